import { Box } from "../kit/Box";
import { Icon } from "../kit/Icon";
import { HStack } from "../kit/Stack";
import type { HiddenPages } from "./calculateDotNumber";
import { activeDot, DOTS_SHOWN, dotCount, firstDotIsWand } from "./paginationDotsRules";

export interface DotColors {
  active: string;
  inactive: string;
  wandActive: string;
}

const THEME_DOT_COLORS: DotColors = {
  active: "paginationDots.active",
  inactive: "paginationDots.inactive",
  wandActive: "paginationDots.wandActive",
};

export interface PaginationDotsProps {
  /** The highest page number P; pages run from 0 to P. */
  pageCount: number;
  currentPage: number;
  hidden: HiddenPages;
  dots?: number;
  colors?: DotColors;
}

/** A window of dots over the pages; the first stands for the active-speaker page as a wand. */
export function PaginationDots({
  pageCount,
  currentPage,
  hidden,
  dots = DOTS_SHOWN,
  colors = THEME_DOT_COLORS,
}: PaginationDotsProps) {
  const active = activeDot(pageCount, currentPage, hidden, dots);
  const wand = firstDotIsWand(currentPage, dots);
  return (
    <HStack alignItems="center">
      {Array.from({ length: dotCount(pageCount, dots) }, (_, index) => {
        const isActive = index === active;
        if (index === 0 && wand)
          return (
            <Box key="wand" width={14} height={14} mr={5} alignItems="center" justify="center">
              <Icon
                name="auto-fix"
                boxSize={14}
                color={isActive ? colors.wandActive : colors.inactive}
                testID={isActive ? "pagination-wand-active" : "pagination-wand"}
              />
            </Box>
          );
        return (
          <Box
            // Dots stand for positions in the window, not for pages.
            // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity
            key={index}
            width={10}
            height={10}
            borderRadius={5}
            mx={5}
            bg={isActive ? colors.active : colors.inactive}
            testID={isActive ? "pagination-dot-active" : "pagination-dot"}
          />
        );
      })}
    </HStack>
  );
}

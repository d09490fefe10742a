/*
 * Draws one pressable entry from an option and its count, keeping no state; presses go to the
 * caller's handler.
 */
import { isValidElement } from "react";
import { CountBadge } from "../controlbar/CountBadge";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";
import { Stack } from "../kit/Stack";
import { Text } from "../kit/Text";
import type { DrawerOption } from "./DrawerOption";

export interface DrawerOptionRowProps {
  option: DrawerOption;
  /**
   * At zero or below no badge is drawn and the spoken label leaves the count out. With the label
   * "Chat" and a badge of 3 it reads "Chat, 3 new".
   */
  badge: number;
  onPress: () => void;
}

/** One option of the drawer's list: its icon, with a count badge above it, and its label. */
export function DrawerOptionRow({ option, badge, onPress }: DrawerOptionRowProps) {
  // Dims a disabled option's label and its icon if that is given by name. An icon passed as an
  // element is drawn as it is, and any other value leaves the space empty.
  const color = option.disabled ? "textPrimary.400" : "textPrimary.200";
  return (
    <Button
      onClick={onPress}
      disabled={option.disabled}
      testID={`drawer-option-${option.id}`}
      accessibilityLabel={badge > 0 ? `${option.label}, ${badge} new` : option.label}
    >
      <Stack alignItems="center" px={16} py={10}>
        <Box width={26} height={26} mr={12}>
          {typeof option.icon === "string" ? (
            <Icon name={option.icon} boxSize={26} color={color} />
          ) : isValidElement(option.icon) ? (
            option.icon
          ) : null}
          {badge > 0 && (
            <Box position="absolute" top={-8} left={-4}>
              <CountBadge number={badge} testID={`drawer-badge-${option.id}`} />
            </Box>
          )}
        </Box>
        <Text fontSize="xs" color={color}>
          {option.label}
        </Text>
      </Stack>
    </Button>
  );
}

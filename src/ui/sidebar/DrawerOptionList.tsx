/*
 * Turns the options, in the order given, into rows with a badge count looked up by label. A press
 * on an option without onClick writes its id to the drawer context, from which MeetingDrawer
 * replaces this list with the option's view.
 */
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { useOrientation } from "../kit/OrientationContext";
import { useDrawer } from "./DrawerContext";
import type { DrawerOption } from "./DrawerOption";
import { DrawerOptionRow } from "./DrawerOptionRow";
import { type DrawerCountLists, listSideMargin, optionBadgeCount } from "./drawerLayout";

export interface DrawerOptionListProps {
  /**
   * Ids must be distinct: they are the React keys, and openedOption returns the first match.
   */
  options: readonly DrawerOption[];
  counts: DrawerCountLists;
}

/** The drawer's list: an option with an action runs it and the drawer stays; any other opens. */
export function DrawerOptionList({ options, counts }: DrawerOptionListProps) {
  const { orientation } = useOrientation();
  // Since onClick is tested first, an option with both an action and a view does not open from its
  // row.
  const { setopenedTab } = useDrawer();
  return (
    <Box
      bg="secondary.800"
      borderRadius={radii.medium}
      mx={listSideMargin(orientation)}
      py={4}
      testID="drawer-list"
    >
      {options.map((option) => (
        <DrawerOptionRow
          key={option.id}
          option={option}
          badge={optionBadgeCount(option.label, counts)}
          onPress={() => (option.onClick ? option.onClick() : setopenedTab(option.id))}
        />
      ))}
    </Box>
  );
}

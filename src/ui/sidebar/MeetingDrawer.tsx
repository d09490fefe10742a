/*
 * Picks what the drawer presents from the two values in the context: nothing while shut, a
 * full-screen modal for an option with a mainComponent, else the bottom sheet. The sheet holds the
 * open option's drawerComponent or, with none open, the list.
 */
import { useDrawer } from "./DrawerContext";
import { DrawerFullScreen } from "./DrawerFullScreen";
import type { DrawerOption } from "./DrawerOption";
import { DrawerOptionList } from "./DrawerOptionList";
import { DrawerSheet } from "./DrawerSheet";
import { type DrawerCountLists, openedOption } from "./drawerLayout";

export interface MeetingDrawerProps extends DrawerCountLists {
  options: readonly DrawerOption[];
}

/** The drawer the control bar mounts while it is expanded. */
export function MeetingDrawer({ options, ...counts }: MeetingDrawerProps) {
  const { drawerExpanded, openedTab } = useDrawer();
  if (!drawerExpanded) return null;
  // An id without a matching option gives undefined, which leads to the list.
  const opened = openedOption(options, openedTab);
  // Tested first, so mainComponent wins if an option also has a drawerComponent.
  if (opened?.mainComponent) return <DrawerFullScreen option={opened} />;
  return (
    <DrawerSheet optionOpen={opened !== undefined}>
      {opened ? opened.drawerComponent : <DrawerOptionList options={options} counts={counts} />}
    </DrawerSheet>
  );
}

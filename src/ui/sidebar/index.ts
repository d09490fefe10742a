export { closeDrawer } from "./closeDrawer";
export { DrawerContext, type DrawerValue, useDrawer } from "./DrawerContext";
export { DrawerHeader, type DrawerHeaderProps } from "./DrawerHeader";
export type { DrawerOption } from "./DrawerOption";
export { DrawerProvider } from "./DrawerProvider";
export type { DrawerCountLists } from "./drawerLayout";
export { MeetingDrawer, type MeetingDrawerProps } from "./MeetingDrawer";

import type { ControlBarButton } from "../../embedding/ControlBarHandle";

/** A control-bar option as the drawer gets it: the bar has given it its id. */
export type DrawerOption = ControlBarButton & { id: string };

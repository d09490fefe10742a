import type { LibraryPermissionExtras } from "./libraryTypes";

/** What the library's permission defaults add to the meeting's. */
export const libraryPermissionDefaults: LibraryPermissionExtras = {
  can_spotlight: false,
  can_livestream: false,
  recorder_type: "NONE",
  connected_meetings: {
    can_alter_connected_meetings: false,
    can_switch_connected_meetings: false,
    can_switch_to_parent_meeting: false,
  },
};

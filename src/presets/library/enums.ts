/** The preset library's view types: the meeting's and the livestream. */
export const VeskViewTypes = {
  groupCall: "GROUP_CALL",
  webinar: "WEBINAR",
  audioRoom: "AUDIO_ROOM",
  livestream: "LIVESTREAM",
} as const;

/**
 * The keys, such as `groupCall`, which the converter back to the role format works with;
 * `LibraryViewType` holds the values, such as `GROUP_CALL`.
 */
export type LibraryViewTypeName = keyof typeof VeskViewTypes;
export type LibraryViewType = (typeof VeskViewTypes)[LibraryViewTypeName];

export const RecorderType = {
  none: "NONE",
  recorder: "RECORDER",
  livestreamer: "LIVESTREAMER",
} as const;

export type RecorderTypeValue = (typeof RecorderType)[keyof typeof RecorderType];

/** View types of the "2.0.0" and hybrid formats. */
export const ViewType = {
  GroupCall: "GROUP_CALL",
  Webinar: "WEBINAR",
  AudioRoom: "AUDIO_ROOM",
  Livestream: "LIVESTREAM",
} as const;

/**
 * The values are the same strings as in `VeskViewTypes` under other key names.
 */
export type ViewTypeValue = (typeof ViewType)[keyof typeof ViewType];

/** Waiting-room behaviours of the "2.0.0" and hybrid formats. */
export const HybridWaitingRoomTypes = {
  Skip: "SKIP",
  OnPrivilegedUserEntry: "ON_PRIVILEGED_USER_ENTRY",
  SkipOnAccept: "SKIP_ON_ACCEPT",
} as const;

/**
 * A `Preset` names the privileged-entry case `SKIP_ON_PRIVILEGED_USER_ENTRY`, so these values go
 * through a lookup table when converted and cannot simply be copied.
 */
export type HybridWaitingRoomType = (typeof HybridWaitingRoomTypes)[keyof typeof HybridWaitingRoomTypes];

/**
 * A `Preset` has booleans instead: `ALLOWED` and `CAN_REQUEST` both become a true produce flag,
 * and for webinars the difference moves to `can_present` and `request_produce`.
 */
export const MediaProductionPermissionType = {
  Allowed: "ALLOWED",
  NotAllowed: "NOT_ALLOWED",
  CanRequest: "CAN_REQUEST",
} as const;

export type MediaProductionPermission =
  (typeof MediaProductionPermissionType)[keyof typeof MediaProductionPermissionType];

/**
 * Consuming has no request state, and the conversion from a hybrid to "2.0.0" drops these rights.
 */
export const MediaConsumptionPermissionType = {
  Allowed: "ALLOWED",
  NotAllowed: "NOT_ALLOWED",
} as const;

export type MediaConsumptionPermission =
  (typeof MediaConsumptionPermissionType)[keyof typeof MediaConsumptionPermissionType];

export const MediaVideoQualityType = {
  HD: "hd",
  VGA: "vga",
  QVGA: "qvga",
} as const;

export type MediaVideoQuality = (typeof MediaVideoQualityType)[keyof typeof MediaVideoQualityType];

/**
 * `VIEW_ONLY` corresponds to a `Preset` rule with `defaultAccess: "whitelist"`. `FULL_ACCESS`
 * entries reach a `Preset` unchanged, but the conversion from a `Preset` does not create them.
 */
export const PluginAccessControls = {
  FULL_ACCESS: "FULL_ACCESS",
  VIEW_ONLY: "VIEW_ONLY",
} as const;

export type PluginAccessControl = (typeof PluginAccessControls)[keyof typeof PluginAccessControls];

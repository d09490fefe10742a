/** Waiting-room behaviours; presets store the values, the role format the member names. */
export const WaitingRoomTypes = {
  skip: "SKIP",
  onAccept: "ON_ACCEPT",
  skipOnPrivilegedUserEntry: "SKIP_ON_PRIVILEGED_USER_ENTRY",
  skipOnAccept: "SKIP_ON_ACCEPT",
} as const;

/** A waiting-room behaviour by its member name, as the role format names it. */
export type WaitingRoomTypeName = keyof typeof WaitingRoomTypes;
/** A waiting-room behaviour by its value, as presets store it. */
export type WaitingRoomType = (typeof WaitingRoomTypes)[WaitingRoomTypeName];

/** The role format has no key for accepting without skipping, so "ON_ACCEPT" goes to "skipOnAccept". */
export const WaitingRoomConversionToV1Type = {
  SKIP: "skip",
  SKIP_ON_PRIVILEGED_USER_ENTRY: "skipOnPrivilegedUserEntry",
  ON_ACCEPT: "skipOnAccept",
  SKIP_ON_ACCEPT: "skipOnAccept",
} as const satisfies Record<WaitingRoomType, WaitingRoomTypeName>;

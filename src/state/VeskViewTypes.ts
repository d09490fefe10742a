/** The kind of room: what the meeting page lays out and who may speak. */
export const VeskViewTypes = {
  groupCall: "GROUP_CALL",
  webinar: "WEBINAR",
  audioRoom: "AUDIO_ROOM",
} as const;
/** One of the kinds of room. */
export type VeskViewTypes = (typeof VeskViewTypes)[keyof typeof VeskViewTypes];

/** What the operating system answered to a device-permission request. */
export const permissionEnum = {
  ACCEPTED: 0,
  DENIED: 1,
  FAILED: 2,
  INIT: 3,
} as const;
/**
 * The type shares the constant's name, so one import gives both the values and the union 0 | 1 | 2
 * | 3.
 */
export type permissionEnum = (typeof permissionEnum)[keyof typeof permissionEnum];

/** Whether the participant may join a webinar's stage. */
export const JoinStageSettings = {
  ALLOWED: "allowed",
  ON_REQUEST: "on_request",
  NOT_ALLOWED: "not_allowed",
} as const;
export type JoinStageSettings = (typeof JoinStageSettings)[keyof typeof JoinStageSettings];

export const PresentingState = {
  PRESENTING: 0,
  NOT_PRESENTING: 1,
  INITIATED: 2,
} as const;
/**
 * PRESENTING is 0 and therefore falsy; compare with `===` instead of testing for truth.
 */
export type PresentingState = (typeof PresentingState)[keyof typeof PresentingState];

export const RequestToJoinStageState = {
  NONE: 0,
  WAITING: 1,
  ACCEPTED: 2,
  REJECTED: 3,
  INITIATED: 4,
} as const;
/**
 * NONE is 0, so a truth test separates "no request" from the other four states, but not those from
 * each other.
 */
export type RequestToJoinStageState = (typeof RequestToJoinStageState)[keyof typeof RequestToJoinStageState];

export const RequestToJoinType = {
  present: "REQUEST_TO_PRESENT",
  ask: "REQUEST_TO_ASK",
} as const;
/**
 * The union is made of the values, not the keys: an action carries "REQUEST_TO_ASK", not "ask".
 */
export type RequestToJoinType = (typeof RequestToJoinType)[keyof typeof RequestToJoinType];

/** Who ended a presence on the stage. */
export const WebinarAcceptRequestType = {
  REQUESTED_BY_PARTICIPANT: 0,
  REQUESTED_BY_MODERATOR: 1,
} as const;
export type WebinarAcceptRequestType =
  (typeof WebinarAcceptRequestType)[keyof typeof WebinarAcceptRequestType];

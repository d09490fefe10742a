/** Progress of a loading step: the router, the local producers, the room title, each local medium. */
export const MediaStates = {
  NOT_STARTED: "NOT_STARTED",
  CONNECTING: "CONNECTING",
  FETCHED: "FETCHED",
  LOADED: "LOADED",
  STOPPING: "STOPPING",
  NOT_APPLICABLE: "NOT_APPLICABLE",
} as const;
export type MediaStates = (typeof MediaStates)[keyof typeof MediaStates];

export const RoomSocketState = {
  NOT_STARTED: 0,
  CONNECTED: 1,
  DISCONNECTED: 2,
  ERRORED: 3,
} as const;
export type RoomSocketState = (typeof RoomSocketState)[keyof typeof RoomSocketState];

/** The local participant's place in the waiting room. */
export const WaitingState = {
  NONE: 0,
  WAITING: 1,
  ACCEPTED: 2,
  REJECTED: 3,
} as const;
export type WaitingState = (typeof WaitingState)[keyof typeof WaitingState];

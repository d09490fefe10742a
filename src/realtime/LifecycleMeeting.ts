import type { Meeting } from "../embedding/Meeting";

/** What the media room lifecycle uses of the public `Meeting`. */
export type LifecycleMeeting = Pick<
  Meeting,
  "emit" | "sendRoomMessage" | "sendMessage" | "kickAll" | "onSocketMessage"
>;

export type CaptureEvent = (name: string, properties: Record<string, unknown>) => void;

import type { VeskParticipant } from "./VeskParticipant";
import type { VeskSelfParticipant } from "./VeskSelfParticipant";

/** The names of the `Meeting`'s events. */
export const MeetingEvents = {
  participantJoin: "participantJoin",
  participantLeave: "participantLeave",
  participantUpdate: "participantUpdate",
  connect: "connect",
  disconnect: "disconnect",
  meetingJoined: "meetingJoined",
  meetingEnded: "meetingEnded",
  localMediaConnected: "localMediaConnected",
  roomMessage: "roomMessage",
  message: "message",
  chatMessage: "chatMessage",
  recordingStarted: "recordingStarted",
  recordingStopped: "recordingStopped",
  activeSpeaker: "activeSpeaker",
  meetingError: "meetingError",
} as const;

/** A participant handle: a remote participant's or the local participant's own. */
export type AnyParticipant = VeskParticipant | VeskSelfParticipant;

/** What `meetingEnded` hands its listeners. */
export interface MeetingEndedEvent {
  /** The kick type when the participant was removed; empty when they left by choice. */
  kicked: string;
}

/** What each event hands its listeners. */
export type MeetingEventMap = {
  participantJoin: [participant: VeskParticipant];
  participantLeave: [participant: AnyParticipant];
  participantUpdate: [participant: AnyParticipant];
  connect: [];
  disconnect: [];
  meetingJoined: [];
  meetingEnded: [event: MeetingEndedEvent];
  localMediaConnected: [];
  roomMessage: [message: unknown];
  message: [message: unknown];
  chatMessage: [chatMessage: Record<string, unknown>];
  recordingStarted: [];
  recordingStopped: [];
  activeSpeaker: [participant: AnyParticipant];
  /** The meeting could not be entered or was refused: a stable code and a message for people. */
  meetingError: [code: string, message: string];
};

/** The name of one of the `Meeting`'s events. */
export type MeetingEventName = keyof MeetingEventMap;

// Who a socket speaks for, as the room needs it: taken from the verified auth token and its preset.

export type ViewType = "GROUP_CALL" | "WEBINAR" | "AUDIO_ROOM";
export type WaitingRoomType = "SKIP" | "ON_ACCEPT" | "SKIP_ON_PRIVILEGED_USER_ENTRY" | "SKIP_ON_ACCEPT";

/** The preset permissions the server enforces. */
export interface MemberPermissions {
  viewType: ViewType;
  waitingRoomType: WaitingRoomType;
  acceptWaitingRequests: boolean;
  acceptPresentRequests: boolean;
  requestProduce: boolean;
  canPresent: boolean;
  canAllowParticipantAudio: boolean;
  canAllowParticipantVideo: boolean;
  kickParticipant: boolean;
  pinParticipant: boolean;
  hiddenParticipant: boolean;
  produceVideo: boolean;
  produceAudio: boolean;
  produceScreenshare: boolean;
  chatCanSend: boolean;
  pollsCanCreate: boolean;
  pollsCanVote: boolean;
  pluginsCanStart: boolean;
  pluginsCanClose: boolean;
  pluginsCanEditAcl: boolean;
}

/** The yes/no permissions, by name. */
export type PermissionFlag = {
  [K in keyof MemberPermissions]: MemberPermissions[K] extends boolean ? K : never;
}[keyof MemberPermissions];

export interface MemberIdentity {
  userId: string;
  /** The room the token was issued for (a V2 token's `meetingId`). */
  roomName: string;
  displayName: string;
  picture: string;
  clientSpecificId: string | null;
  organizationId: string;
  presetName: string;
  isHost: boolean;
  isRecorder: boolean;
  /** Came in with an anonymous token. */
  isGuest: boolean;
  /** The participant's preset in the "0.5.0" `Preset` format, pushed as is on a preset change. */
  preset: unknown;
  permissions: MemberPermissions;
}

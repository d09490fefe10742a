/** Commands the host raises on its bridge module. */
export type VeskHelperEvent =
  | "SELF_TOGGLE_AUDIO"
  | "SELF_TOGGLE_VIDEO"
  | "SELF_PIN"
  | "SELF_UNPIN"
  | "SELF_TOGGLE_SCREENSHARING"
  | "UPDATE_UICONFIG"
  | "LEAVE_ROOM"
  | "DEVICE_ORIENTATION";

/** An event registration that `remove` ends. */
export interface Subscription {
  remove(): void;
}

/** The host's bridge module: meeting callbacks out, host commands in. */
export interface VeskHelperModule {
  SDKMeetingConnect(): void;
  SDKMeetingDisconnect(): void;
  SDKMeetingJoined(): void;
  SDKSelfBasic(id: string, name: string, picture: string | undefined): void;
  SDKMeetingEnded(): void;
  SDKActiveSpeaker(id: string): void;
  SDKParticipantJoin(
    id: string,
    name: string,
    picture: string | undefined,
    clientSpecificId: string | undefined,
    audioEnabled: boolean,
    videoEnabled: boolean,
    isPinned: boolean,
    reserved: false,
  ): void;
  SDKParticipantUpdate(
    id: string,
    audioEnabled: boolean,
    videoEnabled: boolean,
    isPinned: boolean,
    reserved: false,
  ): void;
  SDKParticipantLeave(id: string): void;
  SDKRoomMessage(message: unknown): void;
  SDKMessage(message: unknown): void;
  SDKSelfUpdate(
    audioEnabled: boolean,
    videoEnabled: boolean,
    isPinned: boolean,
    isScreensharing: boolean,
  ): void;
  SDKlocalMediaConnected(): void;
  SDKSelfPin(isPinned: boolean): void;
  SDKSelfVideo(videoEnabled: boolean): void;
  SDKSelfAudio(audioEnabled: boolean): void;
  SDKSelfScreenshare(isScreensharing: boolean): void;
  /** The meeting could not be entered or went on no more; `code` is stable, `message` is for people. */
  SDKMeetingError(code: string, message: string): void;

  createNotificationChannel(): Promise<void>;
  startService(): Promise<void>;
  stopService(): void;
  activateScreenWake(): void;
  deactivateScreenWake(): void;
  isForcedLandscape(): Promise<boolean>;
  deviceOrientation(): Promise<string>;
  forceLandscape(): void;
  resetOrientation(): void;

  /** Host command stream. */
  addListener(event: VeskHelperEvent, listener: (payload?: unknown) => void): Subscription;
}

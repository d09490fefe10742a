import type { VeskHelperModule } from "../platform/VeskHelper";

/**
 * The callback props of `VeskHost`: one per meeting callback of the `VeskHelper` bridge module,
 * named `on` and the method's name without "SDK", with the same arguments in the same order.
 *
 * In order: connect, joined (with the self basics), one join per participant already there, the own
 * media once, then joins, updates and leaves as the room changes, and disconnect, ended. The own
 * participant is named only by `onSelfBasic`, `onParticipantUpdate`, `onActiveSpeaker` and the
 * `onSelf...` callbacks; joins and leaves are of remote participants.
 */
export interface VeskHostCallbacks {
  /** The signalling connection to the media node is up. */
  onMeetingConnect?: VeskHelperModule["SDKMeetingConnect"];
  /** The participant left, or the connection returned to not started. */
  onMeetingDisconnect?: VeskHelperModule["SDKMeetingDisconnect"];
  /** The room is joined; `onSelfBasic` follows. */
  onMeetingJoined?: VeskHelperModule["SDKMeetingJoined"];
  /** The own participant's id, name and picture, right after `onMeetingJoined`. */
  onSelfBasic?: VeskHelperModule["SDKSelfBasic"];
  /** The participant left or was removed. */
  onMeetingEnded?: VeskHelperModule["SDKMeetingEnded"];
  /** Reserved: nothing reports an active speaker yet; it could name the own participant. */
  onActiveSpeaker?: VeskHelperModule["SDKActiveSpeaker"];
  /**
   * A remote participant is in the room (never the own participant): after `onMeetingJoined`, one
   * for each already there; the eighth argument is always false.
   */
  onParticipantJoin?: VeskHelperModule["SDKParticipantJoin"];
  /**
   * A participant's audio, video or pin changed since the last call for it; the own participant's
   * too, with its own id. The fifth argument is always false.
   */
  onParticipantUpdate?: VeskHelperModule["SDKParticipantUpdate"];
  /** A remote participant left (never the own participant); one back within 5 s did not. */
  onParticipantLeave?: VeskHelperModule["SDKParticipantLeave"];
  /** A room message, as it came. */
  onRoomMessage?: VeskHelperModule["SDKRoomMessage"];
  /** A message addressed to this participant, as it came. */
  onMessage?: VeskHelperModule["SDKMessage"];
  /** The own media is published, once per meeting; `onLocalMediaConnected` follows. */
  onSelfUpdate?: VeskHelperModule["SDKSelfUpdate"];
  /** Right after `onSelfUpdate`. */
  onLocalMediaConnected?: VeskHelperModule["SDKlocalMediaConnected"];
  /** The own pin state changed. */
  onSelfPin?: VeskHelperModule["SDKSelfPin"];
  /** The own camera state changed. */
  onSelfVideo?: VeskHelperModule["SDKSelfVideo"];
  /** The own microphone state changed. */
  onSelfAudio?: VeskHelperModule["SDKSelfAudio"];
  /** The own screen sharing state changed. */
  onSelfScreenshare?: VeskHelperModule["SDKSelfScreenshare"];
  /**
   * The meeting could not be entered, or was refused: a stable `code` ("MEETING_NOTFOUND",
   * "BACKEND_UNREACHABLE", ...) and a message for people. The error view is on screen meanwhile.
   */
  onMeetingError?: VeskHelperModule["SDKMeetingError"];
}

/** The bridge module's name of a meeting callback ("SDKMeetingConnect", "SDKlocalMediaConnected", ...). */
export type HostCallbackName = Extract<keyof VeskHelperModule, `SDK${string}`>;

/** The prop a callback goes to: "SDKMeetingConnect" to "onMeetingConnect". */
export type CallbackPropName<N extends string> = N extends `SDK${infer Rest}`
  ? `on${Capitalize<Rest>}`
  : never;

/** Whether a bridge module member is a meeting callback. */
export function isHostCallbackName(name: string): name is HostCallbackName {
  return name.startsWith("SDK");
}

/** The prop that receives a meeting callback. */
export function callbackPropName<N extends HostCallbackName>(name: N): CallbackPropName<N> {
  return `on${name.charAt(3).toUpperCase()}${name.slice(4)}` as CallbackPropName<N>;
}

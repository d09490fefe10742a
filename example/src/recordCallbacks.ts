import type { VeskHostCallbacks } from "../../src";
import type { CallbackLog } from "./CallbackLog";

// Every callback prop, so that the panel lists all of them; the type keeps the table complete.
const CALLBACK_PROPS = {
  onMeetingConnect: true,
  onMeetingDisconnect: true,
  onMeetingJoined: true,
  onSelfBasic: true,
  onMeetingEnded: true,
  onActiveSpeaker: true,
  onParticipantJoin: true,
  onParticipantUpdate: true,
  onParticipantLeave: true,
  onRoomMessage: true,
  onMessage: true,
  onSelfUpdate: true,
  onLocalMediaConnected: true,
  onSelfPin: true,
  onSelfVideo: true,
  onSelfAudio: true,
  onSelfScreenshare: true,
  onMeetingError: true,
} satisfies Record<keyof VeskHostCallbacks, true>;

/** The callback props of `VeskHost`, each writing its call into `log` under the prop's name. */
export function recordCallbacks(log: Pick<CallbackLog, "record">): VeskHostCallbacks {
  return Object.fromEntries(
    Object.keys(CALLBACK_PROPS).map((name) => [name, (...args: unknown[]) => log.record(name, args)]),
  );
}

import { MediaStates } from "../state/roomEnums";
import type { Dispatch } from "./Envelope";
import type { CaptureEvent, LifecycleMeeting } from "./LifecycleMeeting";
import { MediaRoom } from "./MediaRoom";
import type { SignallingChannel } from "./openSignallingChannel";

export interface MediaRoomSetup {
  peerId: string;
  channel: SignallingChannel;
  dispatch: Dispatch;
  meeting: LifecycleMeeting | undefined;
  /** Read when the host calls `kickAll`: the preset may change in between. */
  kickAllowed: () => boolean;
  captureEvent?: CaptureEvent;
  /** Publishes the new media room before its setup runs. */
  onMediaRoom: (room: MediaRoom) => void;
}

/** Connects the `Meeting`'s messaging and remove-all operations to this connection. */
function linkMeeting(meeting: LifecycleMeeting, room: MediaRoom, setup: MediaRoomSetup): void {
  const { channel, kickAllowed } = setup;
  const send = (type: string, payload: unknown) => {
    void channel
      .sendMessage({ type, payload })
      .catch((error: unknown) => console.error(`[VESK] ${type}:`, error));
  };
  meeting.sendRoomMessage = (message) => send("roomMessage", { ...message });
  meeting.sendMessage = (peerId, message) => send("message", { peerId, message });
  meeting.kickAll = () => {
    if (kickAllowed()) void room.kickAll().catch((error: unknown) => console.error("[VESK] kickAll:", error));
  };
  channel.emitter.on("socket", (message) => meeting.onSocketMessage(message));
}

/** Builds the media room of a fresh connection and runs the fixed setup sequence. */
export async function setupMediaRoom(setup: MediaRoomSetup): Promise<MediaRoom> {
  const { peerId, channel, dispatch, meeting } = setup;
  setup.captureEvent?.("setting up connection", { peerId });
  meeting?.emit("connect");
  const room = new MediaRoom(peerId, channel, dispatch);
  setup.onMediaRoom(room);
  await room.getRoomState();
  await room.loadRouter();
  await Promise.all([room.createRecvTransport(), room.createSendTransport()]);
  if (meeting) linkMeeting(meeting, room, setup);
  dispatch({ type: "session/router-state", payload: MediaStates.LOADED });
  dispatch({ type: "session/producers-state", payload: MediaStates.NOT_STARTED });
  return room;
}

export interface MediaRoomTeardown {
  peerId: string;
  roomName: string;
  channel: SignallingChannel | null | undefined;
  dispatch: Dispatch;
  mediaRoom: MediaRoom | undefined;
  captureEvent?: CaptureEvent;
}

/** After a socket loss: drop the transports and listeners and reset room, peers and participant. */
export function teardownMediaRoom({
  peerId,
  roomName,
  channel,
  dispatch,
  mediaRoom,
  captureEvent,
}: MediaRoomTeardown) {
  captureEvent?.("socket disconnected", { peerId });
  mediaRoom?.stopAllTransports();
  channel?.emitter.removeAllListeners("socket");
  dispatch({ type: "session/reset-room", payload: { roomName } });
  dispatch({ type: "session/reset-peers" });
  dispatch({ type: "session/reset-pariticipant" });
  dispatch({ type: "session/router-state", payload: MediaStates.NOT_APPLICABLE });
}

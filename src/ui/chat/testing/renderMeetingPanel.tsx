/*
 * Renders a view inside the providers of a meeting, with a meeting store, signalling channel and
 * media room running over the fake platform's socket. What the view sends reaches the responder,
 * whose answer goes back over the same socket. The caller gets the render result together with the
 * socket and `push`, with which it can play further server messages.
 */
import type { ReactElement } from "react";
import { ConfigServiceContext } from "../../../backend/configService/ConfigServiceContext";
import type { ParticipantControl } from "../../../embedding/ParticipantControl";
import { createFakePlatform } from "../../../platform/fakes/createFakePlatform";
import { installPlatform } from "../../../platform/registry";
import type { DeepPartial } from "../../../presets/deepMerge";
import type { SessionConfig } from "../../../presets/presetTypes";
import { MediaRoom } from "../../../realtime/MediaRoom";
import { MediaRoomContext } from "../../../realtime/MediaRoomContext";
import { openSignallingChannel } from "../../../realtime/openSignallingChannel";
import { configServiceValue } from "../../../realtime/testing/configServiceValue";
import { peersServiceValue } from "../../../realtime/testing/peersServiceValue";
import { createMeetingStore } from "../../../state/createMeetingStore";
import { buildSelfPeer } from "../../../state/peers/buildSelfPeer";
import type { PeersServiceValue } from "../../../state/peers/PeersServiceContext";
import { ProvidePeersService } from "../../../state/peers/ProvidePeersService";
import { renderView } from "../../testing/renderView";

export const OWN = { userId: "u-me", displayName: "Me" };

export interface PanelOptions {
  config?: DeepPartial<SessionConfig>;
  roomName?: string;
  peers?: Partial<PeersServiceValue>;
  participantControls?: ParticipantControl[];
}

/**
 * A meeting panel over a real media room whose signalling socket is the fake platform's:
 * the test plays the server. Sent chat messages come back to everybody as the server does it.
 */
export function renderMeetingPanel(view: ReactElement, options: PanelOptions = {}) {
  const fake = createFakePlatform();
  // Installed before the channel and the view are created, so that code asking the registry for
  // the platform finds the fake one.
  installPlatform(fake.platform);
  const store = createMeetingStore();
  store.dispatch({ type: "session/reset-room", payload: { roomName: options.roomName ?? "daily" } });
  const channel = openSignallingChannel(fake.platform.socket, "http://node", store.dispatch);
  // Read after openSignallingChannel, which is handed the fake socket factory; before that there
  // may be no socket to talk through.
  const socket = fake.socket.socket;
  if (!socket) throw new Error("no fake socket");
  const push = (type: string, payload: unknown) => socket.push(JSON.stringify({ type, payload }));
  // Every request is answered with an empty payload under its own type, so `chatMessage` gets
  // `websocket/chatMessage`.
  socket.responder = (message) => {
    // The echo waits for a microtask, so the responder has returned its answer before the new
    // message is pushed.
    if (message.type === "chatMessage")
      queueMicrotask(() => push("websocket/new-chat-message", message.payload));
    return { type: `websocket/${message.type}`, payload: {} };
  };
  const mediaRoom = new MediaRoom("peer-me", channel, store.dispatch);
  // A copy for building the self peer; the participant in the store keeps its own id and name.
  const participant = { ...store.getState().participant, id: OWN.userId, displayName: OWN.displayName };
  // options.peers is spread last, so a test can replace the self peer too.
  const peers = peersServiceValue({
    selfPeer: buildSelfPeer(participant, "peer-me", { videoTrack: undefined, audioTrack: undefined }, null),
    ...options.peers,
  });
  const config = {
    ...configServiceValue(options.config),
    participantControls: options.participantControls ?? [],
  };
  const rendered = renderView(
    <ConfigServiceContext.Provider value={config}>
      <ProvidePeersService value={peers}>
        <MediaRoomContext.Provider value={{ mediaRoom }}>{view}</MediaRoomContext.Provider>
      </ProvidePeersService>
    </ConfigServiceContext.Provider>,
    { fake, store },
  );
  return { ...rendered, socket, push };
}

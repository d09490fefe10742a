/*
 * Drives MediaRoomLifecycle directly, without React, over a fake platform whose socket answers
 * through a fake media server. One helper builds a lifecycle on a fresh platform; a second takes
 * it through a connect and swaps the room's publishing steps for recorders. The tests then feed in
 * socket, track and production changes and look at the snapshot, the notification count, the
 * dispatched actions, the requests sent and the recorded steps. Each setup reassigns the
 * module-level fake and action list, so they describe the latest setup only.
 */
import { Meeting } from "../embedding/Meeting";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import { FakeTrack } from "../platform/fakes/FakeMedia";
import { installPlatform } from "../platform/registry";
import { MediaStates, RoomSocketState } from "../state/roomEnums";
import type { Envelope } from "./Envelope";
import type { MediaRoom } from "./MediaRoom";
import { MediaRoomLifecycle, type MediaRoomLifecycleInputs } from "./MediaRoomLifecycle";
import { openSignallingChannel } from "./openSignallingChannel";
import { fakeMediaServer } from "./testing/fakeMediaServer";

let fake: FakePlatform;
let dispatched: Envelope[];

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets the
 * room setup move on past its first request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function lifecycleOnChannel(withChannel = true) {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  fake.socket.responder = fakeMediaServer();
  dispatched = [];
  const dispatch = (action: Envelope) => dispatched.push(action);
  const channel = withChannel
    ? openSignallingChannel(fake.platform.socket, "http://node", dispatch)
    : undefined;
  const inputs: MediaRoomLifecycleInputs = {
    channel,
    meeting: new Meeting({}),
    roomName: "room-1",
    kickAllowed: false,
    audioAllowed: true,
    screenShareRequested: false,
    producersState: MediaStates.NOT_STARTED,
    videoProduction: MediaStates.NOT_STARTED,
    audioProduction: MediaStates.NOT_STARTED,
    audioMuted: false,
  };
  const lifecycle = new MediaRoomLifecycle(dispatch, () => {}, inputs);
  // Counts snapshot changes, not calls: setting the same room again, or undefined over undefined,
  // returns before the listeners run.
  let notified = 0;
  lifecycle.subscribe(() => {
    notified += 1;
  });
  // Read on demand, since requests go out after this helper returns. The empty list covers the
  // case where no channel was opened and there is no socket.
  const types = () => fake.socket.socket?.types ?? [];
  return { lifecycle, inputs, types, notified: () => notified };
}

async function connected() {
  const setup = lifecycleOnChannel();
  setup.lifecycle.socketStateChanged(RoomSocketState.CONNECTED, "me");
  await settle();
  const room = setup.lifecycle.getSnapshot().mediaRoom as MediaRoom;
  const calls: string[] = [];
  for (const step of ["shareWebcam", "disableWebcam", "shareMic", "disableMic"] as const)
    vi.spyOn(room, step).mockImplementation(async () => {
      calls.push(step);
    });
  return { ...setup, room, calls };
}

describe("MediaRoomLifecycle", () => {
  // Only CONNECTED with a channel builds a room. DISCONNECTED dispatches the reset even though no
  // room was ever built, and the remaining rows match neither branch.
  it.each([
    { state: RoomSocketState.CONNECTED, channel: true, room: true, first: "getRoomState", resets: false },
    { state: RoomSocketState.CONNECTED, channel: false, room: false, first: undefined, resets: false },
    { state: RoomSocketState.NOT_STARTED, channel: true, room: false, first: undefined, resets: false },
    { state: RoomSocketState.ERRORED, channel: true, room: false, first: undefined, resets: false },
    { state: RoomSocketState.DISCONNECTED, channel: true, room: false, first: undefined, resets: true },
  ])("socket state $state with a channel: $channel builds a room: $room", async (row) => {
    const { lifecycle, types, notified } = lifecycleOnChannel(row.channel);
    lifecycle.socketStateChanged(row.state, "me");
    // The room is published, and its first request sent, before the change returns.
    expect(lifecycle.getSnapshot().mediaRoom !== undefined).toBe(row.room);
    expect(notified()).toBe(row.room ? 1 : 0);
    expect(types()[0]).toBe(row.first);
    expect(dispatched.some((action) => action.type === "session/reset-room")).toBe(row.resets);
  });

  it("drops the room on a disconnect, closing its transports, and builds a new one on the next connect", async () => {
    const { lifecycle, room, notified } = await connected();
    // Taken before the disconnect, so the check below is on the first connection's transports and
    // not on those of the next one.
    const transports = fake.sfu.device!.transports;
    lifecycle.socketStateChanged(RoomSocketState.DISCONNECTED, "me");
    expect(lifecycle.getSnapshot().mediaRoom).toBeUndefined();
    expect(transports.every((transport) => transport.closed)).toBe(true);
    lifecycle.socketStateChanged(RoomSocketState.CONNECTED, "me");
    expect(lifecycle.getSnapshot().mediaRoom).not.toBe(room);
    // One notification each for the first room, the drop to undefined and the second room: 1 + 1 +
    // 1 = 3.
    expect(notified()).toBe(3);
  });

  it("the final stop closes the last room's transports; with no room it does nothing", async () => {
    // start() does no work itself; the second pair of parentheses runs the stop it returns, which
    // exits early as no room was ever kept.
    lifecycleOnChannel().lifecycle.start()();
    expect(fake.socket.socket?.types ?? []).toEqual([]);
    const { lifecycle } = await connected();
    lifecycle.start()();
    // No settling is needed: the stop closes the transports in the same turn, without waiting for
    // the producers to finish stopping.
    expect(fake.sfu.device!.transports.every((transport) => transport.closed)).toBe(true);
  });

  const track = () => new FakeTrack("video");
  it.each([
    { producers: "LOADED", production: "CONNECTING", hasTrack: true, call: "shareWebcam" },
    { producers: "LOADED", production: "CONNECTING", hasTrack: false, call: "disableWebcam" },
    { producers: "LOADED", production: "LOADED", hasTrack: true, call: undefined },
    { producers: "CONNECTING", production: "CONNECTING", hasTrack: true, call: undefined },
  ])(
    "camera: producers $producers, production $production (read from the last inputs), track $hasTrack: $call",
    async ({ producers, production, hasTrack, call }) => {
      const { lifecycle, inputs, calls } = await connected();
      // The production state reaches the camera rule only through the inputs, so it has to be
      // updated before cameraChanged, which takes just the track and the producers state.
      lifecycle.update({ ...inputs, videoProduction: production });
      lifecycle.cameraChanged(hasTrack ? track() : undefined, producers);
      expect(calls).toEqual(call ? [call] : []);
    },
  );

  it.each([
    { production: "CONNECTING", allowed: true, muted: false, hasTrack: true, call: "shareMic" },
    { production: "CONNECTING", allowed: false, muted: false, hasTrack: true, call: "disableMic" },
    { production: "CONNECTING", allowed: true, muted: true, hasTrack: true, call: "disableMic" },
    { production: "CONNECTING", allowed: true, muted: false, hasTrack: false, call: "disableMic" },
    { production: "LOADED", allowed: true, muted: false, hasTrack: true, call: undefined },
  ])(
    "microphone: production $production, allowed $allowed, muted $muted (from the last inputs), track $hasTrack: $call",
    async ({ production, allowed, muted, hasTrack, call }) => {
      const { lifecycle, inputs, calls } = await connected();
      // The reverse of the camera case: here the producers state, permission and mute come from
      // the inputs, while the production is passed as an argument.
      lifecycle.update({ ...inputs, producersState: "LOADED", audioAllowed: allowed, audioMuted: muted });
      lifecycle.microphoneChanged(hasTrack ? new FakeTrack("audio") : undefined, production);
      expect(calls).toEqual(call ? [call] : []);
    },
  );

  it("publishes nothing while there is no room", () => {
    const { lifecycle, inputs } = lifecycleOnChannel();
    // With these inputs and a track, both camera and microphone would be shared, so the absent
    // room is the only thing holding the requests back.
    lifecycle.update({ ...inputs, producersState: "LOADED", videoProduction: "CONNECTING" });
    lifecycle.cameraChanged(track(), "LOADED");
    lifecycle.microphoneChanged(new FakeTrack("audio"), "CONNECTING");
    lifecycle.muteChanged(true);
    expect(fake.socket.socket?.types ?? []).toEqual([]);
  });
});

/*
 * Runs the setup and teardown of a media room against a fake platform whose socket is answered by
 * a fake media server, and checks the requests sent, the envelopes dispatched and the events
 * raised. A test calls connect() first, since that fills the shared platform and dispatch log
 * which the later checks read. The setup function it returns carries defaults that a test can
 * override.
 */
import { Meeting } from "../embedding/Meeting";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import { installPlatform } from "../platform/registry";
import type { Envelope } from "./Envelope";
import type { MediaRoom } from "./MediaRoom";
import { openSignallingChannel } from "./openSignallingChannel";
import { type MediaRoomSetup, setupMediaRoom, teardownMediaRoom } from "./setupMediaRoom";
import { fakeMediaServer } from "./testing/fakeMediaServer";

/**
 * The listeners are attached before the meeting is handed to setup, because "connect" is emitted
 * early there and would otherwise be missed.
 */
function fakeMeeting() {
  const meeting = new Meeting({});
  const events: string[] = [];
  const socketMessages: unknown[] = [];
  meeting.on("connect", () => events.push("connect"));
  meeting.on("roomMessage", (message) => socketMessages.push(message));
  return { meeting, events, socketMessages };
}

let fake: FakePlatform;
let dispatched: Envelope[];

function connect() {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  fake.socket.responder = fakeMediaServer();
  dispatched = [];
  const dispatch = (a: Envelope) => dispatched.push(a);
  const channel = openSignallingChannel(fake.platform.socket, "http://node", dispatch);
  // The changes are spread last, so a test's own meeting or callback replaces the default.
  const setup = (changes: Partial<MediaRoomSetup> = {}) =>
    setupMediaRoom({
      peerId: "me",
      channel,
      dispatch,
      meeting: undefined,
      kickAllowed: () => true,
      onMediaRoom: () => {},
      ...changes,
    });
  return { channel, dispatch, socket: fake.socket.socket!, setup };
}

/**
 * Keeps the session envelopes and drops the rest of the log, such as server messages of another
 * type prefix.
 */
const local = () => dispatched.filter((a) => a.type.startsWith("session/"));

describe("media room setup and teardown", () => {
  it("emits connect, publishes the room first, then runs room state, router and both transports", async () => {
    const { socket, setup } = connect();
    const { meeting, events } = fakeMeeting();
    const captured: [string, unknown][] = [];
    let published: MediaRoom | undefined;
    const room = await setup({
      meeting,
      captureEvent: (name, props) => captured.push([name, props]),
      onMediaRoom: (r) => {
        published = r;
        // The room is handed over before its first request. If this fails, it throws inside setup
        // and so rejects the awaited promise.
        expect(socket.requests).toEqual([]);
      },
    });
    expect(published).toBe(room);
    expect(events).toEqual(["connect"]);
    expect(captured).toEqual([["setting up connection", { peerId: "me" }]]);
    expect(socket.types).toEqual([
      "getRoomState",
      "getRouterRtpCapabilities",
      "createWebRtcTransport",
      "createWebRtcTransport",
    ]);
    // These two close the sequence, after both transports exist.
    expect(local().slice(-2)).toEqual([
      { type: "session/router-state", payload: "LOADED" },
      { type: "session/producers-state", payload: "NOT_STARTED" },
    ]);
  });

  it("links the Meeting: room and direct messages, socket messages, and kickAll only while the preset allows it", async () => {
    const { socket, setup } = connect();
    const { meeting, socketMessages } = fakeMeeting();
    // The callback reads this variable when kickAll is called, so changing it after setup takes
    // effect without linking the meeting again.
    let kickAllowed = false;
    await setup({ meeting, kickAllowed: () => kickAllowed });
    const message = { text: "hello" };
    meeting.sendRoomMessage(message);
    meeting.sendMessage("bob", "psst");
    meeting.kickAll();
    kickAllowed = true;
    meeting.kickAll();
    socket.push('{"type":"websocket/room-message","payload":{"message":1}}');
    // Setup itself sent four requests, which the slice skips. Of the two kickAll calls one shows
    // up here: the first came while the flag was false and sent nothing.
    expect(socket.requests.slice(4).map((r) => r.message)).toEqual([
      { type: "roomMessage", payload: { text: "hello" } },
      { type: "message", payload: { peerId: "bob", message: "psst" } },
      { type: "kickAll" },
    ]);
    // The room message is spread into a new object before sending, so the payload equals the
    // host's object without being the same one.
    expect(socket.requests[4]?.message.payload).not.toBe(message);
    expect(socketMessages).toEqual([1]);
  });

  it("stops at a failing step and reports nothing", async () => {
    const { setup } = connect();
    fake.socket.responder = fakeMediaServer({
      createWebRtcTransport: () => ({ type: "x", payload: "nonsense" }),
    });
    await expect(setup()).rejects.toThrow("transport parameters");
    // Setup dispatches this state as its last step, so its absence shows that the sequence broke
    // off before the end.
    expect(local().some((a) => a.type === "session/producers-state")).toBe(false);
  });

  it("tears down: closes transports, removes every socket listener and resets room, peers and participant", async () => {
    const { channel, dispatch, setup } = connect();
    const { meeting } = fakeMeeting();
    const room = await setup({ meeting });
    const transports = fake.sfu.device!.transports;
    // Drops what setup dispatched, so that the exact list below holds the teardown's envelopes
    // alone.
    dispatched.length = 0;
    const captured: string[] = [];
    teardownMediaRoom({
      peerId: "me",
      roomName: "room-1",
      channel,
      dispatch,
      mediaRoom: room,
      captureEvent: (n) => captured.push(n),
    });
    expect(transports.every((t) => t.closed)).toBe(true);
    // Linking the meeting had added a listener for "socket", so zero means it was removed.
    expect(channel.emitter.listenerCount("socket")).toBe(0);
    expect(captured).toEqual(["socket disconnected"]);
    // The teardown function dispatches the last four itself. The NOT_STARTED in front arises
    // earlier, while the transports are being stopped, so the router ends at NOT_APPLICABLE.
    expect(dispatched).toEqual([
      { type: "session/router-state", payload: "NOT_STARTED" },
      { type: "session/reset-room", payload: { roomName: "room-1" } },
      { type: "session/reset-peers" },
      { type: "session/reset-pariticipant" },
      { type: "session/router-state", payload: "NOT_APPLICABLE" },
    ]);
  });
});

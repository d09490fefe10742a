// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { logger } from "../backend/telemetry/Logger";
import { Meeting } from "../embedding/Meeting";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import { installPlatform } from "../platform/registry";
import { configServiceValue } from "../realtime/testing/configServiceValue";
import { fakeMediaServer } from "../realtime/testing/fakeMediaServer";
import { mountRealtimeStack, settle } from "../realtime/testing/realtimeStack";
import { createMeetingStore, type MeetingStore } from "../state/createMeetingStore";
import { type PeersServiceValue, usePeersService } from "../state/peers/PeersServiceContext";
import { MeetingPeers } from "./MeetingPeers";

let fake: FakePlatform;
let store: MeetingStore;
let meeting: Meeting;
/**
 * Holds the value of the probe's latest render. A record read from it is a snapshot, so a test
 * reads `seen.peers` again after each push.
 */
const seen: { peers?: PeersServiceValue } = {};

/**
 * Has to be mounted inside `MeetingPeers`, since the hook reads the service that the provider
 * there supplies.
 */
function PeersProbe() {
  seen.peers = usePeersService();
  return null;
}

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  // The join is answered with an empty peer list, so every remote peer in these tests comes from a
  // push of its own.
  fake.socket.responder = fakeMediaServer({
    joinRoom: () => ({ type: "websocket/join-room", payload: { peers: [], legacyMode: true } }),
  });
  store = createMeetingStore();
  meeting = new Meeting({});
  vi.spyOn(logger, "trace").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Mounts the stack around the probe and returns once it is connected. The returned `seen` belongs
 * to the stack (its media room and local media); tests rename it to `stack` to keep it apart from
 * the module's `seen`.
 */
async function joined() {
  const stack = await mountRealtimeStack(
    fake,
    store,
    configServiceValue({}, meeting),
    <MeetingPeers>
      <PeersProbe />
    </MeetingPeers>,
  );
  await stack.connect();
  // Delivers one server message as JSON text and then settles, so the effects that tell the
  // `Meeting` have run before the test looks at the result.
  const push = async (type: string, payload: unknown) => {
    act(() => stack.socket().push(JSON.stringify({ type, payload }), () => {}));
    await settle();
  };
  return { ...stack, push };
}

/**
 * A consumer message whose producer id follows from its own: "cam" gives "p-cam". `peerId` ties
 * the track to its owner, and the `screenShare` flag alone separates a shared screen from a
 * camera, both being of kind "video".
 */
const consumer = (id: string, kind: "audio" | "video", peerId: string, screenShare = false) => ({
  id,
  producerId: `p-${id}`,
  kind,
  rtpParameters: { codecs: [] },
  peerId,
  type: "simple",
  remotelyPaused: false,
  producerPaused: false,
  priority: 1,
  appData: { screenShare },
});

describe("MeetingPeers", () => {
  it("reports a joining peer, attaches its consumed tracks and reports its leaving once", async () => {
    const { push, seen: stack } = await joined();
    const joins: string[] = [];
    const leaves: string[] = [];
    // The listeners are added after the own join, so both lists hold only what the pushes below
    // cause.
    meeting.on("participantJoin", (p) => joins.push(p.id));
    meeting.on("participantLeave", (p) => leaves.push(p.id));

    await push("websocket/peer-joined", { id: "bob", displayName: "Bob", flags: {}, metadata: {} });
    expect(joins).toEqual(["bob"]);
    // No consumer has arrived yet, so bob counts as muted and without video.
    expect(seen.peers?.processedPeers[0]).toMatchObject({ id: "bob", videoVisible: false, audioMuted: true });
    expect(seen.peers?.allMuted).toBe(true);

    await push("websocket/new-consumer", consumer("cam", "video", "bob"));
    await push("websocket/new-consumer", consumer("mic", "audio", "bob"));
    const bob = seen.peers?.processedPeers[0];
    expect(bob).toMatchObject({ videoVisible: true, audioMuted: false, producingVideo: true });
    // Compared by identity: the record carries the media room's own track object, found through
    // the consumer's id.
    expect(bob?.videoTrack).toBe(stack.room?.consumers.get("cam")?.track);
    expect(seen.peers?.allMuted).toBe(false);

    await push("websocket/peer-closed", { id: "bob" });
    // The second close changes nothing in the outcome: bob is gone from the joined list already,
    // so comparing it with the previous list yields no further departure.
    await push("websocket/peer-closed", { id: "bob" });
    expect(leaves).toEqual(["bob"]);
    expect(seen.peers?.processedPeers).toEqual([]);
  });

  it("shows a remote screen share as its owner's screen", async () => {
    const { push } = await joined();
    await push("websocket/peer-joined", { id: "bob", displayName: "Bob", flags: {}, metadata: {} });
    await push("websocket/new-consumer", consumer("screen", "video", "bob", true));
    // The share is a record of its own under the owner's id, its name built as "Screen - " plus
    // "Bob". The owner's ordinary record stays in the grid and is only marked as sharing.
    expect(seen.peers?.screenSharePeer).toMatchObject({
      id: "bob",
      displayName: "Screen - Bob",
      audioMuted: true,
    });
    expect(seen.peers?.processedPeers[0]?.isScreensharing).toBe(true);
    // The close names the consumer, not the peer; the share has to be traced from "screen" back to
    // its record.
    await push("websocket/consumer-closed", { id: "screen" });
    expect(seen.peers?.screenSharePeer).toBeNull();
  });

  it("builds the self peer from the own producers and hands it to the Meeting as its self", async () => {
    await joined();
    expect(seen.peers?.selfPeer).toMatchObject({ id: "me", isMe: true, producingVideo: true });
    expect(seen.peers?.selfPeer?.videoTrack?.kind).toBe("video");
    expect(meeting.self?.id).toBe("me");
  });

  it("starts the own screen share with the toggle, shows it, and stops it with the next toggle", async () => {
    const { seen: stack } = await joined();
    // Goes through the handle's `_participantHook`, the controls that `MeetingParticipantsSync`
    // passed along with the self record.
    await act(async () => meeting.self?._participantHook?.toggleSelfScreenSharing());
    await settle();
    expect(fake.media.displayMediaCalls).toHaveLength(1);
    const screen = stack.local?.mediaTracks.screenShareVideoTrack;
    // The room must send the very track that was captured, so the local media and the producer are
    // compared by identity.
    expect(stack.room?.screenShareVideoProducer?.track).toBe(screen);
    // The own display name is empty here, which leaves just the prefix.
    expect(seen.peers?.screenSharePeer).toMatchObject({ id: "me", displayName: "Screen - " });

    await act(async () => meeting.self?._participantHook?.toggleSelfScreenSharing());
    await settle();
    // Stopping has to end the captured track itself as well as drop it from the local media; a
    // track that is merely forgotten would go on capturing.
    expect(screen?.readyState).toBe("ended");
    expect(stack.local?.mediaTracks.screenShareVideoTrack).toBeUndefined();
    expect(seen.peers?.screenSharePeer).toBeNull();
  });

  it("starts the host's share the control bar's way: the foreground service runs and the request is set before the capture", async () => {
    await joined();
    const atCapture: unknown[] = [];
    // Bound before the method is replaced, so the wrapper can still reach the fake's own capture
    // with the right `this`.
    const capture = fake.media.getDisplayMedia.bind(fake.media);
    fake.media.getDisplayMedia = (constraints) => {
      // Both values are taken at the moment of capture: the helper methods called so far, narrowed
      // to service and channel calls, and the request flag. Looking after the toggle could not
      // show the order.
      atCapture.push(
        fake.helper.calls.map((call) => call.method).filter((m) => /Service|Channel/.test(m)),
        store.getState().room.screenShareRequested,
      );
      return capture(constraints);
    };
    await act(async () => meeting.self?._participantHook?.toggleSelfScreenSharing());
    await settle();
    // The exact match also proves a single capture, since a second one would append two more
    // entries.
    expect(atCapture).toEqual([["createNotificationChannel", "startService"], true]);
    expect(store.getState().participant.sharingScreen).toBe(true);

    await act(async () => meeting.self?._participantHook?.toggleSelfScreenSharing());
    await settle();
    expect(store.getState().room.screenShareRequested).toBe(false);
    expect(fake.helper.callsOf("stopService")).toHaveLength(1);
  });

  it("clears the share request when the host's share is refused", async () => {
    await joined();
    fake.media.failures.display = "NotAllowedError";
    await act(async () => meeting.self?._participantHook?.toggleSelfScreenSharing());
    await settle();
    // The service starts before the capture, so it has run even though the share is refused; the
    // request flag, set just as early, has to be taken back.
    expect(fake.helper.callsOf("startService")).toHaveLength(1);
    expect(store.getState().room.screenShareRequested).toBe(false);
  });

  it("does not start a share while another peer shares, and says nothing of a refused capture", async () => {
    const { push } = await joined();
    // First half: nobody shares, so the toggle does reach the capture and is refused there.
    fake.media.failures.display = "NotAllowedError";
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await act(async () => meeting.self?._participantHook?.toggleSelfScreenSharing());
    expect(debug).not.toHaveBeenCalled();
    expect(store.getState().participant.sharingScreen).toBe(false);

    // With the refusal lifted, bob's share is the only thing left that can hold back the second
    // toggle.
    fake.media.failures.display = undefined;
    await push("websocket/peer-joined", { id: "bob", displayName: "Bob", flags: {}, metadata: {} });
    await push("websocket/new-consumer", consumer("screen", "video", "bob", true));
    await act(async () => meeting.self?._participantHook?.toggleSelfScreenSharing());
    // The one call is the refused attempt from above; the toggle during bob's share added none.
    expect(fake.media.displayMediaCalls).toHaveLength(1);
  });

  // The two cases cross message and name. An error named "Error" with the message
  // "NotAllowedError" stays out of the log, while one named "NotAllowedError" with the message
  // "denied" is logged, so a check of the name would fail both.
  it.each([
    ["a refusal by its message", Object.assign(new Error("NotAllowedError"), { name: "Error" }), false],
    [
      "another failure under the refusal's name",
      Object.assign(new Error("denied"), { name: "NotAllowedError" }),
      true,
    ],
  ])("tells the debug log of %s as the message decides", async (_case, failure, logged) => {
    await joined();
    vi.spyOn(fake.platform.media, "getDisplayMedia").mockRejectedValue(failure);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await act(async () => meeting.self?._participantHook?.toggleSelfScreenSharing());
    expect(debug.mock.calls.length > 0).toBe(logged);
  });

  it("re-reports every joined peer on each rebuild, a peer the grid shows twice", async () => {
    const { push } = await joined();
    const peerRecord = (id: string, hidden: boolean) => ({
      id,
      displayName: id,
      hiddenParticipant: hidden,
      flags: { hiddenParticipant: hidden },
      metadata: {},
    });
    // Bob is joined and shown in the grid; eve is joined but hidden, so she appears only among the
    // joined peers.
    await push("websocket/peer-joined", peerRecord("bob", false));
    await push("websocket/peer-joined", peerRecord("eve", true));
    const updates: string[] = [];
    // Added after both joins, so the reports those caused are not collected.
    meeting.on("participantUpdate", (p) => updates.push(p.id));

    const rebuilds: [string, string, unknown][] = [
      ["the participant slice", "participant/set-display-name", "Ann B"],
      ["the room's view type", "websocket/room-view-type", "AUDIO_ROOM"],
    ];
    // The first entry of each tuple only describes the case and is skipped.
    for (const [, type, payload] of rebuilds) {
      // Empties the array in place, because the listener keeps pushing into this same one.
      updates.length = 0;
      act(() => store.dispatch({ type, payload }));
      await settle();
      // The self peer is reported by a separate effect and is filtered out. Sorting turns the
      // order of the calls (bob, eve, bob) into one that is easy to compare.
      expect(updates.filter((id) => id !== "me").sort()).toEqual(["bob", "bob", "eve"]);
    }
  });

  it("rebuilds the self peer when its own sources change, not for the other fields of the participant", async () => {
    await joined();
    const selfUpdates: boolean[] = [];
    meeting.on("participantUpdate", (p) => {
      if (p.id === "me") selfUpdates.push(p.audioEnabled);
    });
    const before = seen.peers?.selfPeer;
    act(() => store.dispatch({ type: "participant/set-logged-in", payload: true }));
    await settle();
    // Identity matters here: the effect that reports the self peer depends on this object, so a
    // new but equal record would send the host a needless update.
    expect(seen.peers?.selfPeer).toBe(before);

    // Unlike the field set above, the mute feeds the self record, so it must produce a new one.
    await act(async () => meeting.self?._participantHook?.toggleSelfAudio());
    await settle();
    // The mute, then the microphone producer that the mute closes: one report for each source.
    expect(selfUpdates).toEqual([false, false]);
    expect(seen.peers?.selfPeer).toMatchObject({ audioMuted: true, audioTrack: undefined });

    // Host status comes from the session's join action, not from a participant action, and has to
    // reach the record too.
    act(() => store.dispatch({ type: "session/join-room", payload: { isHost: true } }));
    await settle();
    expect(seen.peers?.selfPeer?.isHost).toBe(true);
  });

  it("keeps the self peer through a socket loss, current with the participant", async () => {
    const { socket } = await joined();
    const before = seen.peers?.selfPeer;
    expect(before).toMatchObject({ id: "me" });
    // Drops the connection under a joined meeting; the self record must survive it with the same
    // video track.
    act(() => socket().raise("disconnect", "transport close"));
    await settle();
    expect(seen.peers?.selfPeer).toMatchObject({ id: "me", isMe: true, videoTrack: before?.videoTrack });
    // A change made after the loss shows that the record is still being rebuilt and is not just a
    // leftover from before.
    act(() => store.dispatch({ type: "participant/set-audio-muted", payload: true }));
    await settle();
    expect(seen.peers?.selfPeer).toMatchObject({ id: "me", audioMuted: true });
  });

  it("gives the participant handles controls that reach the media room and the store", async () => {
    const { socket, push } = await joined();
    await push("websocket/peer-joined", { id: "bob", displayName: "Bob", flags: {}, metadata: {} });
    const handle = meeting.participants.find((p) => p.id === "bob");
    expect(handle).toBeDefined();
    // Drops the requests made while joining, so the comparison below sees only what the controls
    // send.
    socket().requests.length = 0;
    const controls = handle!._participantHook!;
    controls.pin("bob");
    controls.unpin("bob");
    controls.disablePeerAudio("bob");
    controls.disablePeerVideo("bob");
    controls.updatePreset("bob", "host");
    // Wrapped in `act` because the label changes the store, which renders the mounted components
    // again.
    act(() => controls.setLabel("bob", "Guest"));
    // Six controls are called but five messages go out: `unpin` is a `pinPeer` with a null id, and
    // the label goes only to the store, checked last.
    expect(socket().requests.map((r) => r.message)).toEqual([
      { type: "pinPeer", payload: { id: "bob" } },
      { type: "pinPeer", payload: { id: null } },
      { type: "disableAudioPeerNew", payload: { id: "bob" } },
      { type: "disableVideoPeer", payload: { id: "bob" } },
      { type: "updatePeerPreset", payload: { id: "bob", presetName: "host" } },
    ]);
    expect(store.getState().peers.joinedPeers[0]?.label).toBe("Guest");
  });
});

/*
 * Tests how peers are joined with their consumers, how the lists to show are filtered, and how the
 * list processor reuses records between runs. The builders below make plain peers and running
 * consumers, which each row changes only where it matters. The processor is checked in two ways:
 * its values must equal those of `processPeer`, and the identity of its records must change only
 * for the peer whose input changed.
 */
import { FakeTrack } from "../../platform/fakes/FakeMedia";
import type { ConsumerRecord } from "../mediaRecords";
import type { PeerRecord } from "../peerRecord";
import {
  allMuted,
  createPeerListProcessor,
  departedPeers,
  processPeer,
  screenShareConsumers,
  visiblePeers,
} from "./processPeers";

const peer = (id: string, extra: Partial<PeerRecord> = {}): PeerRecord => ({
  id,
  flags: {},
  metadata: {},
  ...extra,
});

/**
 * Makes an unpaused camera or microphone consumer. `screenShare` is copied into `appData`, because
 * that is where `isScreenShare` looks for it. The two scores differ on purpose: 7, not 10, must
 * come out as the video or audio score.
 */
const consumer = (
  id: string,
  peerId: string,
  kind: "audio" | "video",
  extra: Partial<ConsumerRecord> & { screenShare?: boolean } = {},
): ConsumerRecord => ({
  id,
  peerId,
  kind,
  type: "simple",
  remotelyPaused: false,
  producerPaused: false,
  priority: 1,
  appData: { peerId, screenShare: extra.screenShare ?? false },
  score: 10,
  producerScore: 7,
  ...extra,
});

/**
 * Only peer a's camera and microphone have a track; `trackOf` gives undefined for every other
 * consumer id.
 */
const tracks = new Map([
  ["cam-a", new FakeTrack("video")],
  ["mic-a", new FakeTrack("audio")],
]);
const trackOf = (id: string) => tracks.get(id);

describe("processPeer", () => {
  // The last column names fields that must be missing. It is needed because `toMatchObject`
  // ignores extra fields in the result.
  it.each<[string, PeerRecord, ConsumerRecord[], Partial<Record<string, unknown>>, string[]?]>([
    [
      "a peer without consumers",
      peer("a"),
      [],
      { videoVisible: false, audioMuted: true },
      ["producingVideo", "videoTrack", "producingAudio", "audioTrack"],
    ],
    [
      "a peer with camera and microphone",
      peer("a"),
      [consumer("cam-a", "a", "video"), consumer("mic-a", "a", "audio")],
      {
        videoVisible: true,
        producingVideo: true,
        videoTrack: tracks.get("cam-a"),
        videoScore: 7,
        audioMuted: false,
        producingAudio: true,
        audioTrack: tracks.get("mic-a"),
        audioScore: 7,
      },
    ],
    [
      "a remotely paused camera",
      peer("a"),
      [consumer("cam-a", "a", "video", { remotelyPaused: true })],
      { videoVisible: false, producingVideo: true },
    ],
    [
      "a server-muted peer with a microphone consumer",
      peer("a", { audioMuted: true }),
      [consumer("mic-a", "a", "audio")],
      { audioMuted: true, producingAudio: false },
    ],
    [
      "another peer's and screen-share consumers",
      peer("a"),
      [consumer("cam-b", "b", "video"), consumer("scr-a", "a", "video", { screenShare: true })],
      { videoVisible: false, isScreensharing: true },
      ["producingVideo"],
    ],
  ])("%s", (_case, record, consumers, expected, absent = []) => {
    // The share on show is taken from the row's own consumers. In the last row `scr-a` is found,
    // so peer a is sharing, yet it has no camera: `cam-b` belongs to b and `scr-a` is a share.
    const shown = screenShareConsumers(consumers).video;
    const processed = processPeer(record, consumers, trackOf, null, shown);
    expect(processed).toMatchObject(expected);
    for (const field of absent) expect(processed).not.toHaveProperty(field);
  });

  // With no share on show, undefined is compared with the peer's id, so `isScreensharing` comes
  // out false rather than undefined.
  it("marks the pinned peer and keeps the peer's own fields", () => {
    expect(processPeer(peer("a", { displayName: "Ann" }), [], trackOf, "a", undefined)).toMatchObject({
      id: "a",
      displayName: "Ann",
      isPinned: true,
      isScreensharing: false,
    });
  });
});

describe("peer lists", () => {
  // Runs the records through `processPeer` first, since `visiblePeers` takes processed peers, and
  // returns ids to keep the rows short.
  const shown = (list: PeerRecord[], viewType: string) =>
    visiblePeers(
      list.map((p) => processPeer(p, [], trackOf, null, undefined)),
      viewType,
    ).map((p) => p.id);

  // In the webinar row "off" is dropped for being off the stage and "ask" for its request type,
  // while a request to present does not hide a peer.
  it.each<[string, PeerRecord[], string, string[]]>([
    [
      "a group call hides hidden participants",
      [peer("a"), peer("h", { hiddenParticipant: true })],
      "GROUP_CALL",
      ["a"],
    ],
    [
      "a webinar shows the stage without askers",
      [
        peer("on"),
        peer("off", { webinarHiddenParticipant: true }),
        peer("ask", { requestToJoinType: "REQUEST_TO_ASK" }),
        peer("present", { requestToJoinType: "REQUEST_TO_PRESENT" }),
      ],
      "WEBINAR",
      ["on", "present"],
    ],
  ])("%s", (_case, list, viewType, ids) => {
    expect(shown(list, viewType)).toEqual(ids);
  });

  // Each inner array holds the consumers of one peer, p0, p1 and so on. In the last row p0 has no
  // microphone and counts as muted, but p1 has one that is not paused, so the answer is false. Its
  // consumer "m" has no track, which does not matter to muting.
  it.each<[string, ConsumerRecord[][], boolean]>([
    ["no peers", [], true],
    ["nobody unmuted", [[], []], true],
    ["one unmuted", [[], [consumer("m", "p1", "audio")]], false],
  ])("allMuted with %s is %s", (_case, consumersByPeer, muted) => {
    const processed = consumersByPeer.map((consumers, i) =>
      processPeer(peer(`p${i}`), consumers, trackOf, null, undefined),
    );
    expect(allMuted(processed)).toBe(muted);
  });

  // The second check has a newcomer and no departure: c must not be reported, as only the previous
  // list is searched.
  it("finds the peers that left", () => {
    expect(departedPeers([peer("a"), peer("b")], [peer("a")]).map((p) => p.id)).toEqual(["b"]);
    expect(departedPeers([peer("a")], [peer("a"), peer("c")])).toEqual([]);
  });
});

describe("createPeerListProcessor", () => {
  // The consumers of a and b are interleaved, so the grouping by peer has to gather a's records
  // from both sides of b's microphone. Peer b also owns the share.
  const peers = [peer("a", { displayName: "Ann" }), peer("b")];
  const consumers = [
    consumer("cam-a", "a", "video"),
    consumer("mic-b", "b", "audio"),
    consumer("mic-a", "a", "audio"),
    consumer("scr-b", "b", "video", { screenShare: true }),
  ];
  const shown = screenShareConsumers(consumers).video;

  // The processor hands `processPeer` only the peer's own consumers; this checks that the result
  // is the same as with the full list.
  it("gives each peer what processPeer gives it against all consumers", () => {
    const processed = createPeerListProcessor()(peers, consumers, trackOf, "b", shown);
    expect(processed).toEqual(peers.map((p) => processPeer(p, consumers, trackOf, "b", shown)));
  });

  type Inputs = Parameters<ReturnType<typeof createPeerListProcessor>>;
  const otherCamera = new FakeTrack("video");
  // Each row changes one input of the second run and tells whether a and b must get a new record.
  // In the camera row the lookup function itself is new, but it answers differently only for
  // `cam-a`, so b keeps its record. In the share row b's consumers stay the same and only its
  // `isScreensharing` flips.
  it.each<[string, (inputs: Inputs) => Inputs, boolean, boolean]>([
    ["nothing", (i) => i, false, false],
    ["a's consumer record", ([p, c, ...rest]) => [p, [{ ...c[0]! }, ...c.slice(1)], ...rest], true, false],
    ["b's peer record", ([p, ...rest]) => [[p[0]!, { ...p[1]! }], ...rest], false, true],
    ["the pin, from nobody to a", ([p, c, t, _pin, share]) => [p, c, t, "a", share], true, false],
    ["the share on show, from b to none", ([p, c, t, pin]) => [p, c, t, pin, undefined], false, true],
    [
      "a's camera track",
      ([p, c, t, ...rest]) => [p, c, (id) => (id === "cam-a" ? otherCamera : t(id)), ...rest],
      true,
      false,
    ],
  ])("after a change of %s, a new record for a: %s, for b: %s", (_case, change, newA, newB) => {
    // A processor remembers its last run, so each row needs a fresh one.
    const processPeers = createPeerListProcessor();
    const first = processPeers(peers, consumers, trackOf, null, shown);
    const inputs = change([peers, consumers, trackOf, null, shown]);
    const next = processPeers(...inputs);
    // Compares identity, not content: a rebuilt record with equal fields counts as new here.
    expect([next[0] !== first[0], next[1] !== first[1]]).toEqual([newA, newB]);
    // Guards against reuse of a stale record: whatever was kept must still equal a full
    // computation from the changed inputs.
    expect(next).toEqual(inputs[0].map((p) => processPeer(p, inputs[1], inputs[2], inputs[3], inputs[4])));
  });
});

/*
 * Sends well-formed and broken payloads to a seeded store and checks that a bad message neither
 * throws nor leaves a partial change. `rows` gives each server message type a valid payload, and
 * the invalid cases come from the shared `generic` list plus the row's own near misses.
 * `dispatchOnSeed` builds a new store per case and returns the state before and after with
 * whatever was thrown. The valid runs give the invalid ones their meaning: apart from the types in
 * `changesNothing`, they prove that the seeded meeting can change. Local actions have a shorter
 * table of their own.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it, vi } from "vitest";
import { ActionTypes } from "./actionTypes";
import { addConsumer } from "./consumersActions";
import { requestToJoinStageAccepted } from "./participantActions";
import { RequestToJoinType } from "./participantEnums";
import { addPlugin } from "./pluginActions";
import { producerConnected } from "./producersActions";
import {
  addChatMessage,
  changeActiveSpeaker,
  newRequestedJoinToStage,
  newWaitListPeer,
  pinPeer,
  roomJoined,
  updatePoll,
} from "./roomActions";
import { consumer, peer, plugin } from "./testing/fixtures";
import { storeAfter } from "./testing/storeHarness";

/**
 * Needed by the metadata-update row, whose valid payload has to name the own peer. It is read from
 * an unseeded store but used on seeded ones, so the row relies on those stores having the same own
 * peer id.
 */
const ownPeerId = storeAfter().getState().participant.peerId;
/**
 * Used by the seed and again by the update-poll row, which changes the question to "Dinner?" so
 * that the valid payload differs from the poll already held.
 */
const poll = { id: "p1", question: "Lunch?", options: [{ text: "yes", votes: [], count: 0 }] };

/** A meeting in which every server message has something to change. */
const seed: UnknownAction[] = [
  roomJoined({ peers: [peer("A"), peer("B")] }),
  requestToJoinStageAccepted({ requestToJoinType: RequestToJoinType.present }),
  addChatMessage({ type: 0, userId: "u", displayName: "U", message: "hi" }),
  updatePoll({ poll }),
  newWaitListPeer({ id: "w" }),
  newRequestedJoinToStage({ id: "A", requestToJoinType: RequestToJoinType.ask }),
  pinPeer({ peerId: "A" }),
  changeActiveSpeaker({ peerId: "A" }),
  addConsumer(consumer("c1")),
  addConsumer(consumer("c2", { remotelyPaused: true })),
  producerConnected({ id: "p1", score: 10 }),
  addPlugin(plugin("wb"), "https://api.test"),
];

/**
 * Tried on every type in `rows` unless the row accepts the entry by its label. The last record
 * gives fields read by many different messages a value of the wrong kind, so one payload serves
 * them all. Several of these values, such as "no" and "yes", are truthy and would slip past a
 * check that only tests for truth.
 */
const generic: [string, unknown][] = [
  ["missing", undefined],
  ["null", null],
  ["a number", 42],
  ["a text", "text"],
  ["true", true],
  ["an array", [{ id: "A" }]],
  ["an empty record", {}],
  [
    "a record whose fields have wrong types",
    {
      id: 1,
      peerId: 2,
      peerIds: "A",
      displayTitle: 3,
      messages: "x",
      polls: [],
      poll: 1,
      turnOn: "yes",
      roomState: [],
      score: "high",
      visibility: "no",
      kickType: 5,
      allowUnMute: "no",
      requestToJoinType: "REQUEST_TO_DANCE",
      hidden: "no",
      joinStageSettings: 1,
      preset: "x",
      preset_name: 1,
      view_type: "LIVE",
      pluginId: 1,
      userId: 2,
      type: "x",
    },
  ],
];

/**
 * `alsoValid` refers to entries of `generic` by their label, letter for letter. A label that
 * matches no entry removes nothing, so that payload would still be tested as invalid.
 */
interface Row {
  /** A payload that changes the seeded meeting. */
  valid: unknown;
  /** Payloads of the generic list that are also fine for this type. */
  alsoValid?: string[];
  /** Payloads close to a valid one with one field wrong. */
  wrong?: unknown[];
}

/** Types whose payload no reducer needs: they are applied whatever comes with them. */
const appliedWhateverComes = new Set<string>([
  ActionTypes.setTransport,
  ActionTypes.setTransportConnected,
  ActionTypes.clearActiveSpeaker,
  ActionTypes.waitlistAccepted,
  ActionTypes.waitlistRejected,
  ActionTypes.setKicked,
  ActionTypes.muteAllVideo,
  ActionTypes.disableAudio,
  ActionTypes.disableVideo,
  ActionTypes.requestToJoinStageRejected,
  ActionTypes.removedFromStage,
  ActionTypes.startedPresenting,
  ActionTypes.stoppedPresenting,
]);

/**
 * A peer the seed does not hold, so that joining it changes the list. The near misses spread this
 * record and replace one field, which leaves that field as the sole reason for refusal.
 */
const peerRecord = peer("C");
/**
 * Keyed by wire string, one row per server message type. The cases of a row are the eight generic
 * payloads, less those in `alsoValid`, plus those in `wrong`: pin-peer gets 8 - 3 + 1 = 6,
 * peer-joined 8 + 4 = 12. A valid payload has to be chosen against the seed: peer A is already
 * pinned and speaking, so those rows name B, and consumer-resumed names c2 because c2 is the one
 * seeded as paused.
 */
const rows: Record<string, Row> = {
  "websocket/router-capability": {
    valid: { codecs: [] },
    alsoValid: ["an empty record", "a record whose fields have wrong types"],
  },
  "websocket/create-transport": { valid: { id: "t" } },
  "websocket/connect-transport": { valid: undefined },
  "websocket/new-chat-message": {
    valid: { type: 0, userId: "u", displayName: "U", message: "yo" },
    wrong: [
      { type: 0, userId: 1, displayName: "U" },
      { type: "0", userId: "u", displayName: "U" },
    ],
  },
  "websocket/get-chat-messages": {
    valid: { messages: [] },
    wrong: [{ messages: { 0: { userId: "u", displayName: "U" } } }],
  },
  "websocket/get-polls": { valid: { polls: {} } },
  "websocket/update-poll": {
    valid: { poll: { ...poll, question: "Dinner?" } },
    wrong: [
      { poll: { ...poll, options: "yes" } },
      { poll: { ...poll, id: "__proto__" } },
      { poll: { ...poll, id: 7 } },
    ],
  },
  "websocket/room-legacy-mode": { valid: { turnOn: true }, wrong: [{ turnOn: 1 }] },
  "websocket/room-state": {
    valid: { roomState: { roomUUID: "u", displayTitle: "T", peers: [peerRecord] } },
    wrong: [{ roomState: { peers: { 0: peerRecord } } }, { roomState: { peers: "C" } }],
  },
  "websocket/room-display-title": { valid: { displayTitle: "T" }, wrong: [{ displayTitle: null }] },
  "websocket/active-speaker": { valid: { peerId: "B" }, wrong: [{ peerId: ["B"] }] },
  "websocket/no-active-speaker": { valid: undefined },
  "websocket/waitlist-accepted": { valid: undefined },
  "websocket/waitlist-rejected": { valid: undefined },
  "websocket/waitlist-peer-added": { valid: { id: "w2", name: "W" }, wrong: [{ id: 2, name: "W" }] },
  "websocket/waitlist-peer-closed": { valid: { id: "w" } },
  "websocket/pin-peer": {
    valid: { peerId: "B" },
    alsoValid: ["missing", "null", "an empty record"],
    wrong: [{ peerId: 3 }],
  },
  "websocket/kicked": { valid: { kickType: "x" } },
  "websocket/request-to-join-stage-peer-added": {
    valid: { id: "B", requestToJoinType: RequestToJoinType.present },
    wrong: [{ id: "B" }, { id: "B", requestToJoinType: "REQUEST_TO_DANCE" }],
  },
  "websocket/peer-added-to-stage": {
    valid: { id: "A", requestToJoinType: RequestToJoinType.present },
    wrong: [{ id: "A" }, { id: "A", requestToJoinType: 1 }],
  },
  "websocket/peer-rejected-to-join-stage": { valid: { id: "A" } },
  "websocket/room-view-type": { valid: "WEBINAR", wrong: ["webinar", "LIVESTREAM"] },
  "websocket/peer-joined": {
    valid: peerRecord,
    wrong: [
      { ...peerRecord, flags: "f" },
      { ...peerRecord, metadata: "m" },
      { ...peerRecord, audioMuted: "yes" },
      { ...peerRecord, id: 3 },
    ],
  },
  "websocket/peer-closed": { valid: { id: "A" } },
  "websocket/peer-muted": { valid: { peerId: "A" }, wrong: [{ id: "A" }] },
  "websocket/peer-unmuted": { valid: { peerId: "A" }, wrong: [{ id: "A" }] },
  "websocket/get-page": { valid: { peerIds: ["A"] }, wrong: [{ peerIds: [1] }, { peerIds: "A" }] },
  "websocket/selected-peers": { valid: { peerIds: ["A"] }, wrong: [{ peerIds: [null] }] },
  "websocket/peer-visibility": { valid: { peerId: "A", visibility: true }, wrong: [{ peerId: "A" }] },
  "websocket/peer-removed-from-stage": { valid: { id: "A" } },
  "websocket/peer-started-presenting": { valid: { id: "A" } },
  "websocket/peer-stopped-presenting": { valid: { id: "A" } },
  "websocket/metadata-update": {
    valid: { id: ownPeerId, preset_name: "host", view_type: "WEBINAR" },
    wrong: [{ preset_name: "host", view_type: "WEBINAR" }],
  },
  "websocket/mute-all": { valid: { allowUnMute: false }, wrong: [{ allowUnMute: "false" }] },
  "websocket/mute-all-video": { valid: undefined },
  "websocket/disable-audio": { valid: undefined },
  "websocket/disable-video": { valid: undefined },
  "websocket/request-to-join-stage-accepted": {
    valid: { requestToJoinType: RequestToJoinType.ask },
    wrong: [{ requestToJoinType: "ask" }],
  },
  "websocket/request-to-join-stage-rejected": { valid: undefined },
  "websocket/removed-from-stage": { valid: { type: 1 } },
  "websocket/started-presenting": { valid: undefined },
  "websocket/stopped-presenting": { valid: undefined },
  "websocket/visibility-settings": {
    valid: { hidden: true, joinStageSettings: "on_request" },
    wrong: [{ hidden: true }, { hidden: true, joinStageSettings: "sometimes" }],
  },
  "websocket/update_can_update": { valid: false, alsoValid: ["true"], wrong: ["false", 0] },
  "websocket/update-webinar-update-setting": { valid: true, alsoValid: ["true"], wrong: ["true", 1] },
  "websocket/update-userpreset": {
    valid: { preset: { name: "p" } },
    wrong: [{ preset: "p" }, { preset: null }],
  },
  "websocket/consumer-closed": { valid: { id: "c1" } },
  "websocket/consumer-score": {
    valid: { id: "c1", score: { score: 3, producerScore: 4 } },
    wrong: [
      { id: "c1", score: 3 },
      { id: "c1", score: { score: 3 } },
      { id: "c1", score: { score: "3", producerScore: 4 } },
    ],
  },
  "websocket/consumer-paused": { valid: { id: "c1" } },
  "websocket/consumer-resumed": { valid: { id: "c2" } },
  "websocket/producer-connect": { valid: { id: "p2" }, wrong: [{ id: "p2", score: "10" }] },
  "websocket/producer-closed": { valid: { id: "p1" } },
  "websocket/producer-score": {
    valid: { id: "p1", score: [{ score: 4 }] },
    wrong: [
      { id: "p1", score: [] },
      { id: "p1", score: { score: 4 } },
      { id: "p1", score: [{ value: 4 }] },
    ],
  },
  "websocket/plugin-acl-grant": { valid: { pluginId: "wb", userId: "u" }, wrong: [{ pluginId: "wb" }] },
  "websocket/plugin-acl-remove": { valid: { pluginId: "wb", userId: "u" }, wrong: [{ userId: "u" }] },
};

/**
 * The prefix separates messages sent by the server from actions the client raises itself, such as
 * those under "session/" or "participant/", which need no row.
 */
const websocketTypes = Object.values(ActionTypes).filter((type) => type.startsWith("websocket/"));

// Types whose valid payload is not expected to change the seeded meeting.
const changesNothing = new Set(["websocket/create-transport", "websocket/connect-transport"]);

/**
 * Returns the error instead of letting it through, so a caller can look at the state as well and
 * decide which of the two it asserts. `thrown` stays undefined when the dispatch succeeds.
 */
function dispatchOnSeed(type: string, payload: unknown) {
  // A new store for each call keeps cases independent of their order: a valid run that closes a
  // peer or consumer cannot take it away from the next case.
  const store = storeAfter(seed);
  // Holding the reference is enough for a snapshot, because Redux reducers return new state
  // instead of changing the old one in place.
  const before = store.getState();
  let thrown: unknown;
  try {
    // A plain action object is sent rather than one made by a creator, so that the payload reaches
    // the store exactly as given, without the creator's types or payload preparation in between.
    store.dispatch({ type, payload });
  } catch (error) {
    thrown = error;
  }
  return { before, after: store.getState(), thrown };
}

describe("server messages with malformed payloads", () => {
  it("the table covers every server message type", () => {
    // Fails for a new server type without a row as well as for a row whose type is gone.
    // `websocketTypes` is copied first because `sort` reorders an array in place.
    expect(Object.keys(rows).sort()).toEqual([...websocketTypes].sort());
  });

  // Flattened into one list of records so that each payload becomes a test of its own, with
  // `$type` and `$name` filled into its title.
  const cases = Object.entries(rows).flatMap(([type, row]) => {
    // A row without `alsoValid` passes undefined here, which gives an empty set, so all the
    // generic payloads remain invalid for it.
    const accepted = new Set(row.alsoValid);
    const invalid = [
      ...generic.filter(([name]) => !accepted.has(name)),
      ...(row.wrong ?? []).map((payload, index): [string, unknown] => [`wrong field ${index + 1}`, payload]),
    ];
    return invalid.map(([name, payload]) => ({ type, name, payload }));
  });

  // Without this test a store that ignored everything would pass the unchanged-state checks below.
  it.each(Object.entries(rows))("%s: the valid payload applies", (type, row) => {
    const { before, after, thrown } = dispatchOnSeed(type, row.valid);
    expect(thrown).toBeUndefined();
    // The two transport types must leave the state deeply equal; for the others an equal state
    // means that the payload was refused or that the seed already held its values.
    if (changesNothing.has(type)) expect(after).toEqual(before);
    else expect(after).not.toEqual(before);
  });

  // Covers the types in `appliedWhateverComes` too: they may change the state on a broken payload,
  // but must not throw on it.
  it.each(cases)("$type with $name: dispatch does not throw", ({ type, payload }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(dispatchOnSeed(type, payload).thrown).toBeUndefined();
  });

  // Types in `appliedWhateverComes` are taken out because they act on the message alone, so a
  // broken payload is no reason to expect an unchanged state or a log entry.
  it.each(cases.filter(({ type }) => !appliedWhateverComes.has(type)))(
    "$type with $name: the state is unchanged and the drop is logged",
    ({ type, payload }) => {
      // The spy is in place before `dispatchOnSeed` builds its store, so an error logged while
      // seeding would count as well and break the expected single call.
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const { before, after } = dispatchOnSeed(type, payload);
      expect(after).toEqual(before);
      expect(error).toHaveBeenCalledOnce();
      // The type has to appear in the first argument of the log call, so that the entry tells
      // which message was dropped.
      expect(String(error.mock.calls[0]?.[0])).toContain(type);
    },
  );

  // Being removed matters more than the reason given for it. A payload that is no record, a record
  // without `kickType` and one whose `kickType` is a number all end in the same "unknown" reason,
  // whereas a dropped message would leave the participant in the meeting.
  it.each([undefined, null, 42, "", {}, { kickType: 3 }])(
    "a kick with payload %j still removes the participant",
    (payload) => {
      expect(dispatchOnSeed("websocket/kicked", payload).after.room.kicked).toBe("unknown");
    },
  );
});

describe("local actions with malformed payloads", () => {
  // Some entries are wrong only in value: -1 and 1.5 are numbers but not whole numbers from zero
  // up, and "__proto__" is a text that cannot serve as a map key. The complete plugin record is
  // refused as well, because in the seed `addPlugin` takes the record together with an address,
  // and here it arrives alone.
  it.each([
    ["session/add-consumer", { ...consumer("c2"), kind: "screen" }],
    ["session/add-consumer", { id: "c2" }],
    ["session/socket-state", 9],
    ["session/set-current-page", -1],
    ["session/set-current-page", 1.5],
    ["session/store-video-transforms", { streamId: "__proto__", transform: {} }],
    ["session/reset-room", { roomName: 3 }],
    ["participant/set-user", { name: "Ann" }],
    ["participant/set-permissions", { camera: 0 }],
    ["participant/request-to-join-type", "REQUEST_TO_DANCE"],
    ["plugins/addView", plugin("x")],
    ["plugins/addView", { id: "x" }],
  ])("%s with %j changes nothing", (type, payload) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Uses the same seeded meeting as the server messages, so a payload applied even in part would
    // show up as a difference between the two states.
    const { before, after, thrown } = dispatchOnSeed(type, payload);
    expect(thrown).toBeUndefined();
    expect(after).toEqual(before);
    expect(error).toHaveBeenCalledOnce();
  });
});

/*
 * Sends the store server messages whose payloads have lost their expected shape, and checks both
 * what the state holds afterwards and what was logged. A table holds the cases, and one test body
 * runs them all: it seeds a store, dispatches the row's raw message, compares the selected part of
 * the state, then matches the console errors with the fields the row names. Together the rows fix
 * how far a fault spreads: to a field, to a list entry or to the whole message.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it, vi } from "vitest";
import { ActionTypes } from "./actionTypes";
import type { RootState } from "./meetingReducer";
import { RequestToJoinType } from "./participantEnums";
import { producerConnected } from "./producersActions";
import { pinPeer, roomJoined, updatePoll } from "./roomActions";
import { peer } from "./testing/fixtures";
import { storeAfter } from "./testing/storeHarness";

const poll = (id: string) => ({ id, question: "Lunch?", options: [{ text: "yes", votes: [], count: 0 }] });
const message = (userId: string) => ({ type: 0, userId, displayName: `Name ${userId}`, message: "hi" });
/**
 * Applied before each row, so that a dropped message can be told from an applied one: poll p0, the
 * pin on B and the score of 10 must survive or change as the row says.
 */
const seed: UnknownAction[] = [
  roomJoined({ peers: [peer("A"), peer("B")] }),
  pinPeer({ peerId: "B" }),
  updatePoll({ poll: poll("p0") }),
  producerConnected({ id: "mic", score: 10 }),
];

interface Row {
  type: string;
  /**
   * Left unknown because the rows carry shapes that the typed action creators would not take.
   */
  payload: unknown;
  /** What the meeting holds afterwards, in the place the message fills. */
  held: (state: RootState) => unknown;
  expected: unknown;
  /** Fields the console errors name, one error each; none when nothing was dropped or mended. */
  named: string[];
}

const rows: Record<string, Row> = {
  "a join answer with drifted peers still joins and keeps the peers it can hold": {
    type: ActionTypes.roomJoined,
    payload: {
      peers: [
        peer("A"),
        { ...peer("B"), picture: null, clientSpecificId: 7, displayName: ["B"] },
        { id: 3, flags: {}, metadata: {} },
        { id: "C" },
      ],
      maxPreferredStreams: "4",
    },
    // A fault in an optional field costs that field alone, while a peer without a text id is
    // dropped whole. The null picture and C's absent flags and metadata are mended without an
    // error. The text "4" is not converted to a number, so the limit is 10.
    held: ({ room, peers }) => ({
      joined: room.joined,
      streams: room.maxPreferredStreams,
      peers: peers.joinedPeers,
    }),
    expected: {
      joined: true,
      streams: 10,
      peers: [
        peer("A"),
        {
          id: "B",
          userId: "user-B",
          audioMuted: false,
          flags: peer("B").flags,
          metadata: peer("B").metadata,
        },
        { id: "C", flags: {}, metadata: {} },
      ],
    },
    named: [
      "payload.peers[1].displayName",
      "payload.peers[1].clientSpecificId",
      "payload.peers[2].id",
      "payload.maxPreferredStreams",
    ],
  },
  "a join answer with a drifted waiting list keeps the waiting peers it can hold": {
    type: ActionTypes.roomJoined,
    payload: { peers: [], waitlistedPeers: [{ id: "w1" }, { name: "x" }, { id: "w2", name: 5 }] },
    // A waiting peer needs its id: the entry with only a name goes, while w2 merely loses its
    // unusable name.
    held: ({ room }) => room.waitlistedPeers,
    expected: [{ id: "w1" }, { id: "w2" }],
    named: ["payload.waitlistedPeers[1].id", "payload.waitlistedPeers[2].name"],
  },
  "a join answer whose peers are no list joins with no peers": {
    type: ActionTypes.roomJoined,
    payload: { peers: "A", pinnedPeerId: null },
    // The null pin is a valid value meaning no pin, so it replaces the seeded pin without an
    // error.
    held: ({ room, peers }) => ({ joined: room.joined, pinned: room.pinnedPeerId, peers: peers.joinedPeers }),
    expected: { joined: true, pinned: null, peers: [] },
    named: ["payload.peers"],
  },
  "a room state drops the peer it cannot hold": {
    type: ActionTypes.setRoomState,
    payload: {
      roomState: {
        displayTitle: 1,
        peers: [peer("A"), { ...peer("B"), metadata: { view_type: 5 } }, { ...peer("C"), flags: null }],
      },
    },
    // An unusable view type inside the metadata costs the whole peer B, whereas C's null flags
    // become an empty object without an error.
    held: ({ room, peers }) => ({ title: room.roomDisplayTitle, peers: peers.joinedPeers }),
    expected: { title: "", peers: [peer("A"), { ...peer("C"), flags: {} }] },
    named: ["payload.roomState.displayTitle", "payload.roomState.peers[1].metadata.view_type"],
  },
  "a chat history drops the message it cannot hold and shows a drifted name empty": {
    type: ActionTypes.getChatMessages,
    payload: {
      messages: [message("u1"), { ...message("u2"), userId: 2 }, { ...message("u3"), displayName: null }],
    },
    // A message needs a text userId, so the second goes; a null displayName only turns into an
    // empty one, with nothing logged.
    held: ({ room }) => room.chatMessages.map(({ userId, displayName }) => `${userId}:${displayName}`),
    expected: ["u1:Name u1", "u3:"],
    named: ["payload.messages[1].userId"],
  },
  "the polls drop the poll they cannot hold": {
    type: ActionTypes.getPolls,
    payload: {
      polls: {
        p1: poll("p1"),
        p2: { id: "p2" },
        p3: poll("p4"),
        ...JSON.parse('{"__proto__": {"id": "__proto__", "question": "q", "options": []}}'),
      },
    },
    // The answer replaces the held polls, so the seeded p0 is gone too. An entry whose id differs
    // from its key, as p4 under p3, is dropped. JSON.parse is needed to make "__proto__" an own
    // key, since writing it in the literal would set the prototype instead.
    held: ({ room }) => Object.keys(room.polls),
    expected: ["p1"],
    named: ['payload.polls["p2"].question', 'payload.polls["p3"]', 'payload.polls["__proto__"]'],
  },
  "a poll keeps its votes but the one it cannot hold": {
    type: ActionTypes.updatePoll,
    payload: {
      poll: { ...poll("p0"), options: [{ text: "yes", votes: [{ id: "v1", name: "V" }, { id: 2 }] }] },
    },
    // The fault stays within the vote: v1 and its option are held.
    held: ({ room }) => room.polls.p0?.options[0]?.votes,
    expected: [{ id: "v1", name: "V" }],
    named: ["payload.poll.options[0].votes[1].id"],
  },
  "a poll with an option it cannot hold is not held, as votes name options by place": {
    type: ActionTypes.updatePoll,
    payload: {
      poll: {
        ...poll("p0"),
        question: "Dinner?",
        options: [
          { text: 1, votes: [] },
          { text: "b", votes: [] },
        ],
      },
    },
    // Dropping only the first option would move "b" from place 1 to place 0 and make votes point
    // at the wrong option. The whole update is refused instead, and the seeded question stays.
    held: ({ room }) => room.polls.p0?.question,
    expected: "Lunch?",
    named: ["payload.poll.options"],
  },
  "a stage request without a usable request type is dropped whole": {
    type: ActionTypes.newRequestedJoinToStage,
    payload: { id: "B", requestToJoinType: null, displayName: "Bee" },
    held: ({ room }) => room.requestToJoinPeersList,
    expected: [],
    named: ["payload.requestToJoinType"],
  },
  "a stage request with a drifted display field is held as sent": {
    type: ActionTypes.newRequestedJoinToStage,
    payload: { id: "B", requestToJoinType: RequestToJoinType.present, displayName: 5 },
    // The display name is not checked, so the 5 is held without an error; seen is added when the
    // request is stored.
    held: ({ room }) => room.requestToJoinPeersList,
    expected: [{ id: "B", requestToJoinType: RequestToJoinType.present, displayName: 5, seen: false }],
    named: [],
  },
  "a page keeps the peer ids it can hold": {
    type: ActionTypes.getPage,
    payload: { peerIds: ["A", 3, "B"] },
    // The rest keep their order, and the error gives the entry's place in the list as it was sent.
    held: ({ peers }) => peers.currentPagePeerIds,
    expected: ["A", "B"],
    named: ["payload.peerIds[1]"],
  },
  "a selection keeps the peer ids it can hold": {
    type: ActionTypes.selectedPeers,
    payload: { peerIds: [null, "A"] },
    held: ({ peers }) => peers.activeSpeakerPagePeerIds,
    expected: ["A"],
    named: ["payload.peerIds[0]"],
  },
  "a producer score takes the first score it can hold": {
    type: ActionTypes.setProducerScore,
    payload: { id: "mic", score: [{ value: 4 }, { score: 3 }] },
    // The first entry has no score field and is named in an error; the search goes on to the 3,
    // which replaces the seeded 10.
    held: ({ producers }) => producers.activeProducers,
    expected: [{ id: "mic", score: 3 }],
    named: ["payload.score[0].score"],
  },
  "a producer score with no score it can hold is dropped whole": {
    type: ActionTypes.setProducerScore,
    payload: { id: "mic", score: [{ value: 4 }] },
    // When no entry is usable, a single error names the list as a whole and the seeded 10 stays.
    held: ({ producers }) => producers.activeProducers,
    expected: [{ id: "mic", score: 10 }],
    named: ["payload.score"],
  },
  "a join answer without a payload still joins, with nobody listed": {
    type: ActionTypes.roomJoined,
    payload: undefined,
    held: ({ room }) => ({ joined: room.joined, waiting: room.waitingState }),
    expected: { joined: true, waiting: 0 },
    named: [],
  },
  "a pin without a payload unpins": {
    type: ActionTypes.pinPeer,
    payload: undefined,
    // The seed pinned B, so null here shows that the pin was taken off.
    held: ({ room }) => room.pinnedPeerId,
    expected: null,
    named: [],
  },
  "a metadata update without a preset name keeps the preset name": {
    type: ActionTypes.peerMetadataUpdated,
    payload: { id: "A", view_type: "WEBINAR" },
    // The update is merged into the peer's metadata: an absent field leaves the held one alone,
    // and absence is not logged.
    held: ({ peers }) => peers.joinedPeers.find((p) => p.id === "A")?.metadata,
    expected: { preset_name: "participant", view_type: "WEBINAR" },
    named: [],
  },
  "a metadata update with a drifted view type changes the preset name alone": {
    type: ActionTypes.peerMetadataUpdated,
    payload: { id: "A", preset_name: "host", view_type: 5 },
    // The reverse of the row above: an unusable field is treated like an absent one, but is
    // logged.
    held: ({ peers }) => peers.joinedPeers.find((p) => p.id === "A")?.metadata,
    expected: { preset_name: "host", view_type: "GROUP_CALL" },
    named: ["payload.view_type"],
  },
  "a peer without flags joins with none": {
    type: ActionTypes.peerJoined,
    payload: { ...peer("D"), flags: undefined, picture: null },
    // The new peer is expected at the end of the list, after the seeded A and B.
    held: ({ peers }) => peers.joinedPeers.at(-1),
    expected: { ...peer("D"), flags: {} },
    named: [],
  },
};

describe("server messages that drifted from their shape", () => {
  it.each(Object.entries(rows))("%s", (_name, { type, payload, held, expected, named }) => {
    // The spy is set before the store is seeded, so an error raised by the seed itself would also
    // break the count below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = storeAfter(seed);
    // The message goes in as a plain object, just as one from the signalling channel would, past
    // the action creators and their types.
    store.dispatch({ type, payload });
    expect(held(store.getState())).toEqual(expected);
    const lines = error.mock.calls.map((call) => String(call[0]));
    // The exact count catches an extra error as well as a missing one; a row with no names demands
    // silence.
    expect(lines).toHaveLength(named.length);
    // Errors are matched by position, so a row must list its fields in the order they are logged.
    named.forEach((field, index) => {
      expect(lines[index]).toContain(`"${type}"`);
      expect(lines[index]).toContain(field);
    });
  });
});

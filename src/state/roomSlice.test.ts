import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import { RequestToJoinType } from "./participantEnums";
import {
  addChatMessage,
  changeActiveSpeaker,
  clearActiveSpeaker,
  getChatMessages,
  getPolls,
  markMessagesRead,
  newRequestedJoinToStage,
  newWaitListPeer,
  peerAddedToStage,
  peerRemovedToStage,
  pinPeer,
  removeWaitListPeer,
  requestedJoinToStageSeen,
  resetRoom,
  roomJoined,
  setCurrentPage,
  setKicked,
  setLegacyMode,
  setPresetFetched,
  setProducersState,
  setRoomDisplayTitle,
  setRoomDisplayTitleState,
  setRoomGridView,
  setRoomNodeLink,
  setRoomPassword,
  setRoomSocketState,
  setRoomState,
  setRoomViewType,
  setRouterCapability,
  setRouterFetchState,
  setScreenShareRequested,
  setShowSetupScreen,
  setTransport,
  setTransportConnected,
  updatePoll,
  waitlistAccepted,
  waitlistRejected,
} from "./roomActions";
import { MediaStates, RoomSocketState, WaitingState } from "./roomEnums";
import type { PollRecord } from "./roomRecords";
import { initialRoomState, type RoomState } from "./roomSlice";
import { expectEffect, storeAfter } from "./testing/storeHarness";

const poll = (id: string, question = "Lunch?"): PollRecord => ({
  id,
  question,
  options: [{ text: "yes", votes: [], count: 0 }],
  anonymous: false,
  hideVotes: false,
});
/**
 * Type 0 matters here: it is a real type, not a missing one, so a marking reads this message only
 * when the map has a true entry for 0.
 */
const text = (message: string) => ({ type: 0, userId: "u1", displayName: "Ann", message, time: 1 });
const pollMessage = { type: 3, userId: "u1", displayName: "Ann", pollId: "p1" };
/**
 * Has no `type` at all, which makes any marking read it, even one that names only other types.
 */
const untyped = { userId: "u1", displayName: "Ann", message: "old client" };
/**
 * `displayName` is not one of the fields the guard names; the expected lists contain it, so it has
 * to survive into the state.
 */
const request = (id: string) => ({ id, displayName: id, requestToJoinType: RequestToJoinType.present });

function roomAfter(setup: readonly UnknownAction[]): RoomState {
  return storeAfter(setup).getState().room;
}

describe("room actions change exactly their fields", () => {
  // An empty object in the last column means that the room is expected to stay as it was, as for
  // the two transport actions.
  const rows: [string, UnknownAction[], UnknownAction, Partial<RoomState>][] = [
    ["router capability", [], setRouterCapability({ codecs: [] }), { routerState: MediaStates.FETCHED }],
    ["transport created", [], setTransport({ id: "t" }), {}],
    ["transport connected", [], setTransportConnected(), {}],
    ["socket state", [], setRoomSocketState(RoomSocketState.CONNECTED), { socketState: 1 }],
    ["preset fetched", [], setPresetFetched(true), { presetFetched: true }],
    ["router state", [], setRouterFetchState(MediaStates.LOADED), { routerState: MediaStates.LOADED }],
    [
      "title state",
      [],
      setRoomDisplayTitleState(MediaStates.CONNECTING),
      { roomDisplayTitleState: MediaStates.CONNECTING },
    ],
    ["node link", [], setRoomNodeLink("https://node"), { roomNodeLink: "https://node" }],
    ["producers state", [], setProducersState(MediaStates.LOADED), { producersState: MediaStates.LOADED }],
    ["chat message", [], addChatMessage(text("hi")), { chatMessages: [{ ...text("hi"), read: false }] }],
    ["polls", [], getPolls({ polls: { p1: poll("p1") } }), { polls: { p1: poll("p1") } }],
    ["legacy mode", [], setLegacyMode({ turnOn: true }), { legacyMode: true }],
    [
      "room state",
      [],
      setRoomState({ roomState: { roomUUID: "uuid", displayTitle: "Daily", peers: [] } }),
      { roomUUID: "uuid", roomDisplayTitle: "Daily" },
    ],
    ["display title", [], setRoomDisplayTitle({ displayTitle: "Weekly" }), { roomDisplayTitle: "Weekly" }],
    ["active speaker", [], changeActiveSpeaker({ peerId: "A" }), { activeSpeakerPeerId: "A" }],
    [
      "no active speaker",
      [changeActiveSpeaker({ peerId: "A" })],
      clearActiveSpeaker(),
      { activeSpeakerPeerId: "" },
    ],
    ["waitlist accepted", [], waitlistAccepted(), { waitingState: WaitingState.ACCEPTED }],
    ["waitlist rejected", [], waitlistRejected(), { waitingState: WaitingState.REJECTED }],
    [
      "waiting peer",
      [],
      newWaitListPeer({ id: "w", name: "Wes" }),
      { waitlistedPeers: [{ id: "w", name: "Wes" }] },
    ],
    [
      "waiting peer closed",
      [newWaitListPeer({ id: "w" })],
      removeWaitListPeer({ id: "w" }),
      { waitlistedPeers: [] },
    ],
    ["password", [], setRoomPassword("secret"), { password: "secret" }],
    ["grid view", [], setRoomGridView("single"), { gridView: "single" }],
    ["kicked", [], setKicked({ kickType: "x" }), { kicked: "x" }],
    ["kicked without payload", [], setKicked(undefined), { kicked: "unknown" }],
    ["kicked without kick type", [], setKicked({}), { kicked: "unknown" }],
    ["kicked with empty kick type", [], setKicked({ kickType: "" }), { kicked: "unknown" }],
    ["setup screen", [], setShowSetupScreen(false), { showSetupScreen: false }],
    ["screen share requested", [], setScreenShareRequested(true), { screenShareRequested: true }],
    ["current page", [], setCurrentPage(2), { currentPage: 2 }],
    [
      "stage request",
      [],
      newRequestedJoinToStage(request("A")),
      { requestToJoinPeersList: [{ ...request("A"), seen: false }] },
    ],
    [
      "added to stage",
      [newRequestedJoinToStage(request("A")), newRequestedJoinToStage(request("B"))],
      peerAddedToStage({ id: "A", requestToJoinType: RequestToJoinType.present }),
      { requestToJoinPeersList: [{ ...request("B"), seen: false }] },
    ],
    [
      "rejected to join stage",
      [newRequestedJoinToStage(request("A"))],
      peerRemovedToStage({ id: "A" }),
      { requestToJoinPeersList: [] },
    ],
    [
      "all requests seen",
      [newRequestedJoinToStage(request("A")), newRequestedJoinToStage(request("B"))],
      requestedJoinToStageSeen(),
      {
        requestToJoinPeersList: [
          { ...request("A"), seen: true },
          { ...request("B"), seen: true },
        ],
      },
    ],
    ["view type", [], setRoomViewType("WEBINAR"), { roomViewType: "WEBINAR" }],
  ];

  it.each(rows)("%s", (_name, setup, action, room) => {
    // `setRoomState` also reaches the peers slice: its row sends an empty `peers` list, so
    // `joinedPeers: []` has to be expected besides the room fields.
    const peersChange = setRoomState.match(action) ? { peers: { joinedPeers: [] } } : {};
    expectEffect(setup, action, { room, ...peersChange });
  });
});

describe("reset-room", () => {
  // The socket and producers states are set twice, because the reset that names the room "first"
  // puts them back. Setting them again gives the reset under test something to undo, while the
  // chat message, the poll and the kick show what it must leave alone.
  const meeting = [
    setRoomSocketState(RoomSocketState.CONNECTED),
    setProducersState(MediaStates.LOADED),
    resetRoom({ roomName: "first" }),
    addChatMessage(text("hi")),
    updatePoll({ poll: poll("p1") }),
    setKicked({ kickType: "x" }),
    setRoomSocketState(RoomSocketState.CONNECTED),
    setProducersState(MediaStates.LOADED),
  ];

  it.each([
    ["no payload", resetRoom(), "first"],
    ["an empty room name", resetRoom({ roomName: "" }), "first"],
    ["a room name", resetRoom({ roomName: "second" }), "second"],
  ])("with %s resets the socket and producers states only", (_name, action, roomName) => {
    const before = roomAfter(meeting);
    const after = roomAfter([...meeting, action]);
    // Spreading `before` makes a change to any other room field fail the test.
    expect(after).toEqual({
      ...before,
      roomName,
      socketState: RoomSocketState.NOT_STARTED,
      producersState: MediaStates.NOT_APPLICABLE,
    });
  });
});

describe("chat messages", () => {
  it("replaces the list by the history, all read", () => {
    // The message "new" is held before the history comes and must be gone afterwards: the history
    // replaces the list and is not merged into it.
    const room = roomAfter([
      addChatMessage(text("new")),
      getChatMessages({ messages: [text("a"), text("b")] }),
    ]);
    expect(room.chatMessages).toEqual([
      { ...text("a"), read: true },
      { ...text("b"), read: true },
    ]);
  });

  it("puts an older page of the history before the messages held", () => {
    const room = roomAfter([
      getChatMessages({ messages: [text("c"), text("d")] }),
      addChatMessage(text("e")),
      getChatMessages({ messages: [text("a"), text("b")], before: 2 }),
    ]);
    expect(room.chatMessages.map((message) => [message.message, message.read])).toEqual([
      ["a", true],
      ["b", true],
      ["c", true],
      ["d", true],
      ["e", false],
    ]);
  });

  // The three flags stand for the text of type 0, the poll message of type 3 and the untyped
  // message, in that order. With { 0: false } the first stays unread because its entry must be
  // true, the second has no entry, and the untyped one is read all the same: false, false, true.
  it.each([
    ["the poll type", { 3: true }, [false, true, true]],
    ["every type", { 0: true, 1: true, 2: true, 3: true }, [true, true, true]],
    ["a type mapped to false", { 0: false }, [false, false, true]],
  ])("marking %s read", (_name, readTypes, expected) => {
    const room = roomAfter([
      addChatMessage(text("hi")),
      addChatMessage(pollMessage),
      addChatMessage(untyped),
      markMessagesRead(readTypes),
    ]);
    expect(room.chatMessages.map((message) => message.read)).toEqual(expected);
    // Marking must keep the messages and their order. The poll message has no `message`, so its
    // poll id is compared instead.
    expect(room.chatMessages.map((message) => message.message ?? message.pollId)).toEqual([
      "hi",
      "p1",
      "old client",
    ]);
  });
});

describe("polls", () => {
  it("replaces a held poll and adds a new one", () => {
    // p1 gets a new question, p2 is left as it came and p3 is added, so an update touches one
    // entry of the map.
    const room = roomAfter([
      getPolls({ polls: { p1: poll("p1"), p2: poll("p2") } }),
      updatePoll({ poll: poll("p1", "Dinner?") }),
      updatePoll({ poll: poll("p3") }),
    ]);
    expect(room.polls).toEqual({ p1: poll("p1", "Dinner?"), p2: poll("p2"), p3: poll("p3") });
  });
});

describe("lists keep the order of last change", () => {
  it("a waiting peer added twice is held once, at the end, with the second payload", () => {
    const room = roomAfter([
      newWaitListPeer({ id: "A", name: "first" }),
      newWaitListPeer({ id: "B" }),
      newWaitListPeer({ id: "A", name: "second" }),
    ]);
    // The list goes from A to A, B and then to B, A. The second payload replaces the first as a
    // whole; the two are not merged.
    expect(room.waitlistedPeers).toEqual([{ id: "B" }, { id: "A", name: "second" }]);
  });

  // A and B are both marked seen, then A asks again: its old entry goes and a fresh one with
  // `seen: false` is added behind B, whose mark stays.
  it("a stage request sent again is unseen again and at the end", () => {
    const room = roomAfter([
      newRequestedJoinToStage(request("A")),
      newRequestedJoinToStage(request("B")),
      requestedJoinToStageSeen(),
      newRequestedJoinToStage(request("A")),
    ]);
    expect(room.requestToJoinPeersList.map(({ id, seen }) => [id, seen])).toEqual([
      ["B", true],
      ["A", false],
    ]);
  });

  it.each([
    ["added to the stage", peerAddedToStage({ id: "Z", requestToJoinType: RequestToJoinType.ask })],
    ["rejected", peerRemovedToStage({ id: "Z" })],
  ])("a peer %s that did not ask changes nothing in the room", (_name, action) => {
    const setup = [newRequestedJoinToStage(request("A"))];
    expect(roomAfter([...setup, action])).toEqual(roomAfter(setup));
  });
});

describe("joining", () => {
  const join = (answer: Parameters<typeof roomJoined>[0]) => roomAfter([roomJoined(answer)]);

  it("takes the join answer's fields", () => {
    const room = join({
      peers: [],
      legacyMode: true,
      waitlisted: false,
      startedAt: "2026-01-01T10:00:00Z",
      maxPreferredStreams: 6,
      pinnedPeerId: null,
      waitlistedPeers: [{ id: "w" }],
    });
    // Fields not named here must equal the initial state; a `pinnedPeerId` of null leaves both
    // layout fields at "multi".
    expect(room).toEqual({
      ...initialRoomState,
      legacyMode: true,
      startedAt: "2026-01-01T10:00:00Z",
      maxPreferredStreams: 6,
      joined: true,
      waitlistedPeers: [{ id: "w" }],
    });
  });

  // Zero is treated like a missing number, so both cases fall back to the initial value.
  it.each([
    ["0", { maxPreferredStreams: 0 }],
    ["absent", {}],
  ])("gives 10 preferred streams when the answer's number is %s", (_name, answer) => {
    expect(join(answer).maxPreferredStreams).toBe(10);
  });

  // The answer does carry a start time, which must be ignored while the participant waits;
  // `joined` becomes true even so.
  it("of a waiting participant has not started and is waiting", () => {
    const room = join({ waitlisted: true, startedAt: "2026-01-01T10:00:00Z" });
    expect([room.startedAt, room.waitingState, room.joined]).toEqual([null, WaitingState.WAITING, true]);
  });

  // Joining with a pin sets the layout but does not touch the saved one, which is still the
  // initial "multi" that a later unpin goes back to.
  it("with a pinned peer highlights it and keeps the saved layout", () => {
    const room = join({ pinnedPeerId: "A" });
    expect([room.pinnedPeerId, room.gridView, room.gridViewSaved]).toEqual(["A", "highlighted", "multi"]);
  });

  // An answer with no `waitlistedPeers` says nothing about the list, so the peer added before the
  // join has to remain.
  it("without waitlisted peers keeps the held ones", () => {
    const room = roomAfter([newWaitListPeer({ id: "w" }), roomJoined({})]);
    expect(room.waitlistedPeers).toEqual([{ id: "w" }]);
  });
});

describe("pinning", () => {
  const layout = (room: RoomState) => [room.gridView, room.gridViewSaved, room.pinnedPeerId];

  // The initial state already has "multi" saved, so pinning from "single" still keeps "multi" as
  // the layout to return to. An unpin hands the saved layout back and clears it, after which the
  // next pin saves the current one: that is how "single" returns in the sequence that starts with
  // an unpin. A second unpin in a row finds nothing saved and leaves the layout null.
  it.each([
    ["pin", [pinPeer({ peerId: "A" })], ["highlighted", "multi", "A"]],
    [
      "pin from another layout",
      [setRoomGridView("single"), pinPeer({ peerId: "A" })],
      ["highlighted", "multi", "A"],
    ],
    ["pin, unpin", [pinPeer({ peerId: "A" }), pinPeer({ peerId: "" })], ["multi", null, ""]],
    ["pin, unpin without a peer id", [pinPeer({ peerId: "A" }), pinPeer({})], ["multi", null, null]],
    [
      "pin, pin another, unpin",
      [pinPeer({ peerId: "A" }), pinPeer({ peerId: "B" }), pinPeer({ peerId: "" })],
      ["multi", null, ""],
    ],
    [
      "unpin, pin, unpin: the layout of the first pin comes back",
      [pinPeer({}), setRoomGridView("single"), pinPeer({ peerId: "A" }), pinPeer({})],
      ["single", null, null],
    ],
    ["unpin twice", [pinPeer({ peerId: "A" }), pinPeer({}), pinPeer({})], [null, null, null]],
  ])("%s", (_name, actions, expected) => {
    expect(layout(roomAfter(actions))).toEqual(expected);
  });
});

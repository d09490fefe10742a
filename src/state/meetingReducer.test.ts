/*
 * Runs action lists through a whole meeting store and checks what comes out across slices, where a
 * single slice's behaviour is not enough to judge. Two lists feed the tests: one describes a busy
 * meeting, the other is a smaller setup for actions that several slices handle. The cases cover
 * full and partial resets, which slices change per action, input that is not an action, and
 * listeners around a dispatch. Several checks compare references rather than contents, relying on
 * reducers to return the same object when nothing changed.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it, vi } from "vitest";
import { addConsumer, setConsumerClosed, storeVideoTransform } from "./consumersActions";
import { createMeetingStore } from "./createMeetingStore";
import { muteAll, setParticipantPermissions, setUser } from "./participantActions";
import { permissionEnum, RequestToJoinType } from "./participantEnums";
import { peerJoined, peerMetadataUpdated, switchToWebinar } from "./peersActions";
import { addPlugin } from "./pluginActions";
import { producerConnected } from "./producersActions";
import {
  addChatMessage,
  newRequestedJoinToStage,
  peerAddedToStage,
  peerRemovedToStage,
  pinPeer,
  resetEverything,
  resetRoom,
  roomJoined,
  setKicked,
  setRoomSocketState,
  setRoomState,
} from "./roomActions";
import { RoomSocketState } from "./roomEnums";
import { consumer, peer, plugin } from "./testing/fixtures";
import { expectEffect, storeAfter } from "./testing/storeHarness";

/**
 * The join leaves the participant a non-host, so the later muteAll takes effect: audioMuted
 * becomes true and canUnMute false. The permissions differ from INIT for the same purpose, giving
 * a reset something visible to undo.
 */
const meeting: UnknownAction[] = [
  setUser({ authToken: "tok", id: "u1", name: "Ann" }),
  setParticipantPermissions({
    camera: permissionEnum.ACCEPTED,
    microphone: permissionEnum.ACCEPTED,
    externalStorage: permissionEnum.DENIED,
    bluetooth: permissionEnum.ACCEPTED,
    photos: permissionEnum.ACCEPTED,
    readExternalStorage: permissionEnum.ACCEPTED,
  }),
  setRoomSocketState(RoomSocketState.CONNECTED),
  roomJoined({ peers: [peer("A")], isHost: false, pinnedPeerId: "A" }),
  peerJoined(peer("B")),
  muteAll({ allowUnMute: false }),
  addChatMessage({ type: 0, userId: "u2", displayName: "Bo", message: "hi" }),
  pinPeer({ peerId: "B" }),
  setKicked({ kickType: "x" }),
  addConsumer(consumer("c1")),
  setConsumerClosed({ id: "c9" }),
  storeVideoTransform({ streamId: "s", transform: { mirror: true } }),
  producerConnected({ id: "p1" }),
  addPlugin(plugin("wb"), "https://api.test"),
];

describe("end_meeting", () => {
  it("returns every slice to its initial state and keeps the peer id", () => {
    const store = storeAfter(meeting);
    // Read before the reset, since the reset rebuilds the participant slice from its initialiser.
    // Equality with a fresh store below also needs both stores to get the same peer id.
    const peerId = store.getState().participant.peerId;
    store.dispatch(resetEverything());
    expect(store.getState()).toEqual(createMeetingStore().getState());
    expect(store.getState().participant.peerId).toBe(peerId);
    expect(store.getState().participant).toMatchObject({
      canUnMute: true,
      participantPermissions: {
        camera: permissionEnum.INIT,
        microphone: permissionEnum.INIT,
        externalStorage: permissionEnum.INIT,
        bluetooth: permissionEnum.INIT,
        photos: permissionEnum.INIT,
        readExternalStorage: permissionEnum.INIT,
      },
    });
  });
});

describe("session/reset-room", () => {
  it("empties consumers and producers, resets the room's connection states and keeps the plugins", () => {
    // A second store runs the same list only to supply producersState, which is expected to keep
    // the value it had before the reset.
    const before = storeAfter(meeting).getState();
    expectEffect(meeting, resetRoom(), {
      room: { socketState: RoomSocketState.NOT_STARTED, producersState: before.room.producersState },
      consumers: { activeConsumers: [], closedConsumers: [], videoTransforms: {} },
      producers: { activeProducers: [] },
    });
  });
});

describe("types handled by several slices", () => {
  // Describe callbacks run while tests are collected, so the id is taken here from a throwaway
  // store; the rows need it before any test starts.
  const ownPeerId = storeAfter().getState().participant.peerId;
  // Puts the own peer id in the peer list too, so that one action can concern both the peers and
  // the participant slice. The values must differ from what the rows set: isHost is false here, so
  // a join with isHost true changes the participant slice, whereas a second false would not.
  const setup: UnknownAction[] = [
    roomJoined({ peers: [peer(ownPeerId), peer("B")] }),
    newRequestedJoinToStage({ id: ownPeerId, requestToJoinType: RequestToJoinType.ask }),
    newRequestedJoinToStage({ id: "B", requestToJoinType: RequestToJoinType.ask }),
    setRoomSocketState(RoomSocketState.CONNECTED),
    addConsumer(consumer("c1")),
    producerConnected({ id: "p1" }),
  ];
  // The expected names follow the key order of the combined reducer (room, peers, participant,
  // plugin, consumers, producers), because the array comparison is sensitive to order.
  const rows: [UnknownAction, string[]][] = [
    [roomJoined({ peers: [peer("C")], isHost: true, pinnedPeerId: "C" }), ["room", "peers", "participant"]],
    [resetRoom(), ["room", "consumers", "producers"]],
    [setRoomState({ roomState: { displayTitle: "T", peers: [] } }), ["room", "peers"]],
    [
      peerAddedToStage({ id: ownPeerId, requestToJoinType: RequestToJoinType.ask }),
      ["room", "peers", "participant"],
    ],
    [peerRemovedToStage({ id: "B" }), ["room", "peers"]],
    [
      peerMetadataUpdated({ id: ownPeerId, preset_name: "host", view_type: "WEBINAR" }),
      ["peers", "participant"],
    ],
    [switchToWebinar(), ["peers", "participant"]],
  ];

  it.each(rows.map(([action, changed]) => [action.type, action, changed] as const))(
    "%s changes exactly the slices %j",
    (_type, action, changed) => {
      const store = storeAfter(setup);
      const before = store.getState();
      store.dispatch(action);
      const after = store.getState();
      const keys = Object.keys(after) as (keyof typeof after)[];
      // A slice counts as changed when its object is a new one. A case that writes back an equal
      // primitive keeps the old object and would not be listed.
      expect(keys.filter((key) => after[key] !== before[key])).toEqual(changed);
    },
  );
});

describe("actions nobody handles", () => {
  it.each([
    ["an unknown type", { type: "websocket/recording-started", payload: { id: "r" } }],
    ["a request type", { type: "joinRoom" }],
  ])("%s leaves the state as it was", (_name, action) => {
    expectEffect(meeting, action, {});
  });

  it.each([
    ["a number", 42],
    ["null", null],
    ["a text", "websocket/peer-joined"],
    ["an array", [{ type: "websocket/peer-joined" }]],
    ["a record without a type", { payload: { id: "A" } }],
    ["a record with a number type", { type: 7 }],
  ])("a message that is not an action (%s) is logged and dropped", (_name, message) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = storeAfter(meeting);
    const before = store.getState();
    expect(() => store.dispatchMessage(message)).not.toThrow();
    // Identity, not equality: dropping the message must leave even the root state object
    // untouched.
    expect(store.getState()).toBe(before);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe("action listeners", () => {
  it("see each applied action with the state before and after it", () => {
    const store = storeAfter();
    const seen: [string, number, number][] = [];
    const stop = store.subscribeToActions((action, before, after) =>
      seen.push([action.type, before.peers.joinedPeers.length, after.peers.joinedPeers.length]),
    );
    store.dispatch(peerJoined(peer("A")));
    // Unsubscribes before the second join, so only the join of A, which takes the list from 0 to 1
    // peers, may be recorded.
    stop();
    store.dispatch(peerJoined(peer("B")));
    expect(seen).toEqual([["websocket/peer-joined", 0, 1]]);
  });

  it("a failing listener is logged and does not fail the dispatch", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = storeAfter();
    store.subscribeToActions(() => {
      throw new Error("listener broke");
    });
    expect(() => store.dispatch(peerJoined(peer("A")))).not.toThrow();
    // The peer is in the state although the listener threw, so the failure did not undo the
    // update.
    expect(store.getState().peers.joinedPeers).toHaveLength(1);
    expect(error).toHaveBeenCalledOnce();
  });
});

/*
 * Tests the peer list through a whole store: actions are applied in order and the resulting
 * `peers` state is compared. Most cases start from A, B and C joined in that order, so the
 * position of a changed peer shows in the expected list. `expectEffect` takes the setup actions,
 * the action under test and the expected changes by slice; an empty object stands for no change.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import { RequestToJoinType } from "./participantEnums";
import {
  getPage,
  peerClosed,
  peerJoined,
  peerMetadataUpdated,
  peerMuted,
  peerRemovedFromStage,
  peerStartedPresenting,
  peerStoppedPresenting,
  peerUnmuted,
  requestToJoinStageAccepted,
  requestToJoinStageRejected,
  resetPeers,
  selectedPeers,
  setPeerLabel,
  setPeerVisibility,
  switchToWebinar,
} from "./peersActions";
import type { PeersState } from "./peersSlice";
import { roomJoined, setRoomState } from "./roomActions";
import { peer, recorder } from "./testing/fixtures";
import { expectEffect, storeAfter } from "./testing/storeHarness";

const A = peer("A");
const B = peer("B");
const C = peer("C");
const R = recorder("R");
/**
 * Shared starting point of most cases; the order A, B, C is what the expected lists are read
 * against.
 */
const joinABC = roomJoined({ peers: [A, B, C] });

function peersAfter(actions: readonly UnknownAction[]): PeersState {
  return storeAfter(actions).getState().peers;
}

describe("a change to one peer replaces it by a copy at the end of the list", () => {
  // Each row gives the whole list expected after the action, so it checks the new fields, the
  // untouched peers and the order together. Muting A, for example, turns A, B, C into B, C, A. The
  // visibility row expects the value in two places, on the peer and in its `flags`.
  const rows: [string, UnknownAction, PeersState["joinedPeers"]][] = [
    ["muted", peerMuted({ peerId: "A" }), [B, C, { ...A, audioMuted: true }]],
    ["unmuted", peerUnmuted({ peerId: "B" }), [A, C, { ...B, audioMuted: false }]],
    [
      "visibility",
      setPeerVisibility({ peerId: "A", visibility: true }),
      [B, C, { ...A, hiddenParticipant: true, flags: { recorder: false, hiddenParticipant: true } }],
    ],
    [
      "added to the stage",
      requestToJoinStageAccepted({ id: "B", requestToJoinType: RequestToJoinType.present }),
      [A, C, { ...B, requestToJoinType: RequestToJoinType.present }],
    ],
    [
      "rejected to join the stage",
      requestToJoinStageRejected({ id: "A" }),
      [B, C, { ...A, webinarHiddenParticipant: true }],
    ],
    [
      "started presenting",
      peerStartedPresenting({ id: "A" }),
      [B, C, { ...A, webinarHiddenParticipant: false }],
    ],
    [
      "metadata",
      peerMetadataUpdated({ id: "C", preset_name: "host", view_type: "WEBINAR" }),
      [A, B, { ...C, metadata: { preset_name: "host", view_type: "WEBINAR" } }],
    ],
    ["label", setPeerLabel({ id: "A", label: "Speaker" }), [B, C, { ...A, label: "Speaker" }]],
  ];

  it.each(rows)("%s", (_name, action, joinedPeers) => {
    expectEffect([joinABC], action, { peers: { joinedPeers } });
    // The changed peer is found at the end of the list, which holds for every row by the order
    // rule above.
    const changed = peersAfter([joinABC, action]).joinedPeers.at(-1);
    // The second store is given the same join action but not the change, so the comparison shows
    // that the change made a new object instead of altering the joined record.
    expect(changed).not.toBe(peersAfter([joinABC]).joinedPeers.find((p) => p.id === changed?.id));
  });

  it.each(rows)("%s for an unknown id changes nothing", (_name, action) => {
    // Overwrites both `id` and `peerId`, because the rows differ in which of the two names the
    // peer; the extra key is harmless to the others.
    const unknownId = { ...action, payload: { ...(action.payload as object), id: "Z", peerId: "Z" } };
    expectEffect([joinABC], unknownId, {});
  });

  it.each([
    ["removed from the stage", peerRemovedFromStage({ id: "A" })],
    ["stopped presenting", peerStoppedPresenting({ id: "A" })],
  ])("%s: no request type, off the stage and muted", (_name, action) => {
    // Starts as a presenter on the stage, so that both the dropped request type and the flipped
    // stage flag are visible in the result.
    const presenter = peer("A", {
      requestToJoinType: RequestToJoinType.present,
      webinarHiddenParticipant: false,
    });
    const peers = peersAfter([roomJoined({ peers: [presenter, B] }), action]);
    const { requestToJoinType: _dropped, ...rest } = presenter;
    expect(peers.joinedPeers).toEqual([B, { ...rest, webinarHiddenParticipant: true, audioMuted: true }]);
    // `toEqual` treats a key holding undefined like a missing one, so the removal of the key needs
    // its own check.
    expect(peers.joinedPeers.at(-1)).not.toHaveProperty("requestToJoinType");
  });
});

describe("peer lists from the server", () => {
  // The join answer and the room state carry the peers at different depths but must have the same
  // effect, so each test below runs once for both.
  const peerLists = [
    ["join answer", (peers: (typeof A)[]) => roomJoined({ peers })],
    ["room state", (peers: (typeof A)[]) => setRoomState({ roomState: { peers } })],
  ] as const;

  it.each(peerLists)("a %s holds the recorder apart and replaces both fields", (_name, make) => {
    // The peer "old" joins first to show that the list is replaced and not merged; the recorder
    // sits between A and B to show that taking it out keeps their order.
    const peers = peersAfter([peerJoined(peer("old")), make([A, R, B])]);
    expect(peers.joinedPeers).toEqual([A, B]);
    expect(peers.recordingPeer).toEqual(R);
  });

  it.each(peerLists)("a %s that lists a peer twice holds its later record once", (_name, make) => {
    const renamed = peer("A", { displayName: "Ann" });
    // The first A is dropped and the later one keeps its own place, so A, B, A gives B, A.
    expect(peersAfter([make([A, B, renamed])]).joinedPeers).toEqual([B, renamed]);
  });

  it("a join answer without peers empties the list and the recorder", () => {
    // Both fields are filled first, the list by A and the recorder by R, so the emptying of each
    // is really tested.
    expect(peersAfter([peerJoined(A), peerJoined(R), roomJoined({})])).toMatchObject({
      joinedPeers: [],
      recordingPeer: null,
    });
  });

  it("a peer joining again is held once, the new record at the end", () => {
    const renamed = peer("A", { displayName: "Ann" });
    expect(peersAfter([joinABC, peerJoined(renamed)]).joinedPeers).toEqual([B, C, renamed]);
  });

  // Here the recorder arrives alone after the others; A, B and C must stay as they were.
  it("a joining recorder replaces the recording peer and leaves the list", () => {
    expectEffect([joinABC], peerJoined(R), { peers: { recordingPeer: R } });
  });

  // The recorder is held in both rows: closing it must leave the list alone, and closing B must
  // leave the recorder alone.
  it.each([
    ["the recorder", [joinABC, peerJoined(R)], "R", { recordingPeer: null }],
    ["a peer", [joinABC, peerJoined(R)], "B", { joinedPeers: [A, C] }],
  ])("closing %s", (_name, setup, id, peers) => {
    expectEffect(setup, peerClosed({ id }), { peers });
  });

  it("page and selected peers are copies of the server's ids", () => {
    const peerIds = ["A", "B"];
    const peers = peersAfter([getPage({ peerIds }), selectedPeers({ peerIds: ["C"] })]);
    expect([peers.currentPagePeerIds, peers.activeSpeakerPagePeerIds]).toEqual([["A", "B"], ["C"]]);
    // Equal content is not enough: the state must hold its own array, not the one inside the
    // payload.
    expect(peers.currentPagePeerIds).not.toBe(peerIds);
  });

  // The expected effect names only the list and the recorder, so the two sets of page ids filled
  // in the setup have to survive.
  it("reset keeps the page ids", () => {
    const setup = [joinABC, peerJoined(R), getPage({ peerIds: ["A"] }), selectedPeers({ peerIds: ["B"] })];
    expectEffect(setup, resetPeers(), { peers: { joinedPeers: [], recordingPeer: null } });
  });

  // Unlike the single-peer changes, this one keeps everybody's position. The same signal also
  // reaches the `participant` slice, hence the second expected change.
  it("a switch to webinar takes every peer off the stage in the same order", () => {
    const hidden = (p: typeof A) => ({ ...p, webinarHiddenParticipant: true });
    expectEffect([joinABC], switchToWebinar(), {
      peers: { joinedPeers: [hidden(A), hidden(B), hidden(C)] },
      participant: { switched: "webinar" },
    });
  });

  // Single-peer actions search only `joinedPeers`. R is held apart from it, so its id is unknown
  // there, and the actions must not add it to the list either.
  it("the recording peer is never changed by single-peer rows", () => {
    const peers = peersAfter([
      peerJoined(R),
      peerMuted({ peerId: "R" }),
      setPeerLabel({ id: "R", label: "x" }),
    ]);
    expect(peers.recordingPeer).toEqual(R);
    expect(peers.joinedPeers).toEqual([]);
  });
});

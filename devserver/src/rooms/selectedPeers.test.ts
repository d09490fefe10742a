/*
 * Exercises the two decisions behind the active-speaker view: which peers are selected for a
 * receiver, and in what order, and whether a peer shows in the grid at all. The selection cases
 * pass plain id lists, so no room is needed. The grid cases vary one base record per view type.
 */
import { describe, expect, it } from "vitest";
import { type GridFacts, SELECTED_PEER_LIMIT, selectedPeerIds, showsInGrid } from "./selectedPeers";

describe("selectedPeerIds", () => {
  // Eight ids, two more than the limit of six, so the cap cuts something even after the receiver
  // is taken out.
  const joined = ["a", "b", "c", "d", "e", "f", "g", "h"];
  // In the last case the speakers h and g come first, then a to f follow in join order; dropping
  // the receiver a and keeping six leaves h, g, b, c, d, e. The receiver z is not in the list, so
  // removing it changes nothing and a to f remain.
  it.each<[string, string[], string[], string, string[]]>([
    ["nobody spoke: the others in join order", [], ["a", "b", "c"], "b", ["a", "c"]],
    ["the receiver alone", [], ["a"], "a", []],
    ["an empty room", [], [], "a", []],
    [
      "speakers first, most recent first, then the rest",
      ["c", "a"],
      ["a", "b", "c", "d"],
      "d",
      ["c", "a", "b"],
    ],
    ["the receiver's own speaking is left out", ["b", "a"], ["a", "b", "c"], "b", ["a", "c"]],
    ["a speaker who is not shown is left out", ["x", "c"], ["a", "b", "c"], "a", ["c", "b"]],
    ["capped, padding cut first", [], joined, "z", joined.slice(0, SELECTED_PEER_LIMIT)],
    ["capped after leaving the receiver out", [], joined, "a", joined.slice(1, SELECTED_PEER_LIMIT + 1)],
    ["late speakers get in past the cap", ["h", "g"], joined, "a", ["h", "g", "b", "c", "d", "e"]],
  ])("%s", (_name, speakerOrder, shownPeerIds, receiverId, expected) => {
    expect(selectedPeerIds({ speakerOrder, shownPeerIds, receiverId })).toEqual(expected);
  });

  // A negative limit must give an empty list: passed straight to slice, -1 would return all but
  // the last peer.
  it.each([
    [2, ["b", "c"]],
    [0, []],
    [-1, []],
  ])("takes at most %i", (limit, expected) => {
    expect(selectedPeerIds({ speakerOrder: [], shownPeerIds: joined, receiverId: "a", limit })).toEqual(
      expected,
    );
  });
});

describe("showsInGrid", () => {
  const groupCall: GridFacts = {
    flags: { recorder: false, hiddenParticipant: false },
    hiddenParticipant: false,
    webinarHiddenParticipant: false,
    metadata: { preset_name: "participant", view_type: "GROUP_CALL" },
  };
  const webinar: GridFacts = { ...groupCall, metadata: { preset_name: "viewer", view_type: "WEBINAR" } };
  // The webinar stage facts count only when the view type is WEBINAR, while the recorder flag and
  // hiddenParticipant exclude a peer under either view type.
  it.each<[string, GridFacts, boolean]>([
    ["a participant", groupCall, true],
    [
      "the recorder",
      { ...groupCall, flags: { recorder: true, hiddenParticipant: true }, hiddenParticipant: true },
      false,
    ],
    ["a hidden participant", { ...groupCall, hiddenParticipant: true }, false],
    ["a group call ignores the webinar stage", { ...groupCall, webinarHiddenParticipant: true }, true],
    ["a webinar presenter", webinar, true],
    ["a webinar viewer off the stage", { ...webinar, webinarHiddenParticipant: true }, false],
    [
      "a webinar presenter on the stage to present",
      { ...webinar, requestToJoinType: "REQUEST_TO_PRESENT" },
      true,
    ],
    ["a webinar peer on the stage to ask", { ...webinar, requestToJoinType: "REQUEST_TO_ASK" }, false],
    ["a hidden webinar presenter", { ...webinar, hiddenParticipant: true }, false],
  ])("%s: %s", (_name, peer, expected) => {
    expect(showsInGrid(peer)).toBe(expected);
  });
});

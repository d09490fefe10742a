/*
 * Checks that the state index exports, under each name in `ActionTypes`, a creator carrying that
 * entry's type, and that the stage creators whose names clash stay reachable through
 * `peersActions`.
 */
import { describe, expect, it } from "vitest";
import * as state from "./index";

const exported: Record<string, unknown> = state;

function typeOf(creator: unknown): unknown {
  // A missing export gives undefined here, which then fails the comparison with the type.
  return typeof creator === "function" ? Reflect.get(creator, "type") : undefined;
}

describe("the action vocabulary", () => {
  it.each(Object.entries(state.ActionTypes))("%s creates %s", (name, type) => {
    expect(typeOf(exported[name])).toBe(type);
  });

  it.each([
    ["requestToJoinStageAccepted", "websocket/peer-added-to-stage"],
    ["requestToJoinStageRejected", "websocket/peer-rejected-to-join-stage"],
  ])("the peer list's %s creates %s", (name, type) => {
    expect(typeOf(Reflect.get(state.peersActions, name))).toBe(type);
  });

  it("the participant's name for a peer added to the stage is the same creator", () => {
    expect(state.requestToJoinPeerStageAccepted).toBe(state.peerAddedToStage);
  });
});

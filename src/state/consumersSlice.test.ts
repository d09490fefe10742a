/*
 * Runs consumer actions through a store and checks what becomes of the consumers state. Most cases
 * are rows of setup actions, one action under test and the fields expected to change. The last
 * test covers the case where a close overtakes its add, which takes several steps to show.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import {
  addConsumer,
  setConsumerClosed,
  setConsumerRemotelyPaused,
  setConsumerRemotelyResumed,
  setConsumerScore,
  storeVideoTransform,
} from "./consumersActions";
import type { ConsumersState } from "./consumersSlice";
import { consumer } from "./testing/fixtures";
import { expectEffect, storeAfter } from "./testing/storeHarness";

const c1 = consumer("c1");
const c2 = consumer("c2", { kind: "audio" });
/**
 * Adds c1 before c2, so a change to c1 shows up as a move behind c2.
 */
const both = [addConsumer(c1), addConsumer(c2)];

function consumersAfter(actions: readonly UnknownAction[]): ConsumersState {
  return storeAfter(actions).getState().consumers;
}

describe("consumer actions", () => {
  // Each row holds a name, the setup, the action and the changed fields only; an empty object
  // means the action leaves the state as it was.
  const rows: [string, UnknownAction[], UnknownAction, Partial<ConsumersState>][] = [
    ["added", [], addConsumer(c1), { activeConsumers: [c1] }],
    [
      "added again replaces it at the end",
      both,
      addConsumer({ ...c1, priority: 2 }),
      { activeConsumers: [c2, { ...c1, priority: 2 }] },
    ],
    ["closed while active", both, setConsumerClosed({ id: "c1" }), { activeConsumers: [c2] }],
    ["closed before it was added", both, setConsumerClosed({ id: "c9" }), { closedConsumers: ["c9"] }],
    [
      "closed twice before it was added, remembered once",
      [...both, setConsumerClosed({ id: "c9" })],
      setConsumerClosed({ id: "c9" }),
      {},
    ],
    [
      "scored, moved to the end",
      both,
      setConsumerScore({ id: "c1", score: { score: 7, producerScore: 4 } }),
      { activeConsumers: [c2, { ...c1, score: 7, producerScore: 4 }] },
    ],
    [
      "paused",
      both,
      setConsumerRemotelyPaused({ id: "c1" }),
      { activeConsumers: [c2, { ...c1, remotelyPaused: true }] },
    ],
    [
      "resumed",
      [...both, setConsumerRemotelyPaused({ id: "c2" })],
      setConsumerRemotelyResumed({ id: "c2" }),
      { activeConsumers: [c1, c2] },
    ],
    [
      "video transform",
      [],
      storeVideoTransform({ streamId: "s1", transform: { mirror: true } }),
      { videoTransforms: { s1: { mirror: true } } },
    ],
  ];

  it.each(rows)("%s", (_name, setup, action, consumers) => {
    expectEffect(setup, action, { consumers });
  });

  // The id c9 was never added, so there is no record to update and none may be created.
  it.each([
    ["score", setConsumerScore({ id: "c9", score: { score: 1, producerScore: 1 } })],
    ["pause", setConsumerRemotelyPaused({ id: "c9" })],
    ["resume", setConsumerRemotelyResumed({ id: "c9" })],
  ])("a %s for a consumer that is not active changes nothing", (_name, action) => {
    expectEffect(both, action, {});
  });

  it("a consumer closed before it was added is never added, and its id is forgotten", () => {
    // The close puts "c1" in closedConsumers; the add then finds it there, takes it out and adds
    // nothing, so both lists end empty.
    const consumers = consumersAfter([setConsumerClosed({ id: "c1" }), addConsumer(c1)]);
    expect(consumers).toMatchObject({ activeConsumers: [], closedConsumers: [] });
    // One close cancels one add: the first add uses up the remembered id, and the second goes
    // through as usual.
    expect(
      consumersAfter([setConsumerClosed({ id: "c1" }), addConsumer(c1), addConsumer(c1)]).activeConsumers,
    ).toEqual([c1]);
  });
});

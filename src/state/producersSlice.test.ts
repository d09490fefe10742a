/*
 * Checks the producer actions by their effect on `activeProducers`, with two producers as the
 * usual starting point. A row gives the actions run first, the action under test and the list
 * expected afterwards, where order counts: a changed producer goes to the end.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, it } from "vitest";
import { producerConnected, setProducerClosed, setProducerScore } from "./producersActions";
import type { ProducersState } from "./producersSlice";
import { expectEffect } from "./testing/storeHarness";

/**
 * The camera starts with score 10, so the row that expects 6 shows that the old score is
 * overwritten.
 */
const camera = { id: "p1", kind: "video", score: 10 };
const microphone = { id: "p2", kind: "audio" };
const both = [producerConnected(camera), producerConnected(microphone)];

describe("producer actions", () => {
  const rows: [string, UnknownAction[], UnknownAction, ProducersState["activeProducers"]][] = [
    ["connected", [], producerConnected(camera), [camera]],
    [
      "connected again replaces it at the end",
      both,
      producerConnected({ ...camera, kind: "x" }),
      [microphone, { ...camera, kind: "x" }],
    ],
    ["closed", both, setProducerClosed({ id: "p1" }), [microphone]],
    ["closed, unknown id", both, setProducerClosed({ id: "p9" }), [camera, microphone]],
    [
      "scored: the first record's score, moved to the end",
      both,
      setProducerScore({ id: "p1", score: [{ score: 6 }, { score: 9 }] }),
      [microphone, { ...camera, score: 6 }],
    ],
    ["scored, unknown id", both, setProducerScore({ id: "p9", score: [{ score: 6 }] }), [camera, microphone]],
  ];

  it.each(rows)("%s", (_name, setup, action, activeProducers) => {
    expectEffect(setup, action, { producers: { activeProducers } });
  });
});

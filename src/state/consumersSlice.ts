/*
 * Holds the media consumers of the meeting and keeps them right even when a close arrives before
 * its add. Records are added, changed and removed through the recordList helpers, looked up by id.
 * An early close leaves its id in closedConsumers, and the next add with that id consumes it.
 */
import { createReducer } from "@reduxjs/toolkit";
import {
  addConsumer,
  setConsumerClosed,
  setConsumerRemotelyPaused,
  setConsumerRemotelyResumed,
  setConsumerScore,
  storeVideoTransform,
} from "./consumersActions";
import type { ConsumerRecord } from "./mediaRecords";
import { addRecord, changeRecord, hasRecord, removeRecord } from "./recordList";
import { resetRoom } from "./roomActions";

export interface ConsumersState {
  activeConsumers: ConsumerRecord[];
  /** Consumers whose closing arrived before they were added. */
  closedConsumers: string[];
  /**
   * Keyed by stream id, not consumer id, so closing a consumer leaves its stream's transform in
   * place.
   */
  videoTransforms: Record<string, Record<string, unknown>>;
}

/**
 * Also the state that resetRoom brings back, so ids of early closes do not carry over into the
 * next room.
 */
export const initialConsumersState: ConsumersState = {
  activeConsumers: [],
  closedConsumers: [],
  videoTransforms: {},
};

export const consumersReducer = createReducer(initialConsumersState, (builder) => {
  const change = (
    state: ConsumersState,
    id: string,
    update: (consumer: ConsumerRecord) => ConsumerRecord,
  ) => {
    // A changed record moves to the end: pausing c1 in [c1, c2] gives [c2, c1]. An id that is not
    // in the list changes nothing.
    state.activeConsumers = changeRecord(state.activeConsumers, id, update);
  };
  builder
    .addCase(addConsumer, (state, { payload }) => {
      // The close came first, so this consumer is already gone. Adding it would leave a dead
      // entry; forgetting the id lets a later add succeed.
      if (state.closedConsumers.includes(payload.id)) {
        state.closedConsumers = state.closedConsumers.filter((id) => id !== payload.id);
      } else {
        state.activeConsumers = addRecord(state.activeConsumers, payload);
      }
    })
    .addCase(setConsumerClosed, (state, { payload }) => {
      if (hasRecord(state.activeConsumers, payload.id)) {
        state.activeConsumers = removeRecord(state.activeConsumers, payload.id);
      } else if (!state.closedConsumers.includes(payload.id)) {
        // A repeated close must not grow the list: one entry is all the later add needs.
        state.closedConsumers.push(payload.id);
      }
    })
    .addCase(setConsumerScore, (state, { payload }) => {
      const { score, producerScore } = payload.score;
      // Copies the two numbers onto the record itself, so score there is a number, not the nested
      // object of the payload.
      change(state, payload.id, (consumer) => ({ ...consumer, score, producerScore }));
    })
    .addCase(setConsumerRemotelyPaused, (state, { payload }) => {
      change(state, payload.id, (consumer) => ({ ...consumer, remotelyPaused: true }));
    })
    .addCase(setConsumerRemotelyResumed, (state, { payload }) => {
      change(state, payload.id, (consumer) => ({ ...consumer, remotelyPaused: false }));
    })
    .addCase(storeVideoTransform, (state, { payload }) => {
      state.videoTransforms[payload.streamId] = payload.transform;
    })
    .addCase(resetRoom, () => initialConsumersState);
});

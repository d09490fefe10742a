/*
 * Holds the active producers as a list in order of last change. Connecting adds or replaces a
 * producer, closing removes it, and a new score moves it to the end; closing or scoring an unknown
 * id leaves the list as it is. A room reset empties the list.
 */
import { createReducer } from "@reduxjs/toolkit";
import type { ProducerRecord } from "./mediaRecords";
import { producerConnected, setProducerClosed, setProducerScore } from "./producersActions";
import { addRecord, changeRecord, removeRecord } from "./recordList";
import { resetRoom } from "./roomActions";

export interface ProducersState {
  activeProducers: ProducerRecord[];
}

export const initialProducersState: ProducersState = { activeProducers: [] };

export const producersReducer = createReducer(initialProducersState, (builder) => {
  builder
    .addCase(producerConnected, (state, { payload }) => {
      state.activeProducers = addRecord(state.activeProducers, payload);
    })
    .addCase(setProducerClosed, (state, { payload }) => {
      state.activeProducers = removeRecord(state.activeProducers, payload.id);
    })
    .addCase(setProducerScore, (state, { payload }) => {
      // A score list of 6 and 9 stores 6. The action's guard asks for a non-empty list, so `first`
      // is there to read.
      const [first] = payload.score;
      state.activeProducers = changeRecord(state.activeProducers, payload.id, (producer) => ({
        ...producer,
        score: first.score,
      }));
    })
    .addCase(resetRoom, () => initialProducersState);
});

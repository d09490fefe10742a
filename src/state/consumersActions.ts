/*
 * Pairs each consumer action type with the guard for its payload; consumersSlice reduces these
 * actions.
 */
import { ActionTypes } from "./actionTypes";
import { defineAction } from "./defineAction";
import { finiteNumber, isRecord, mapKey, shape, text } from "./guards";
import { isConsumerRecord } from "./mediaRecords";

/**
 * Shared by closing, pausing and resuming, which need nothing but the consumer's id.
 */
const idPayload = shape({ id: text });

export const addConsumer = defineAction(ActionTypes.addConsumer, isConsumerRecord);
export const setConsumerClosed = defineAction(ActionTypes.setConsumerClosed, idPayload);
export const setConsumerScore = defineAction(
  ActionTypes.setConsumerScore,
  shape({ id: text, score: shape({ score: finiteNumber, producerScore: finiteNumber }) }),
);
export const setConsumerRemotelyPaused = defineAction(ActionTypes.setConsumerRemotelyPaused, idPayload);
export const setConsumerRemotelyResumed = defineAction(ActionTypes.setConsumerRemotelyResumed, idPayload);
/**
 * The stream id becomes a key of the videoTransforms object, hence mapKey where the other ids use
 * text.
 */
export const storeVideoTransform = defineAction(
  ActionTypes.storeVideoTransform,
  shape({ streamId: mapKey, transform: isRecord }),
);

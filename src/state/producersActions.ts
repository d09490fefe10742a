import { ActionTypes } from "./actionTypes";
import { defineAction } from "./defineAction";
import { finiteNumber, nonEmptyListOf, shape, text } from "./guards";
import { isProducerRecord } from "./mediaRecords";

export const producerConnected = defineAction(ActionTypes.producerConnected, isProducerRecord);
export const setProducerClosed = defineAction(ActionTypes.setProducerClosed, shape({ id: text }));
/** The server sends one score per encoding; the first one is the producer's. */
export const setProducerScore = defineAction(
  ActionTypes.setProducerScore,
  shape({ id: text, score: nonEmptyListOf(shape({ score: finiteNumber })) }),
);

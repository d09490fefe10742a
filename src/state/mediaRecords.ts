import { bool, finiteNumber, type Guard, isRecord, oneOf, optional, shape, text } from "./guards";

/** A remote stream the local participant receives; the track itself stays with the media room. */
export interface ConsumerRecord {
  id: string;
  peerId: string;
  type: string;
  kind: "audio" | "video";
  remotelyPaused: boolean;
  producerPaused: boolean;
  priority: number;
  /** The producer's application data plus `peerId`; `screenShare` true marks a screen share. */
  appData: Record<string, unknown>;
  score: number;
  producerScore: number;
}

export const isConsumerRecord: Guard<ConsumerRecord> = shape({
  id: text,
  peerId: text,
  type: text,
  kind: oneOf("audio", "video"),
  remotelyPaused: bool,
  producerPaused: bool,
  priority: finiteNumber,
  appData: isRecord,
  score: finiteNumber,
  producerScore: finiteNumber,
});

/** A local producer as the server confirms it; further fields pass through. */
export interface ProducerRecord {
  id: string;
  score?: number;
  readonly [field: string]: unknown;
}

export const isProducerRecord: Guard<ProducerRecord> = shape({ id: text, score: optional(finiteNumber) });

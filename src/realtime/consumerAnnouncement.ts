import type { RtpParameters } from "../platform/Sfu";
import { type ConsumerRecord, isConsumerRecord } from "../state/mediaRecords";
import { isRecord } from "./isRecord";

/** What the server announces with "websocket/new-consumer", read for the SFU and the store. */
export interface ConsumerAnnouncement {
  producerId: string;
  rtpParameters: RtpParameters;
  /** Dispatched with "session/add-consumer"; its `appData` carries the producing `peerId`. */
  record: ConsumerRecord;
}

/** Undefined for an announcement that can be neither consumed nor held by the store. */
export function readConsumerAnnouncement(payload: unknown): ConsumerAnnouncement | undefined {
  if (!isRecord(payload)) return undefined;
  const { producerId, rtpParameters, appData, peerId } = payload;
  if (typeof producerId !== "string" || !isRecord(rtpParameters)) return undefined;
  const record = {
    id: payload.id,
    peerId,
    type: payload.type,
    kind: payload.kind,
    remotelyPaused: payload.remotelyPaused,
    producerPaused: payload.producerPaused,
    priority: payload.priority,
    appData: { ...(isRecord(appData) ? appData : {}), peerId },
    score: 10,
    producerScore: 10,
  };
  if (!isConsumerRecord(record)) return undefined;
  return { producerId, rtpParameters: rtpParameters as unknown as RtpParameters, record };
}

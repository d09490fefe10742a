import { isRecord } from "../lib/isRecord";
import type { RtpParameters } from "../platform/Sfu";
import { readValue, Unusable } from "../state/guards";
import { type ConsumerRecord, isConsumerRecord } from "../state/mediaRecords";

/** What the server announces with "websocket/new-consumer", read for the SFU and the store. */
export interface ConsumerAnnouncement {
  producerId: string;
  rtpParameters: RtpParameters;
  /** Dispatched with "session/add-consumer"; its `appData` carries the producing `peerId`. */
  record: ConsumerRecord;
}

/** `Unusable`, naming the field, for an announcement that can be neither consumed nor held by the store. */
export function readConsumerAnnouncement(payload: unknown): ConsumerAnnouncement | Unusable {
  if (!isRecord(payload)) return new Unusable("payload");
  const { producerId, rtpParameters, appData, peerId } = payload;
  if (typeof producerId !== "string") return new Unusable("payload.producerId");
  if (!isRecord(rtpParameters)) return new Unusable("payload.rtpParameters");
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
  const held = readValue(isConsumerRecord, record, { path: "payload", note: () => {} });
  if (held instanceof Unusable) return held;
  return { producerId, rtpParameters: rtpParameters as unknown as RtpParameters, record: held };
}

// Applies the stream choice to a receiver's video consumers: pauses those it does not show and tells
// it so, resumes those that came on screen with a key frame at once, and sets their preferred layer
// (the node's bandwidth estimate may still send a lower one).
import type { types } from "mediasoup";
import type { Peer } from "../rooms/Peer";
import type { Room } from "../rooms/Room";
import { shownPagePeerIds } from "../rooms/receiverPage";
import { Server } from "../wire/serverTypes";
import {
  chooseStreams,
  MAX_PREFERRED_STREAMS,
  type SpatialLayer,
  type StreamChoice,
} from "./streamSelection";

interface Flow {
  /** The client acknowledged the announcement; nothing flows before. */
  acknowledged: boolean;
  /** Shown by the receiver: resumed on the server once acknowledged. */
  live: boolean;
  /** What the client was last told: not remotely paused. */
  told: boolean;
  /** The spatial layer last preferred. */
  layer?: SpatialLayer;
}

const flows = new WeakMap<types.Consumer, Flow>();

function choices(room: Room, receiver: Peer): Map<types.Consumer, StreamChoice> {
  const videos = [...receiver.consumers.values()].filter((consumer) => consumer.kind === "video");
  const chosen = new Map<types.Consumer, StreamChoice>();
  if (!room.streamSelection) {
    for (const consumer of videos)
      chosen.set(consumer, { consumerId: consumer.id, live: true, layer: "top" });
    return chosen;
  }
  const streams = videos.map((consumer) => ({
    consumerId: consumer.id,
    peerId: String(consumer.appData.peerId),
    screenShare: consumer.appData.screenShare === true,
  }));
  const view = {
    pagePeerIds: shownPagePeerIds(room, receiver),
    pinnedPeerId: room.pinnedPeerId,
    maxStreams: MAX_PREFERRED_STREAMS,
  };
  const byId = new Map(chooseStreams(view, streams).map((choice) => [choice.consumerId, choice]));
  for (const consumer of videos) {
    const choice = byId.get(consumer.id);
    if (choice) chosen.set(consumer, choice);
  }
  return chosen;
}

/** Highest spatial layer index of a simulcast or SVC consumer: "L3T3" and "S2T1" hold 3 and 2 layers. */
function topLayer(consumer: types.Consumer): number {
  const mode = consumer.rtpParameters.encodings?.[0]?.scalabilityMode ?? "";
  const layers = Number(/^[LS](\d+)/.exec(mode)?.[1] ?? 1);
  return Math.max(0, layers - 1);
}

function prefer(consumer: types.Consumer, flow: Flow, layer: SpatialLayer): void {
  if (consumer.type !== "simulcast" && consumer.type !== "svc") return;
  if (flow.layer === layer || !flow.acknowledged) return;
  flow.layer = layer;
  const spatialLayer = layer === "top" ? topLayer(consumer) : 0;
  consumer.setPreferredLayers({ spatialLayer }).catch(() => undefined);
}

/** Tells the client when what it may play changed: shown and its producer not paused. */
function tell(receiver: Peer, consumer: types.Consumer, flow: Flow): void {
  const playing = flow.live && !consumer.producerPaused;
  if (!flow.acknowledged || consumer.closed || playing === flow.told) return;
  flow.told = playing;
  receiver.channel.push(playing ? Server.consumerResumed : Server.consumerPaused, { id: consumer.id });
}

function resume(consumer: types.Consumer): void {
  consumer
    .resume()
    // The decoder needs a key frame to show anything; asked at once rather than at the next interval.
    .then(() => (consumer.kind === "video" ? consumer.requestKeyFrame() : undefined))
    .catch(() => undefined);
}

function setLive(receiver: Peer, consumer: types.Consumer, flow: Flow, live: boolean): void {
  if (flow.live === live) return;
  flow.live = live;
  if (!flow.acknowledged || consumer.closed) return;
  if (live) resume(consumer);
  else consumer.pause().catch(() => undefined);
  tell(receiver, consumer, flow);
}

/** Whether a new consumer starts out shown; it stays paused on the server until acknowledged. */
export function admitConsumer(room: Room, receiver: Peer, consumer: types.Consumer): boolean {
  const live = consumer.kind === "audio" || (choices(room, receiver).get(consumer)?.live ?? true);
  flows.set(consumer, { acknowledged: false, live, told: live });
  return live;
}

/** The client has the consumer: what is shown starts flowing, at its layer. */
export function consumerAcknowledged(room: Room, receiver: Peer, consumer: types.Consumer): void {
  const flow = flows.get(consumer);
  if (!flow || consumer.closed) return;
  flow.acknowledged = true;
  if (flow.live) resume(consumer);
  tell(receiver, consumer, flow);
  // Catches up with what changed since the announcement, and sets the layers.
  if (consumer.kind === "video") selectStreams(room, receiver);
}

/** The producer paused or resumed: the client hears of it unless selection already paused the stream. */
export function producerStateChanged(receiver: Peer, consumer: types.Consumer): void {
  const flow = flows.get(consumer);
  if (flow) tell(receiver, consumer, flow);
}

/** Brings the receiver's video consumers in line with what it shows now. */
export function selectStreams(room: Room, receiver: Peer): void {
  // Resumes first: the client handles each push with a renegotiation of its own, one after another, and
  // the videos coming on screen should not wait behind those going off it.
  const chosen = [...choices(room, receiver)].sort(([, a], [, b]) => Number(b.live) - Number(a.live));
  for (const [consumer, choice] of chosen) {
    const flow = flows.get(consumer);
    if (!flow) continue;
    setLive(receiver, consumer, flow, choice.live);
    if (choice.live) prefer(consumer, flow, choice.layer);
  }
}

/** The same for every joined peer: after a pin, a join or a leave. */
export function selectStreamsForAll(room: Room): void {
  for (const receiver of room.joinedPeers()) selectStreams(room, receiver);
}

// Lets one peer receive one producer of another: the consumer starts paused and is resumed once the
// client acknowledged "websocket/new-consumer", so no media is lost before it can play; a video the
// receiver does not show stays paused (announced as remotely paused) until it comes on screen.
import type { types } from "mediasoup";
import type { Peer } from "../rooms/Peer";
import type { Room } from "../rooms/Room";
import { Server } from "../wire/serverTypes";
import { admitConsumer, consumerAcknowledged, producerStateChanged, selectStreams } from "./selectStreams";

function consumingTransport(peer: Peer): types.WebRtcTransport | undefined {
  return [...peer.transports.values()].find((transport) => transport.appData.consuming === true);
}

export async function consume(
  room: Room,
  receiver: Peer,
  owner: Peer,
  producer: types.Producer,
): Promise<void> {
  const transport = consumingTransport(receiver);
  const rtpCapabilities = receiver.rtpCapabilities;
  if (!transport || !rtpCapabilities || producer.closed) return;
  const media = await room.media();
  const router = await media.routerFor(receiver);
  await media.bringTo(producer, owner, router);
  if (!router.canConsume({ producerId: producer.id, rtpCapabilities })) return;

  const consumer = await transport.consume({
    producerId: producer.id,
    rtpCapabilities,
    paused: true,
    appData: { ...producer.appData, peerId: owner.id },
  });
  receiver.consumers.set(consumer.id, consumer);
  const live = admitConsumer(room, receiver, consumer);
  const push = (type: string, payload: unknown) => receiver.channel.push(type, payload);
  consumer.on("transportclose", () => receiver.consumers.delete(consumer.id));
  consumer.on("producerclose", () => {
    receiver.consumers.delete(consumer.id);
    push(Server.consumerClosed, { id: consumer.id });
    // A place among the receiver's streams may have come free.
    if (consumer.kind === "video") selectStreams(room, receiver);
  });
  consumer.on("producerpause", () => producerStateChanged(receiver, consumer));
  consumer.on("producerresume", () => producerStateChanged(receiver, consumer));
  consumer.on("score", (score) =>
    push(Server.consumerScore, {
      id: consumer.id,
      score: { score: score.score, producerScore: score.producerScore },
    }),
  );

  const acknowledged = await receiver.channel.pushWithAck(Server.newConsumer, {
    peerId: owner.id,
    producerId: producer.id,
    id: consumer.id,
    kind: consumer.kind,
    rtpParameters: consumer.rtpParameters,
    type: consumer.type,
    appData: producer.appData,
    producerPaused: consumer.producerPaused,
    remotelyPaused: !live,
    priority: consumer.priority,
  });
  // The producer may have closed meanwhile, taking the consumer with it; nothing is left to resume then.
  if (acknowledged) consumerAcknowledged(room, receiver, consumer);
}

/** Everything `receiver` should get once it joined: every producer of every other joined peer. */
export async function consumeAll(room: Room, receiver: Peer): Promise<void> {
  for (const owner of room.joinedPeers()) {
    if (owner === receiver) continue;
    for (const producer of owner.producers.values()) await consume(room, receiver, owner, producer);
  }
}

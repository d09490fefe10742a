// The SFU handshake: router capabilities, transports, producers.
import type { types } from "mediasoup";
import type { Limits } from "../../limits";
import { consume } from "../../media/consume";
import { requestKeyFramesOnReconnect } from "../../media/keyFramesOnReconnect";
import type { Peer } from "../../rooms/Peer";
import { asRecord, isRecord, readBoolean, readString } from "../../wire/payload";
import { Requests } from "../../wire/requestTypes";
import { Server } from "../../wire/serverTypes";
import { answer, type Handler, RequestError } from "../RequestContext";

/**
 * The search covers just the caller's own transports, so the id of another peer's transport fails
 * like an unknown one.
 */
function transportOf(peer: Peer, payload: unknown): types.WebRtcTransport {
  const id = readString(asRecord(payload), "transportId");
  const transport = id === undefined ? undefined : peer.transports.get(id);
  if (!transport) throw new RequestError("unknown transportId");
  return transport;
}

/**
 * Sees finished transports only. Those still being made are listed in openingTransports, so a
 * caller that enforces one per direction has to check both.
 */
function hasTransport(peer: Peer, direction: "producing" | "consuming"): boolean {
  return [...peer.transports.values()].some((transport) => transport.appData[direction] === true);
}

/** Whether the peer's preset (and, in a webinar, its place on the stage) lets it publish this. */
function mayProduce(peer: Peer, kind: types.MediaKind, appData: Record<string, unknown>): boolean {
  // In a webinar one of three things opens the gate: canPresent, already presenting, or an
  // accepted stage request. The last lets a peer publish before it sends startPresenting. Passing
  // the gate is not enough, since the permission for the kind is still tested below.
  const { permissions } = peer;
  if (
    permissions.viewType === "WEBINAR" &&
    !permissions.canPresent &&
    !peer.presenting &&
    !peer.acceptedStage
  ) {
    return false;
  }
  // Audio is decided before appData is looked at, so sound marked as screenShare needs
  // produceAudio.
  if (kind === "audio") return permissions.produceAudio;
  // The flag must be exactly true; a missing flag or the string "true" is judged as ordinary
  // video.
  return appData.screenShare === true ? permissions.produceScreenshare : permissions.produceVideo;
}

/** Every producer holds worker state, and each encoding more on every receiver: both are bounded. */
function checkProducerLimits(peer: Peer, limits: Limits, rtpParameters: Record<string, unknown>): void {
  const { encodings } = rtpParameters;
  if (Array.isArray(encodings) && encodings.length > limits.encodingsPerProducer)
    throw new RequestError(`a producer carries at most ${limits.encodingsPerProducer} encodings`);
  // Producers still being made count like finished ones: with a limit of 4, three held and one
  // opening give 3 + 1 >= 4, and the next is refused.
  if (peer.producers.size + peer.openingProducers >= limits.producersPerPeer)
    throw new RequestError(`a participant holds at most ${limits.producersPerPeer} producers`);
}

/**
 * A client reads the router capabilities, creates one transport per direction, connects it and
 * then produces on the producing one. The id answered by createWebRtcTransport is what the later
 * requests send back as transportId.
 */
export const mediaHandlers: Record<string, Handler> = {
  [Requests.getRouterRtpCapabilities]: async ({ room }) => {
    const media = await room.media();
    return answer(Server.routerCapability, media.rtpCapabilities);
  },

  [Requests.createWebRtcTransport]: async ({ room, peer, media }, payload) => {
    const request = asRecord(payload);
    const producing = readBoolean(request, "producing") ?? false;
    const consuming = readBoolean(request, "consuming") ?? false;
    // Equality catches both wrong cases at once: two true flags, and two false ones, which is also
    // what an empty payload gives.
    if (producing === consuming) throw new RequestError("a transport is either producing or consuming");
    const direction = producing ? "producing" : "consuming";
    // Media ports are shared by every room: a peer holds one transport per direction at a time.
    if (peer.openingTransports.has(direction) || hasTransport(peer, direction))
      throw new RequestError(`a ${direction} transport exists already`);
    // The direction is reserved before the first await, so a second request handled meanwhile is
    // refused instead of opening another transport.
    peer.openingTransports.add(direction);
    let transport: types.WebRtcTransport;
    try {
      const router = await (await room.media()).routerFor(peer);
      transport = await media.createWebRtcTransport(router, {
        producing,
        consuming,
        forceTcp: readBoolean(request, "forceTcp") ?? false,
      });
    } finally {
      // Released on failure too, or the peer could not try this direction again. On success no
      // await lies between this and transports.set, so the direction does not look free in
      // between.
      peer.openingTransports.delete(direction);
    }
    // The peer may have left while the transport was made: nobody would ever close it.
    if (peer.left) {
      transport.close();
      throw new RequestError("no longer in the room");
    }
    peer.transports.set(transport.id, transport);
    // When the router closes, its transports close with it. Dropping the entry keeps hasTransport
    // from counting a dead transport and refusing a new one.
    transport.on("routerclose", () => peer.transports.delete(transport.id));
    // A function is passed instead of a list, so consumers added after this moment are found when
    // it is called.
    if (consuming) requestKeyFramesOnReconnect(transport, () => peer.consumers.values());
    return answer(Server.createTransport, {
      id: transport.id,
      iceParameters: transport.iceParameters,
      iceCandidates: transport.iceCandidates,
      dtlsParameters: transport.dtlsParameters,
      sctpParameters: transport.sctpParameters,
    });
  },

  [Requests.connectWebRtcTransport]: async ({ peer }, payload) => {
    const transport = transportOf(peer, payload);
    const dtlsParameters = asRecord(payload).dtlsParameters;
    // Just the outer shape is tested; mediasoup judges the contents in connect, and a rejection
    // there fails the request.
    if (!isRecord(dtlsParameters) || !Array.isArray(dtlsParameters.fingerprints)) {
      throw new RequestError("dtlsParameters missing");
    }
    await transport.connect({ dtlsParameters: dtlsParameters as unknown as types.DtlsParameters });
    return answer(Server.connectTransport, {});
  },

  [Requests.produce]: async ({ room, peer, limits }, payload) => {
    const transport = transportOf(peer, payload);
    if (transport.appData.producing !== true) throw new RequestError("not a producing transport");
    const request = asRecord(payload);
    const kind = readString(request, "kind");
    if (kind !== "audio" && kind !== "video") throw new RequestError("kind must be audio or video");
    const rtpParameters = request.rtpParameters;
    if (!isRecord(rtpParameters) || !Array.isArray(rtpParameters.codecs)) {
      throw new RequestError("rtpParameters missing");
    }
    // peerId comes after the spread, so it replaces a peerId sent by the client. Receivers can
    // rely on it naming the peer that produced.
    const appData = { ...asRecord(request.appData), peerId: peer.id };
    if (!mayProduce(peer, kind, appData)) throw new RequestError(`not permitted to produce ${kind}`);
    // No await separates this check from the increment below, so two requests running side by side
    // cannot both take the last free place.
    checkProducerLimits(peer, limits, rtpParameters);

    // Requests run side by side: the ones still being made count against the limit too.
    peer.openingProducers++;
    let producer: types.Producer;
    try {
      producer = await transport.produce({
        kind,
        rtpParameters: rtpParameters as unknown as types.RtpParameters,
        appData,
      });
    } finally {
      // Runs whether produce succeeded or threw. On success the producer joins the map in the same
      // synchronous stretch, so the sum used by checkProducerLimits does not dip for other
      // requests.
      peer.openingProducers--;
    }
    peer.producers.set(producer.id, producer);
    // This event fires when the transport goes, not on producer.close(). That is why closeProducer
    // and leaveStage delete the map entry themselves.
    producer.on("transportclose", () => peer.producers.delete(producer.id));
    producer.on("score", (score) => peer.channel.push(Server.producerScore, { id: producer.id, score }));
    if (kind === "audio") {
      await (await room.media()).observeAudio(producer, peer);
    }
    for (const receiver of room.joinedPeers()) {
      if (receiver === peer) continue;
      // Deliberately not awaited: a slow or failing receiver neither delays the answer nor stops
      // the other receivers, and its error is just logged.
      void consume(room, receiver, peer, producer).catch((error: unknown) =>
        console.error("[devserver] consume failed", error),
      );
    }
    return answer(Server.producerConnect, { id: producer.id, kind, appData });
  },

  [Requests.closeProducer]: ({ peer }, payload) => {
    const id = readString(asRecord(payload), "producerId");
    const producer = id === undefined ? undefined : peer.producers.get(id);
    if (!producer) throw new RequestError("unknown producerId");
    producer.close();
    peer.producers.delete(producer.id);
    return answer(Server.producerClosed, { id: producer.id });
  },
};

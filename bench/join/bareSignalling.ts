// The signalling a bare mediasoup-client page speaks by hand: requests answered through the
// acknowledgement, and the transport's connect step.
import type { Consumer, Transport } from "mediasoup-client/types";
import type { Socket } from "socket.io-client";

/**
 * Requests, their answers and server pushes all travel as JSON text of this shape.
 */
interface Envelope {
  type: string;
  payload?: unknown;
}

export type Payload = Record<string, unknown>;

/**
 * Settles only through the acknowledgement callback, with no timeout of its own; a
 * "websocket/error" answer rejects with the request's type in front of the error text.
 */
export function request(channel: Socket, type: string, payload?: unknown): Promise<Payload> {
  return new Promise((resolve, reject) => {
    channel.emit("event://send-message", JSON.stringify({ type, payload }), (text: string) => {
      const answer = JSON.parse(text) as Envelope;
      // An answer without a payload resolves to an empty object, so callers can read fields
      // without a null check.
      const body = (answer.payload ?? {}) as Payload;
      if (answer.type === "websocket/error") reject(new Error(`${type}: ${String(body.error)}`));
      else resolve(body);
    });
  });
}

/**
 * Must be attached before the transport's first produce or consume, since mediasoup-client emits
 * "connect" then and holds that call until done or fail runs.
 */
export function connectTransport(channel: Socket, transport: Transport): void {
  transport.on("connect", ({ dtlsParameters }, done, fail) => {
    request(channel, "connectWebRtcTransport", { transportId: transport.id, dtlsParameters }).then(
      () => done(),
      fail,
    );
  });
}

/**
 * The id the server answers with becomes the local producer's id, so both ends name it alike.
 */
export function produceThrough(channel: Socket, sending: Transport): void {
  sending.on("produce", ({ kind, rtpParameters, appData }, done, fail) => {
    request(channel, "produce", { transportId: sending.id, kind, rtpParameters, appData }).then(
      (answer) => done({ id: String(answer.id) }),
      fail,
    );
  });
}

/** Consumes what the server announces once the receiving transport exists, acknowledging each consumer made. */
export function consumeAnnounced(
  channel: Socket,
  receiving: () => Transport | undefined,
  consumed: (consumer: Consumer) => void = () => {},
): void {
  channel.on("event://server-simple-message", (text: string, acknowledge?: (answer: string) => void) => {
    const { type, payload } = JSON.parse(text) as Envelope;
    // Looked up per message because the caller subscribes before its transport exists; an
    // announcement arriving earlier is dropped unacknowledged.
    const transport = receiving();
    if (type !== "websocket/new-consumer" || !transport) return;
    const announced = payload as Payload;
    void transport
      .consume({
        id: String(announced.id),
        producerId: String(announced.producerId),
        kind: announced.kind === "video" ? "video" : "audio",
        rtpParameters: announced.rtpParameters as Parameters<Transport["consume"]>[0]["rtpParameters"],
        appData: { ...(announced.appData as Payload), peerId: announced.peerId },
      })
      .then((consumer) => {
        // Sent only once the local consumer exists; a failed consume is logged and gets no
        // acknowledgement.
        acknowledge?.("Done");
        consumed(consumer);
      })
      .catch((error: unknown) => console.debug("[bench] consumer ended early:", error));
  });
}

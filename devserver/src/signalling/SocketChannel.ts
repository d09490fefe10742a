// Pushes to one client over its socket: each push is one envelope as JSON text.
import type { Socket } from "socket.io";
import type { PeerChannel } from "../rooms/Peer";
import { encodeEnvelope } from "../wire/envelope";
import { chargePush } from "./pushCharges";

export const PUSH_EVENT = "event://server-simple-message";

export function socketChannel(socket: Socket, ackTimeoutMs: number): PeerChannel {
  return {
    push: (type, payload) => {
      const text = encodeEnvelope({ type, payload });
      chargePush(text.length);
      socket.emit(PUSH_EVENT, text);
    },
    pushWithAck: (type, payload) =>
      new Promise((resolve) => {
        if (socket.disconnected) return resolve(false);
        socket.timeout(ackTimeoutMs).emit(PUSH_EVENT, encodeEnvelope({ type, payload }), (error: unknown) => {
          resolve(!error);
        });
      }),
    // Let the pushes already queued (a kick notice) reach the client before the connection closes.
    close: () => setImmediate(() => socket.disconnect(true)),
  };
}

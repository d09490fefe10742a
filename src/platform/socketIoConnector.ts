import { io } from "socket.io-client";
import type { SocketConnector } from "./Socket";

/**
 * Socket.IO opening straight on a WebSocket: the long-polling start costs phones extra round trips
 * before the first message. Where a WebSocket cannot be opened, long-polling is tried instead.
 * Each connection gets a manager with its own query.
 * Socket.IO reconnects by itself after a lost connection but not after one the server closed;
 * such a connection is opened again too, so that the meeting comes back either way. A server that
 * means to keep the participant out (a kick, an ended meeting) refuses the new connection, and
 * Socket.IO makes no further attempt after a refusal.
 */
export function createSocketIoConnector(): SocketConnector {
  return {
    connect: (address) => {
      const socket = io(address, { transports: ["websocket", "polling"], tryAllTransports: true });
      socket.on("disconnect", (reason) => {
        if (reason === "io server disconnect") socket.connect();
      });
      return socket;
    },
  };
}

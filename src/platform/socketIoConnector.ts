import { io } from "socket.io-client";
import type { SocketConnector } from "./Socket";

/**
 * Socket.IO with its default options; each connection gets a manager with its own query.
 * Socket.IO reconnects by itself after a lost connection but not after one the server closed;
 * such a connection is opened again too, so that the meeting comes back either way. A server that
 * means to keep the participant out (a kick, an ended meeting) refuses the new connection, and
 * Socket.IO makes no further attempt after a refusal.
 */
export function createSocketIoConnector(): SocketConnector {
  return {
    connect: (address) => {
      const socket = io(address);
      socket.on("disconnect", (reason) => {
        if (reason === "io server disconnect") socket.connect();
      });
      return socket;
    },
  };
}

import { io } from "socket.io-client";
import type { SocketConnector } from "./Socket";

/**
 * Socket.IO with its default options, except that every address gets its own manager:
 * the client otherwise reuses a cached manager per host, and with it the query (room,
 * peer id, token) of the first connection.
 */
export function createSocketIoConnector(): SocketConnector {
  return { connect: (address) => io(address, { forceNew: true }) };
}

import { io } from "socket.io-client";
import type { SocketConnector } from "./Socket";

/** Socket.IO with its default options; each connection gets a manager with its own query. */
export function createSocketIoConnector(): SocketConnector {
  return { connect: (address) => io(address) };
}

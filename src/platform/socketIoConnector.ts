import { io } from "socket.io-client";
import { createNetworkEvents } from "./createNetworkEvents";
import { keepReconnecting, RECONNECTION_OPTIONS } from "./keepReconnecting";
import type { NetworkEvents } from "./Network";
import type { SocketConnector } from "./Socket";

/**
 * Socket.IO opening straight on a WebSocket: the long-polling start costs phones extra round trips
 * before the first message. Where a WebSocket cannot be opened, long-polling is tried instead.
 * Each connection gets a manager with its own query.
 * A lost connection is connected again on the timing of `keepReconnecting`; one the server closed
 * is opened again at once, so that the meeting comes back either way. A server that means to keep
 * the participant out (a kick, an ended meeting) refuses the new connection, and no further attempt
 * follows a refusal.
 */
export function createSocketIoConnector(network: NetworkEvents = createNetworkEvents()): SocketConnector {
  return {
    connect: (address) => {
      // The query goes in the options, which every reconnection reads again; one in the address
      // would be parsed anew from it each time.
      const [base, query] = splitQuery(address);
      const socket = io(base, {
        transports: ["websocket", "polling"],
        tryAllTransports: true,
        query,
        ...RECONNECTION_OPTIONS,
      });
      keepReconnecting(socket, network);
      socket.on("disconnect", (reason) => {
        if (reason === "io server disconnect") socket.connect();
      });
      return Object.assign(socket, {
        setAddress: (next: string) => {
          socket.io.opts.query = splitQuery(next)[1];
        },
      });
    },
  };
}

function splitQuery(address: string): [string, Record<string, string>] {
  const start = address.indexOf("?");
  if (start < 0) return [address, {}];
  return [address.slice(0, start), Object.fromEntries(new URLSearchParams(address.slice(start + 1)))];
}

// Connections that hold the server without finishing a request: header and body trickles, idle
// sockets, and many of them from one address. Upgraded (WebSocket) connections are not counted.
import type { Server } from "node:http";
import type { Socket } from "node:net";

export interface SlowClientBounds {
  /** How long a connection may take to send its first complete header block. */
  headersTimeoutMs: number;
  /** How long a request may take to send its body once its headers are in. */
  requestTimeoutMs: number;
  /** Connections of one address that have not yet sent a complete header block. */
  unfinishedConnectionsPerAddress: number;
}

export function boundSlowClients(server: Server, bounds: SlowClientBounds): void {
  const unfinished = new Map<string, Set<Socket>>();
  const started = new WeakMap<Socket, NodeJS.Timeout>();
  const finish = (socket: Socket) => {
    clearTimeout(started.get(socket));
    const address = socket.remoteAddress ?? "";
    const sockets = unfinished.get(address);
    if (!sockets?.delete(socket)) return;
    if (sockets.size === 0) unfinished.delete(address);
  };
  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const sockets = unfinished.get(address) ?? new Set<Socket>();
    if (sockets.size >= bounds.unfinishedConnectionsPerAddress) return void socket.destroy();
    sockets.add(socket);
    unfinished.set(address, sockets);
    started.set(
      socket,
      setTimeout(() => socket.destroy(), bounds.headersTimeoutMs),
    );
    socket.once("close", () => finish(socket));
  });
  server.on("request", (req) => {
    finish(req.socket);
    if (req.complete) return;
    const timer = setTimeout(() => req.socket.destroy(), bounds.requestTimeoutMs);
    req.once("end", () => clearTimeout(timer));
    req.once("close", () => clearTimeout(timer));
  });
  server.on("upgrade", (req) => finish(req.socket));
}

// Each engine connection's unsent data is bounded, and a connection counts as alive only while its
// peer reads: what the node sends to a peer that does not read would otherwise pile up in its memory,
// and the transport's own heartbeat is kept up by a peer that writes pongs without reading anything.
import { randomBytes } from "node:crypto";
import type { Socket } from "socket.io";

export type EngineConnection = Socket["conn"];

export interface ReadBounds {
  /** Bytes queued for one connection (not yet taken by its peer) past which it is dropped. */
  unsentBytesPerConnection: number;
  /** How often a connection must show that its peer read what it was sent. */
  readCheckMs: number;
}

interface WebSocketLike {
  bufferedAmount: number;
  ping(data: Buffer): void;
  terminate(): void;
  on(event: "pong", listener: (data: Buffer) => void): void;
}

interface EnginePacket {
  data?: unknown;
}

/** The transport's WebSocket, when the connection runs over one. */
function webSocketOf(conn: EngineConnection): WebSocketLike | undefined {
  const transport = conn.transport as unknown as { name?: string; socket?: WebSocketLike };
  return transport.name === "websocket" ? transport.socket : undefined;
}

function packetBytes(packet: EnginePacket): number {
  const { data } = packet;
  if (typeof data === "string") return data.length;
  return Buffer.isBuffer(data) ? data.length : 0;
}

/** Ends the connection at once: a polite close waits for the unsent data to drain, which never comes. */
export function dropConnection(conn: EngineConnection): void {
  const webSocket = webSocketOf(conn);
  conn.close(true);
  webSocket?.terminate();
}

/** Watches one engine connection from its handshake to its end. */
export function boundUnread(conn: EngineConnection, bounds: ReadBounds): void {
  // Bytes handed to the connection since it last gave its queue to the transport.
  let queued = 0;
  let flushedSinceCheck = true;
  let awaitedPong: Buffer | undefined;
  const unsent = () => queued + (webSocketOf(conn)?.bufferedAmount ?? 0);

  conn.on("packetCreate", (packet: EnginePacket) => {
    queued += packetBytes(packet);
    if (unsent() > bounds.unsentBytesPerConnection) dropConnection(conn);
  });
  conn.on("flush", () => {
    queued = 0;
    flushedSinceCheck = true;
  });
  const watched = new WeakSet<WebSocketLike>();
  const check = setInterval(() => {
    // Data that waited a whole check without being taken (a long-polling peer that stopped polling).
    const stalled = queued > 0 && !flushedSinceCheck;
    const webSocket = webSocketOf(conn);
    if (stalled || (webSocket && awaitedPong)) return dropConnection(conn);
    flushedSinceCheck = false;
    if (!webSocket) return;
    if (!watched.has(webSocket)) {
      watched.add(webSocket);
      webSocket.on("pong", (data) => {
        if (awaitedPong?.equals(data)) awaitedPong = undefined;
      });
    }
    // A pong must echo this ping's random data: only a peer that read the ping knows it.
    awaitedPong = randomBytes(8);
    webSocket.ping(awaitedPong);
  }, bounds.readCheckMs);
  check.unref();
  conn.once("close", () => clearInterval(check));
}

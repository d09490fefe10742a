import type { SignalSocket } from "../platform/Socket";

// A node that hands the room over answers the handshake so; reconnecting and looking the room up
// again is the way on, not an end.
const ROOM_MOVED = "room moved";

/**
 * The server's reason when a "connect_error" is the server refusing the connection at its handshake
 * (a removed participant, an ended meeting, too many connections): Socket.IO does not try again
 * then, and neither may the meeting, which would only spin. Undefined for a link that failed, which
 * is tried again, and for a room that moved.
 */
export function handshakeRefusal(error: unknown, socket: Pick<SignalSocket, "active">): string | undefined {
  if (socket.active !== false || !(error instanceof Error)) return undefined;
  if (error.message.startsWith(ROOM_MOVED)) return undefined;
  return error.message || "the connection was refused";
}

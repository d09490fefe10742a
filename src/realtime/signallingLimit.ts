/**
 * Media nodes run Socket.IO with its default 1 MB packet limit and close a connection that sends
 * more: one oversized message would cut the whole meeting's signalling. The margin leaves room
 * for the packet's own framing.
 */
export const MAX_SIGNAL_BYTES = 900_000;

/** Bytes a message's JSON text takes on the wire, where it travels as a string in a packet. */
export function signalBytes(text: string): number {
  return new TextEncoder().encode(JSON.stringify(text)).length;
}

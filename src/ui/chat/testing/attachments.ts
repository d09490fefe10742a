/*
 * Helpers for attachment tests: a context that keeps sent messages in memory, and a way to turn
 * bytes into an address and back.
 */
import type { ChatMessage } from "../../../state/roomRecords";
import type { AttachmentContext } from "../AttachmentContext";

export const ROOM = "daily";

/** An attachment context that records what would go to the room, sending as the holder of `authToken`. */
export function recordingContext(
  roomName = ROOM,
  authToken = "",
): AttachmentContext & { sent: ChatMessage[] } {
  // send pushes into the same array the context exposes, so a test sees messages sent after it
  // took hold of `sent`.
  const sent: ChatMessage[] = [];
  return {
    roomName,
    authToken,
    sender: { userId: "u-me", displayName: "Me" },
    send: async (message) => {
      sent.push(message);
    },
    sent,
  };
}

export function dataAddress(bytes: Uint8Array, type: string): string {
  return `data:${type};base64,${Buffer.from(bytes).toString("base64")}`;
}

export async function readBack(address: string): Promise<Uint8Array> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`GET ${address}: ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

/*
 * Lets attachment tests upload to a dev server running in the test process. startUploadServer has
 * to come first, since it sets the address uploads go to, and its stop has to be called at the
 * end. The context then signs a token for its room and records what is sent, and readBack fetches
 * a stored file for comparison.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  startHttpServer,
  TEST_SECRET,
  type TestServer,
} from "../../../../devserver/src/http/testing/startHttpServer";
import { TokenService } from "../../../../devserver/src/identity/TokenService";
import { setUrl } from "../../../backend/environment";
import type { ChatMessage } from "../../../state/roomRecords";
import type { AttachmentContext } from "../AttachmentContext";

export const ROOM = "daily";

/** The dev server's upload routes on 127.0.0.1 as the API base, with the room open. */
export async function startUploadServer(): Promise<TestServer & { stop(): Promise<void> }> {
  // mkdtempSync adds a random suffix, so runs side by side do not share files.
  const directory = mkdtempSync(join(tmpdir(), "chat-upload-"));
  const server = await startHttpServer({ uploadDirectory: directory });
  server.rooms.openRoom(ROOM);
  setUrl(server.base);
  return {
    ...server,
    // Closes the server before removing the directory it stores uploads in.
    async stop() {
      await server.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** An attachment context that records what would go to the room; its token is one of the room's. */
export function recordingContext(roomName = ROOM): AttachmentContext & { sent: ChatMessage[] } {
  const sent: ChatMessage[] = [];
  // The token is signed for the room name given, with the secret the test server shares.
  return {
    roomName,
    authToken: new TokenService(TEST_SECRET).sign({ form: "v1", roomName }),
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
  // A failed status throws, so an error body is not compared as if it were the file.
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`GET ${address}: ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

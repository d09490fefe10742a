import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  startHttpServer,
  TEST_SECRET,
  type TestServer,
} from "../../devserver/src/http/testing/startHttpServer";
import { TokenService } from "../../devserver/src/identity/TokenService";
import { setUrl } from "../../src/backend/environment";
import type { ChatMessage } from "../../src/state/roomRecords";
import type { AttachmentContext } from "../../src/ui/chat/AttachmentContext";
import { ROOM, recordingContext } from "../../src/ui/chat/testing/attachments";

/** The dev server's upload routes on 127.0.0.1 as the API base, with the room open. */
export async function startUploadServer(): Promise<TestServer & { stop(): Promise<void> }> {
  const directory = mkdtempSync(join(tmpdir(), "chat-upload-"));
  const server = await startHttpServer({ uploadDirectory: directory });
  server.rooms.openRoom(ROOM);
  setUrl(server.base);
  return {
    ...server,
    async stop() {
      await server.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** A recording attachment context whose token is one of the room's, as the upload routes require. */
export function roomContext(roomName = ROOM): AttachmentContext & { sent: ChatMessage[] } {
  return recordingContext(roomName, new TokenService(TEST_SECRET).sign({ form: "v1", roomName }));
}

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startHttpServer, type TestServer } from "../../devserver/src/http/testing/startHttpServer";
import { setUrl } from "../../src/backend/environment";
import { ROOM } from "../../src/ui/chat/testing/attachments";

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

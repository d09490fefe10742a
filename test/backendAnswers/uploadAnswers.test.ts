/*
 * Sends a small file through attachFile and lets either of its two requests go wrong: the POST
 * that asks for a pair of addresses, or the PUT of the file to one of them. The other address
 * becomes the link in the chat message, which is sent only after both have succeeded. Every test
 * gets its own server and fake platform, so routes and alerts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUrl } from "../../src/backend/environment";
import { type Reply, startTestServer, type TestServer } from "../../src/backend/testing/testServer";
import { createFakePlatform, type FakePlatform } from "../../src/platform/fakes/createFakePlatform";
import { installPlatform } from "../../src/platform/registry";
import { attachFile } from "../../src/ui/chat/attachFile";
import { dataAddress, recordingContext } from "../../src/ui/chat/testing/attachments";
import { BAD_REPLIES, SLOW_MS } from "./badReplies";

const ADDRESSES = "/v1/meetings/genPreSignedUploadUrl";
const BYTES = new TextEncoder().encode("%PDF-1.4 tiny");
/**
 * The size is counted from the same bytes the uri is built from, so the two agree.
 */
const file = {
  uri: dataAddress(BYTES, "application/pdf"),
  name: "notes.pdf",
  size: BYTES.length,
  type: "application/pdf",
};

describe("upload requests answered badly", () => {
  let fake: FakePlatform;
  let backend: TestServer;

  beforeEach(async () => {
    fake = createFakePlatform();
    installPlatform(fake.platform);
    backend = await startTestServer();
    // Has to follow the start of the server, whose address is not known earlier.
    setUrl(backend.url);
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  // Returns the result of close so that Vitest waits for it before the next test.
  afterEach(() => backend.close());

  // A function, because `backend` is assigned in beforeEach and does not exist yet when the case
  // table is built. The table holds arranging functions for the same reason.
  const addresses = () => ({
    json: {
      data: { getLocation: `${backend.url}/files/notes.pdf`, putLocation: `${backend.url}/put/notes.pdf` },
    },
  });

  async function attach() {
    // Each attempt queues one picker answer and uses a new context, so the returned list holds
    // only the messages of that attempt.
    fake.documentPicker.answers.push(file);
    const context = recordingContext();
    await attachFile(context);
    return context.sent;
  }

  it.each<[string, () => void]>([
    ...BAD_REPLIES.map(([name, reply]): [string, () => void] => [
      `the addresses as ${name}`,
      () => backend.route("POST", ADDRESSES, reply),
    ]),
    ...([403, 500, 502] as const).map((status): [string, () => void] => [
      `the upload refused with ${status}`,
      () => {
        // The addresses are good here, so the failure can come only from the PUT.
        backend.route("POST", ADDRESSES, addresses());
        backend.route("PUT", "/put/notes.pdf", { status, text: "<html>refused</html>" });
      },
    ]),
  ])(
    "%s: the upload error is shown, no message is sent, a new attachment can start",
    async (_case, arrange) => {
      arrange();
      expect(await attach()).toEqual([]);
      expect(fake.alert.shown.map((shown) => shown.message)).toEqual(["Error: Problem uploading image"]);

      // Both routes are set to good answers again, whichever of them the case had broken, before
      // the second attempt.
      backend.route("POST", ADDRESSES, addresses());
      backend.route("PUT", "/put/notes.pdf", { status: 200 } satisfies Reply);
      expect(await attach()).toHaveLength(1);
    },
  );

  it("slow answers are waited for, then the message is sent", async () => {
    backend.route("POST", ADDRESSES, { ...addresses(), delayMs: SLOW_MS });
    backend.route("PUT", "/put/notes.pdf", { status: 200, delayMs: SLOW_MS });
    expect(await attach()).toMatchObject([{ link: `${backend.url}/files/notes.pdf`, name: "notes.pdf" }]);
    expect(fake.alert.shown).toEqual([]);
  });
});

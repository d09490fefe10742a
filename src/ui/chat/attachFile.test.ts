/*
 * Runs attachFile from the pick to the sent message, with a fake platform for the picker, dialogs
 * and keyboard. The first group uploads to the dev server's own routes and reads the bytes back;
 * the second uses a plain test server to return unusable answers. A fresh platform is installed
 * before each test, so queued picks, shown alerts and the dismiss count start from nothing.
 */
import { roomContext, startUploadServer } from "../../../test/devserver/startUploadServer";
import { setUrl } from "../../backend/environment";
import { startTestServer } from "../../backend/testing/testServer";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes/createFakePlatform";
import { installPlatform } from "../../platform/registry";
import { attachFile } from "./attachFile";
import { dataAddress, readBack } from "./testing/attachments";

const PDF = new TextEncoder().encode("%PDF-1.4 tiny");
/**
 * The size is what the picker claims and is independent of the content. A test can claim 5,000,001
 * bytes while the data address still holds the 13 bytes of PDF.
 */
const pdf = (size = PDF.length) => ({
  uri: dataAddress(PDF, "application/pdf"),
  name: "notes.pdf",
  size,
  type: "application/pdf",
});

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
});

describe("attachFile against the dev server's upload routes", () => {
  let server: Awaited<ReturnType<typeof startUploadServer>>;
  beforeEach(async () => {
    server = await startUploadServer();
  });
  afterEach(() => server.stop());

  it("uploads the picked file and sends its name, size and read address without a time", async () => {
    fake.documentPicker.answers.push(pdf());
    const context = roomContext();
    await attachFile(context);
    // The comparison covers the whole message, so a time value in it would fail the test. The port
    // and the end of the link differ per run, hence the pattern.
    expect(context.sent).toEqual([
      {
        displayName: "Me",
        type: 2,
        link: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//),
        userId: "u-me",
        name: "notes.pdf",
        size: PDF.length,
      },
    ]);
    // Fetching the sent link shows that it is the address for reading and that the bytes arrived
    // unchanged.
    expect(await readBack(context.sent[0]?.link ?? "")).toEqual(PDF);
    expect(fake.keyboard.dismissed).toBe(1);
  });

  // Each row gives a case, a step that prepares the picker and the alerts expected. The cancelled
  // pick queues no answer at all, and its empty list means that cancelling is not treated as an
  // error.
  it.each<[string, () => void, string[]]>([
    [
      "a file over 5,000,000 bytes is refused",
      () => fake.documentPicker.answers.push(pdf(5_000_001)),
      ["Error: Cannot upload files greater than 5MB"],
    ],
    ["a cancelled pick shows nothing", () => {}, []],
    [
      "a failing picker shows the upload error",
      () => fake.documentPicker.answers.push(new Error("picker crashed")),
      ["Error: Problem uploading image"],
    ],
  ])("%s", async (_case, arrange, messages) => {
    arrange();
    const context = roomContext();
    await attachFile(context);
    expect(context.sent).toEqual([]);
    expect(fake.alert.shown.map((shown) => shown.message)).toEqual(messages);
    // The keyboard is dismissed once in each of these cases too, since that happens in a finally
    // block.
    expect(fake.keyboard.dismissed).toBe(1);
  });
});

describe("attachFile with a faulty backend", () => {
  it.each<[string, object]>([
    [
      "the addresses are not web addresses",
      { data: { getLocation: "javascript:alert(1)", putLocation: "file:///etc/passwd" } },
    ],
    ["the answer has no data", { success: false }],
  ])("shows the upload error when %s", async (_case, answer) => {
    // This group has no shared server: each case starts its own and closes it in the finally
    // block, even when an assertion fails.
    const backend = await startTestServer();
    try {
      backend.route("POST", "/v1/meetings/genPreSignedUploadUrl", { json: answer });
      setUrl(backend.url);
      fake.documentPicker.answers.push(pdf());
      const context = roomContext();
      await attachFile(context);
      // The single request is the one asking for the addresses. Nothing was uploaded to the
      // addresses in the answer, and no message went out.
      expect(backend.requests).toHaveLength(1);
      expect(context.sent).toEqual([]);
      expect(fake.alert.shown.map((shown) => shown.message)).toEqual(["Error: Problem uploading image"]);
    } finally {
      await backend.close();
    }
  });
});

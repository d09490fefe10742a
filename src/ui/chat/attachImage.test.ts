/*
 * Checks attachImage against each answer a host picker can give: a photo, a cancel, an error or a
 * failure to open. The picker is replaced by one that answers at once with a prepared result, and
 * the room context collects the messages sent. Successful uploads go to the dev server and are
 * read back, while a refused upload is played by a plain test server.
 */
import { roomContext, startUploadServer } from "../../../test/devserver/startUploadServer";
import { setUrl } from "../../backend/environment";
import { logger } from "../../backend/telemetry/Logger";
import { startTestServer } from "../../backend/testing/testServer";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes/createFakePlatform";
import { installPlatform } from "../../platform/registry";
import type { ImagePickerOptions, ImagePickerResult } from "../../platform/VeskImagePickerManager";
import { attachImage } from "./attachImage";
import { dataAddress, readBack } from "./testing/attachments";

/**
 * Starts with the eight-byte PNG signature, followed by three bytes of content. That is enough to
 * compare after reading back; it is not a complete image.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);

let fake: FakePlatform;
let launched: ImagePickerOptions[];

/** Installs a host picker that answers with `result`. */
function pickerAnswers(result: ImagePickerResult) {
  // A new fake and an empty launch list per call, so alerts and launches belong to the current
  // test alone. This must run before attach, which uses the installed platform.
  fake = createFakePlatform();
  launched = [];
  installPlatform({
    ...fake.platform,
    imagePicker: {
      launchCamera: () => {},
      launchImageLibrary: (options, callback) => {
        launched.push(options);
        callback(result);
      },
    },
  });
}

/**
 * Resolves when attachImage calls done, so awaiting it covers the whole upload. It also tests done
 * itself: an outcome that failed to call it would leave the test hanging until it times out.
 */
function attach(context = roomContext()) {
  return new Promise<typeof context>((resolve) => attachImage(context, () => resolve(context)));
}

/**
 * The reported size is free to differ from the 11 bytes in the address, which lets the limit be
 * tested without large data.
 */
const picked = (fileSize: number): ImagePickerResult => ({
  uri: dataAddress(PNG, "image/png"),
  fileName: "holiday.png",
  type: "image/png",
  fileSize,
});

describe("attachImage against the dev server's upload routes", () => {
  let server: Awaited<ReturnType<typeof startUploadServer>>;
  beforeEach(async () => {
    server = await startUploadServer();
  });
  afterEach(() => server.stop());

  it("uploads a photo of exactly 5,000,000 bytes and sends its read address", async () => {
    // The limit is inclusive: 5,000,000 bytes still pass, and the next test refuses a single byte
    // more.
    pickerAnswers(picked(5_000_000));
    const context = await attach();
    // The library is asked for photos alone, so videos are not offered.
    expect(launched[0]?.mediaType).toBe("photo");
    expect(context.sent).toEqual([
      {
        displayName: "Me",
        type: 1,
        link: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//),
        userId: "u-me",
      },
    ]);
    // The bytes behind the sent link must equal the picked ones, although the reported size was
    // far larger.
    expect(await readBack(context.sent[0]?.link ?? "")).toEqual(PNG);
    expect(fake.alert.shown).toEqual([]);
    // The keyboard is dismissed right after the picker is launched, independently of how the
    // upload ends.
    expect(fake.keyboard.dismissed).toBe(1);
  });

  it("refuses 5,000,001 bytes before uploading anything", async () => {
    pickerAnswers(picked(5_000_001));
    const context = await attach();
    expect(context.sent).toEqual([]);
    // Compares the whole dialog once, with title and button. The other tests here look at the
    // message alone.
    expect(fake.alert.shown).toEqual([
      { title: "Error", message: "Error: Cannot upload files greater than 5MB", buttons: [{ text: "OK" }] },
    ]);
  });

  it("ends quietly when the user cancels", async () => {
    // A cancel comes as a flag in the result rather than as a missing callback, so done still
    // follows.
    pickerAnswers({ didCancel: true });
    const context = await attach();
    expect(context.sent).toEqual([]);
    expect(fake.alert.shown).toEqual([]);
  });

  it("logs a picker error and shows the picker's message", async () => {
    pickerAnswers({ errorCode: "permission", errorMessage: "No access to photos" });
    // Replaces the logger's error method, which keeps the expected error out of the test output
    // and records the call for the check below.
    const logged = vi.spyOn(logger, "error").mockImplementation(() => {});
    await attach();
    expect(logged).toHaveBeenCalledWith("Error Uploading Image:", {
      errorCode: "permission",
      errorMessage: "No access to photos",
    });
    // The picker's own wording is shown in place of the general upload error.
    expect(fake.alert.shown.map((shown) => shown.message)).toEqual(["Error: No access to photos"]);
  });

  it("shows the upload error when the room has no open session", async () => {
    pickerAnswers(picked(PNG.length));
    // The picked photo is fine here; the upload fails because the server knows no such room, so
    // the general message appears.
    const context = await attach(roomContext("no-such-room"));
    expect(context.sent).toEqual([]);
    expect(fake.alert.shown.map((shown) => shown.message)).toEqual(["Error: Problem uploading image"]);
  });

  it("shows the upload error when the picker cannot be opened", async () => {
    // Set up by hand because pickerAnswers can only answer, while this picker throws from the
    // launch call itself.
    fake = createFakePlatform();
    installPlatform({
      ...fake.platform,
      imagePicker: {
        launchCamera: () => {},
        launchImageLibrary: () => {
          throw new Error("no native module");
        },
      },
    });
    // That this resolves shows that done is called even though the picker's callback never runs.
    const context = await attach();
    expect(context.sent).toEqual([]);
    expect(fake.alert.shown.map((shown) => shown.message)).toEqual(["Error: Problem uploading image"]);
  });
});

describe("attachImage when the storage refuses the upload", () => {
  it("shows the upload error and sends no message", async () => {
    const storage = await startTestServer();
    try {
      storage.route("POST", "/v1/meetings/genPreSignedUploadUrl", {
        json: {
          data: {
            getLocation: `${storage.url}/files/a.png`,
            putLocation: `${storage.url}/files/a.png?sig=x`,
          },
        },
      });
      // The addresses are handed out normally and the refusal comes at the second step, so a
      // failed PUT must be noticed by its status.
      storage.route("PUT", "/files/a.png", { status: 403, text: "signature expired" });
      setUrl(storage.url);
      pickerAnswers(picked(PNG.length));
      const context = await attach();
      // Exactly one request for the addresses and one upload, in that order: a refused upload is
      // not tried again.
      expect(storage.requests.map((request) => request.method)).toEqual(["POST", "PUT"]);
      expect(JSON.parse(storage.requests[0]?.body ?? "")).toEqual({
        roomName: "daily",
        filename: "holiday.png",
      });
      // The token goes with the request for the addresses, and the upload then carries the
      // picture's own content type.
      expect(storage.requests[0]?.headers.authorization).toBe(`Bearer ${context.authToken}`);
      expect(storage.requests[1]?.headers["content-type"]).toBe("image/png");
      expect(context.sent).toEqual([]);
      expect(fake.alert.shown.map((shown) => shown.message)).toEqual(["Error: Problem uploading image"]);
    } finally {
      await storage.close();
    }
  });
});

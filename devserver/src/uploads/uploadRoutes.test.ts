/*
 * Drives the upload routes over real HTTP: most tests ask for a signed address with `presign`,
 * send a body to it with `put`, then check the answer and what lies in the upload folder. Each
 * test gets its own folder and server, so file counts are exact. The cases cover naming, size,
 * single use, signature, expiry, quotas and the bearer's room.
 */
import { mkdtempSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startHttpServer, type TestServer } from "../http/testing/startHttpServer";
import { UPLOAD_ADDRESS_LIFETIME_SECONDS, UPLOAD_LIMIT_BYTES } from "./UploadStore";

let server: TestServer;
let directory: string;
// The room has to be open before an address is requested, or the route answers 404.
beforeEach(async () => {
  directory = mkdtempSync(join(tmpdir(), "upload-test-"));
  server = await startHttpServer({ uploadDirectory: directory });
  server.rooms.openRoom("daily");
});
afterEach(() => server.close());

/**
 * The token is made for the same room as the body names, since a bearer of another room gets 403.
 */
async function presign(filename: string, roomName = "daily") {
  const answer = await server.request("POST", "/v1/meetings/genPreSignedUploadUrl", {
    body: { roomName, filename },
    token: server.token({ form: "v1", roomName }),
  });
  return answer.json as { data: { getLocation: string; putLocation: string } };
}

const put = (address: string, body: Uint8Array<ArrayBuffer> | string, type = "image/png") =>
  fetch(address, { method: "PUT", headers: { "content-type": type }, body });

describe("pre-signed uploads", () => {
  it("stores a file through the signed address and serves it back read-only with a safe type", async () => {
    const { data } = await presign("holiday.PNG");
    expect(data.getLocation.startsWith(`${server.base}/uploads/`)).toBe(true);
    expect(data.getLocation).toMatch(/\.png$/);
    const content = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    expect((await put(data.putLocation, content)).status).toBe(200);

    const read = await fetch(data.getLocation);
    expect(read.status).toBe(200);
    expect(read.headers.get("content-type")).toBe("image/png");
    // Stops the browser from guessing a different type from the content.
    expect(read.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(content);
    // The read address is the upload address without its query, so `checkAddress` finds no
    // signature and refuses the write.
    expect((await put(data.getLocation, "other")).status).toBe(403);
  });

  it("serves a file whose name claims HTML as a download, whatever the upload said", async () => {
    const { data } = await presign("page.html");
    // The PUT route does not read the content type sent here; the stored name has no extension
    // because html is not a listed one, and that alone makes it a download.
    await put(data.putLocation, "<script>alert(1)</script>", "text/html");
    const read = await fetch(data.getLocation);
    expect(read.headers.get("content-type")).toBe("application/octet-stream");
    expect(read.headers.get("content-disposition")).toBe("attachment");
  });

  it.each([
    { filename: "../../../etc/passwd" },
    { filename: "..\\..\\evil.png" },
    { filename: "/absolute/path.txt" },
  ])("never lets $filename choose where the file goes", async ({ filename }) => {
    const { data } = await presign(filename);
    expect((await put(data.putLocation, "x")).status).toBe(200);
    const stored = readdirSync(directory);
    // A count of one also shows that the partial file was removed after the save.
    expect(stored).toHaveLength(1);
    // 36 characters is the length of the generated id. The three names leave no extension, `.png`
    // and `.txt` in turn; nothing else of them survives.
    expect(stored[0]).toMatch(/^[0-9a-f-]{36}(\.png|\.txt)?$/);
  });

  it.each([
    { size: UPLOAD_LIMIT_BYTES, status: 200 },
    { size: UPLOAD_LIMIT_BYTES + 1, status: 413 },
  ])("answers an upload of $size bytes with $status", async ({ size, status }) => {
    const { data } = await presign("big.pdf");
    // The body's length is known, so `fetch` declares it: 5,000,001 is refused by the declared
    // length, before a file is opened, while 5,000,000 is exactly at the limit and passes.
    expect((await put(data.putLocation, new Uint8Array(size))).status).toBe(status);
    expect(readdirSync(directory)).toHaveLength(status === 200 ? 1 : 0);
  });

  it("refuses an oversized upload sent without a length, keeping nothing", async () => {
    const { data } = await presign("big.pdf");
    const chunks = new ReadableStream<Uint8Array>({
      start(controller) {
        // The loop runs for 0 to 5,000,000 inclusive, which makes six chunks or 6,000,000 bytes,
        // one chunk past the limit.
        for (let sent = 0; sent <= UPLOAD_LIMIT_BYTES; sent += 1_000_000)
          controller.enqueue(new Uint8Array(1_000_000));
        controller.close();
      },
    });
    // A stream has no known length, so no Content-Length is sent and only the running count in
    // `save` can refuse it. Node's `fetch` demands `duplex: "half"` for a stream body.
    const answer = await fetch(data.putLocation, {
      method: "PUT",
      body: chunks,
      duplex: "half",
    } as RequestInit);
    expect(answer.status).toBe(413);
    expect(readdirSync(directory)).toHaveLength(0);
  });

  it("takes one upload per address", async () => {
    const { data } = await presign("a.png");
    await put(data.putLocation, "first");
    // The address is still validly signed; the refusal comes from `link`, which fails when the
    // target exists and so leaves the first content in place.
    expect((await put(data.putLocation, "second")).status).toBe(409);
    expect(await (await fetch(data.getLocation)).text()).toBe("first");
  });

  it.each([
    { case: "no signature", change: (url: URL) => url.searchParams.delete("signature") },
    {
      case: "another name",
      change: (url: URL) => {
        // Replaces the first character of the stored name: "a…" becomes "0…" and "0…" becomes
        // "1…", so the name differs whatever id was generated, yet keeps a valid shape.
        url.pathname = url.pathname.replace(
          /\/uploads\/./,
          (start) => `/uploads/${start.endsWith("0") ? "1" : "0"}`,
        );
      },
    },
    {
      case: "a later expiry",
      // The expiry is part of the signed text, so moving it by a minute invalidates the signature.
      change: (url: URL) =>
        url.searchParams.set("expires", String(Number(url.searchParams.get("expires")) + 60)),
    },
    { case: "a past expiry", change: (url: URL) => url.searchParams.set("expires", "1") },
  ])("refuses an address with $case (403)", async ({ change }) => {
    const { data } = await presign("a.png");
    const address = new URL(data.putLocation);
    change(address);
    expect((await put(address.toString(), "x")).status).toBe(403);
    expect(readdirSync(directory)).toHaveLength(0);
  });

  it("refuses an address once it has expired", async () => {
    const { data } = await presign("a.png");
    // The address itself is untouched, so its signature still holds and the request gets as far as
    // the expiry check. One second past the lifetime is enough, as the expiry was rounded down to
    // whole seconds.
    vi.spyOn(Date, "now").mockReturnValue(Date.now() + (UPLOAD_ADDRESS_LIFETIME_SECONDS + 1) * 1000);
    expect((await put(data.putLocation, "x")).status).toBe(403);
  });

  // Each row breaks one thing only. The closed room's token names that same room, so its 404 is
  // about the room and not the 403 for a foreign bearer.
  it.each([
    { case: "no room name", body: { filename: "a.png" }, token: "daily", status: 400 },
    { case: "no file name", body: { roomName: "daily" }, token: "daily", status: 400 },
    {
      case: "a room that is not open",
      body: { roomName: "closed", filename: "a.png" },
      token: "closed",
      status: 404,
    },
    { case: "no bearer", body: { roomName: "daily", filename: "a.png" }, token: undefined, status: 401 },
    { case: "a forged bearer", body: { roomName: "daily", filename: "a.png" }, token: "x.y.z", status: 401 },
    { case: "a body that is not JSON", body: "name=a.png", token: "daily", status: 400 },
  ])("refuses an address request with $case ($status)", async ({ body, token, status }) => {
    // A plain room name stands for a valid token of that room.
    const bearer = token?.includes(".") ? token : token && server.token({ form: "v1", roomName: token });
    const answer = await server.request("POST", "/v1/meetings/genPreSignedUploadUrl", {
      body,
      token: bearer,
    });
    expect(answer.status).toBe(status);
  });

  it("hands out upload addresses up to the participant's and the room's limits, keeping the stored", async () => {
    // A second server is needed for the small limits; it shares the folder but counts on its own.
    const limited = await startHttpServer({
      uploadDirectory: directory,
      limits: { uploadsPerPeer: 2, uploadsPerRoom: 3 },
    });
    limited.rooms.openRoom("daily");
    const ask = (token: string) =>
      limited.request("POST", "/v1/meetings/genPreSignedUploadUrl", {
        body: { roomName: "daily", filename: "a.png" },
        token,
      });
    // Made with equal options, yet the test relies on the two tokens counting as different
    // participants.
    const [ann, bob] = [
      limited.token({ form: "v1", roomName: "daily" }),
      limited.token({ form: "v1", roomName: "daily" }),
    ];
    const first = (await ask(ann)).json as { data: { putLocation: string } };
    expect((await ask(ann)).status).toBe(200);
    const refused = await ask(ann);
    expect(refused.status).toBe(429);
    expect(refused.text).toContain("at most 2");
    // Passes only because Ann's refused request was not counted: the room stands at 2 of 3, and
    // this brings it to 3.
    expect((await ask(bob)).status).toBe(200);
    // Bob has used 1 of his 2, so this refusal comes from the room's limit.
    expect((await ask(bob)).status).toBe(429);
    // An address already handed out still takes its file.
    expect((await put(first.data.putLocation, "x")).status).toBe(200);
    // `afterEach` closes only the shared `server`.
    await limited.close();
  });

  it("refuses an address request whose bearer belongs to another room", async () => {
    const token = server.token({ form: "v1", roomName: "other" });
    const answer = await server.request("POST", "/v1/meetings/genPreSignedUploadUrl", {
      body: { roomName: "daily", filename: "a.png" },
      token,
    });
    expect(answer.status).toBe(403);
  });

  // "passwd" does not have the shape of a stored name, while the bare id does but has no file
  // behind it; both get the same answer.
  it.each([
    { path: "/uploads/..%2F..%2Fetc%2Fpasswd" },
    { path: "/uploads/passwd" },
    { path: "/uploads/0f8fad5b-d9cb-469f-a165-70867728950e" },
  ])("answers 404 for $path", async ({ path }) => {
    expect((await server.request("GET", path)).status).toBe(404);
  });
});

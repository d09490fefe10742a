/*
 * Sends wrongly shaped bodies and malformed bearer headers to lists of routes and expects a 4xx
 * with `success: false` each time. One server, with the room "daily" open, is started before the
 * tests and shared by them. There is one test per route, and it loops over all the samples.
 */
import { startHttpServer, type TestServer } from "./testing/startHttpServer";

// Routes with requests of the wrong shape: each one a refusal, never a server error.
const BODY_ROUTES = [
  ["POST", "/v1/userpreset"],
  ["POST", "/graphql"],
  ["PUT", "/v1/organizations/vesk-dev/rooms/daily/recordings/r-1"],
  ["POST", "/v2/plugins/authorize/shared-notes"],
  ["POST", "/v2/plugins/room/daily/shared-notes/acl"],
  ["POST", "/v1/meetings/genPreSignedUploadUrl"],
  ["POST", "/otel/logs"],
  ["POST", "/api/v1/identities/"],
] as const;

const BEARER_ROUTES = [
  ["GET", "/auth/basicUserDetails"],
  ["GET", "/v2/internals/participant-details"],
  ["POST", "/graphql"],
  ["POST", "/v2/internals/rooms"],
  ["POST", "/v1/organizations/vesk-dev/rooms/daily/recording"],
  ["GET", "/v1/organizations/vesk-dev/rooms/daily/active-recording"],
  ["GET", "/v2/plugins"],
  ["GET", "/v2/plugins/view/shared-notes"],
  ["GET", "/v2/plugins/room/daily"],
  ["POST", "/v2/plugins/room/daily/shared-notes/enable"],
] as const;

/**
 * Raw request texts: valid JSON that is not an object, an empty object, an object with wrongly
 * typed fields, and a cut-off object that does not parse.
 */
const BODIES = [
  "null",
  "[]",
  '"text"',
  "42",
  "{}",
  '{"roomName":5,"filename":{},"authToken":[],"query":1}',
  "{",
];

/**
 * A scheme without a token, too few segments, empty segments, an oversized token, and a lowercase
 * scheme with trailing text.
 */
const AUTHORIZATIONS = ["Bearer", "Bearer a.b", "Bearer ...", `Bearer ${"x".repeat(5000)}`, "bearer a.b.c d"];

let server: TestServer;
beforeAll(async () => {
  server = await startHttpServer();
  server.rooms.openRoom("daily");
});
afterAll(() => server.close());

async function expectRefusal(answer: { status: number; text: string; json: unknown }, sent: string) {
  // The message names the sample and the answer, because the test title only tells the route and
  // not which sample of the loop failed.
  expect(answer.status, `${sent} -> ${answer.text}`).toBeGreaterThanOrEqual(400);
  expect(answer.status, `${sent} -> ${answer.text}`).toBeLessThan(500);
  expect(answer.json).toMatchObject({ success: false });
}

describe("malformed requests", () => {
  it.each(BODY_ROUTES)("%s %s refuses every body of the wrong shape", async (method, path) => {
    const token = server.token({ form: "v1", roomName: "daily", role: "host" });
    for (const body of BODIES) {
      // Without the key header the identities route would answer 401 before reading the body, and
      // the samples would go untested there.
      const headers = { "content-type": "application/json", "x-environment-key": "Qa7rTz2LmN4pXc9VbK1sWd" };
      await expectRefusal(await server.request(method, path, { token, headers, body }), body);
    }
  });

  it.each(BEARER_ROUTES)("%s %s refuses every malformed bearer", async (method, path) => {
    for (const authorization of AUTHORIZATIONS) {
      const answer = await server.request(method, path, {
        headers: { authorization },
        body: method === "GET" ? undefined : "{}",
      });
      // Cut to 20 characters so that the 5000-character sample does not flood a failure message.
      await expectRefusal(answer, authorization.slice(0, 20));
    }
  });
});

/*
 * Runs both lookups against a local HTTP server and checks what goes over the wire as well as what
 * comes back. The V1 lookup uses a GraphQL client that carries its own authorization, while the V2
 * lookup gets its token as an argument.
 */
import { setUrl } from "../../backend/environment";
import { getClient, setAuthorization } from "../../backend/graphqlClient";
import { startTestServer, type TestServer } from "../../backend/testing/testServer";
import { createFakePlatform } from "../../platform/fakes/createFakePlatform";
import { installPlatform } from "../../platform/registry";
import { lookupErrorCode } from "./lookupErrorCode";
import { lookupRoomNode, lookupSession } from "./sessionLookup";

let server: TestServer;
beforeEach(async () => {
  // The platform and the backend address are global settings, so they are installed anew before
  // each test, the address only once the server has started.
  installPlatform(createFakePlatform().platform);
  server = await startTestServer();
  setUrl(server.url);
});
afterEach(() => server.close());

describe("session lookup", () => {
  it("asks query Session with the room and an empty password, with the bearer token", async () => {
    server.route("POST", "/graphql", {
      json: {
        data: { session: { title: "Standup", roomNodeLink: "http://node", roomName: "r", password: "" } },
      },
    });
    const client = getClient(server.url);
    setAuthorization(client, "tok");
    // The reply also holds `roomName` and `password`; the exact comparison shows that only the
    // title and the node link are passed on.
    expect(await lookupSession(client, "abc-def")).toEqual({ title: "Standup", roomNodeLink: "http://node" });
    const request = server.requests[0]!;
    expect(request.headers.authorization).toBe("Bearer tok");
    const body = JSON.parse(request.body);
    expect(body.query).toContain("query Session($roomName: String!, $password: String)");
    expect(body.query).toContain("session(roomName: $roomName, password: $password)");
    expect(body.variables).toEqual({ roomName: "abc-def", password: "" });
  });

  it("fails with the server's GraphQL error, which becomes the issue code", async () => {
    server.route("POST", "/graphql", {
      json: { data: null, errors: [{ message: "No open session found" }] },
    });
    // Turns the rejection into a value. Had the lookup succeeded, its result would map to UNKNOWN
    // and the next expectation would fail.
    const failure = await lookupSession(getClient(server.url), "abc").catch((error: unknown) => error);
    expect(lookupErrorCode(failure)).toBe("MEETING_NOTFOUND");
  });

  it("looks up the node of a V2 token with a bodiless POST", async () => {
    server.route("POST", "/v2/internals/rooms", {
      json: { data: { room_node_link: "http://127.0.0.1:4400" } },
    });
    expect(await lookupRoomNode("v2token")).toBe("http://127.0.0.1:4400");
    // A partial match: other request headers are ignored, but the body must be exactly empty.
    expect(server.requests[0]).toMatchObject({ body: "", headers: { authorization: "Bearer v2token" } });
  });
});

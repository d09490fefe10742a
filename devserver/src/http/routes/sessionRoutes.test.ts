/*
 * Tests the two ways a client finds the media node of a room: the V1 GraphQL `session` query and
 * the V2 room lookup. Each test gets a fresh server, because opened rooms and added guest rooms
 * stay on it and would change the next result. Tests of the query's outcome go through `client`,
 * which turns errors into rejected promises; tests of the status use `server.request`. The last
 * group asks a second server, whose placement finds no media node.
 */
import { fakeClusterSide } from "../testing/fakeClusterSide";
import { startHttpServer, type TestServer } from "../testing/startHttpServer";

const SESSION_QUERY = `
  query Session($roomName: String!, $password: String) {
    session(roomName: $roomName, password: $password) {
      title
      roomNodeLink
      roomName
      password
    }
  }
`;

let server: TestServer;
beforeEach(async () => {
  server = await startHttpServer();
});
afterEach(() => server.close());

/** Posts documents as a GraphQL client does; an answer with errors fails with the first message. */
function client(token?: string) {
  return {
    async request(query: string, variables: Record<string, unknown>): Promise<unknown> {
      const response = await fetch(`${server.base}/graphql`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify({ query, variables }),
      });
      const answer = (await response.json()) as { data?: unknown; errors?: { message: string }[] };
      // The HTTP status is not looked at: a filled `errors` list alone makes the request fail, and
      // only its first message is kept.
      if (answer.errors?.length) throw new Error(answer.errors[0]?.message);
      return answer.data;
    },
  };
}

describe("query Session", () => {
  it("opens the room a token was issued for and answers its media node", async () => {
    const token = server.token({ form: "v1", roomName: "daily", role: "participant" });
    const answer = await client(token).request(SESSION_QUERY, { roomName: "daily", password: "" });
    expect(answer).toEqual({
      session: { title: "daily", roomNodeLink: "http://media.invalid", roomName: "daily", password: "" },
    });
    // Nothing in the test opened the room beforehand, so the lookup itself did.
    expect(server.rooms.findSession("daily")).toBeDefined();
  });

  // A guest needs both a room on the guest list and one that is already open; each refused row
  // lacks one of the two. Unlike the holder of a room token above, a guest does not get the room
  // opened by asking.
  it.each([
    {
      case: "an anonymous guest and a guest room nobody opened",
      open: false,
      guests: true,
      message: /No open session/,
    },
    { case: "an anonymous guest and an open guest room", open: true, guests: true, message: undefined },
    {
      case: "an anonymous guest and an open room without guests",
      open: true,
      guests: false,
      message: /does not admit/,
    },
  ])("$case", async ({ open, guests, message }) => {
    if (open) server.rooms.openRoom("daily");
    if (guests) server.rooms.guestRooms.add("daily");
    // The query starts here and not at the `await` below, so the room must be set up before this
    // line.
    const request = client(server.token({ form: "anonymous" })).request(SESSION_QUERY, { roomName: "daily" });
    if (message) await expect(request).rejects.toThrow(message);
    else await expect(request).resolves.toMatchObject({ session: { roomName: "daily" } });
  });

  it("refuses a token of another room with an error the client shows", async () => {
    const token = server.token({ form: "v1", roomName: "other" });
    await expect(client(token).request(SESSION_QUERY, { roomName: "daily" })).rejects.toThrow(
      /does not admit to room daily/,
    );
    // Admission has to be checked before the room is opened, or a token of another room would
    // leave an open `daily` behind.
    expect(server.rooms.findSession("daily")).toBeUndefined();
  });

  // The first and last rows send the same body: without a token it gives 401, with one 400, so the
  // token is checked before the query. The rows between fail at the body's shape, at parsing and
  // at validation against the schema.
  it.each([
    { case: "no token", token: undefined, body: { query: SESSION_QUERY }, status: 401 },
    { case: "a body without query", token: "valid", body: { variables: {} }, status: 400 },
    {
      case: "variables that are not a record",
      token: "valid",
      body: { query: SESSION_QUERY, variables: 3 },
      status: 400,
    },
    { case: "a query that does not parse", token: "valid", body: { query: "query {" }, status: 400 },
    { case: "a field the schema lacks", token: "valid", body: { query: "{ rooms { id } }" }, status: 400 },
    { case: "a missing required variable", token: "valid", body: { query: SESSION_QUERY }, status: 400 },
  ])("refuses $case with $status", async ({ token, body, status }) => {
    // `valid` in the table is only a marker. The table is built before any server has started, so
    // the real token is signed here.
    const bearer = token ? server.token({ form: "v1", roomName: "daily" }) : undefined;
    const answer = await server.request("POST", "/graphql", { token: bearer, body });
    expect(answer.status).toBe(status);
  });
});

describe("V2 room lookup", () => {
  it("answers the media node of the token's meeting", async () => {
    const token = server.token({ form: "v2", roomName: "m-42" });
    // The request has no body: the room is taken from the token, here `m-42`.
    const answer = await server.request("POST", "/v2/internals/rooms", { token });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      data: { room_node_link: "http://media.invalid", room_name: "m-42" },
    });
  });

  it.each([
    { case: "no token", token: () => undefined, status: 401 },
    {
      case: "an anonymous token, which names no meeting",
      // A function, because `server` is not yet assigned when the table is built. The token itself
      // is good, hence 400 and not 401.
      token: () => server.token({ form: "anonymous" }),
      status: 400,
    },
  ])("refuses $case with $status", async ({ token, status }) => {
    expect((await server.request("POST", "/v2/internals/rooms", { token: token() })).status).toBe(status);
  });
});

describe("a node that can place the room on no media node now", () => {
  let cutOff: TestServer;
  beforeEach(async () => {
    // Tokens and requests of this group go through `cutOff`; the outer `server` is started for
    // these tests as well but not asked.
    cutOff = await startHttpServer({ placement: fakeClusterSide() });
  });
  afterEach(() => cutOff.close());

  it.each([
    {
      case: "the V1 lookup",
      path: "/graphql",
      body: { query: SESSION_QUERY, variables: { roomName: "daily", password: "" } },
      form: "v1" as const,
    },
    { case: "the V2 lookup", path: "/v2/internals/rooms", body: undefined, form: "v2" as const },
  ])("answers $case 503 with its reason, so the caller asks again", async ({ path, body, form }) => {
    const token = cutOff.token({ form, roomName: "daily", role: "participant" });
    const answer = await cutOff.request("POST", path, { token, body });
    // The GraphQL lookup must also answer with the status itself, not with 200 and an error in the
    // body, so a caller of either lookup can tell a passing state from a refusal.
    expect(answer.status).toBe(503);
    expect(answer.text).toContain("No media node can take this room now");
  });
});

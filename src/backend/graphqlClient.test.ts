/*
 * Exercises the GraphQL client from the posted request to the resolved data or the thrown error.
 * Replies come from a local server registered per case, and a client takes its endpoint when it is
 * made, so the base must be in place before getClient is called. Failures are compared by the
 * status and error entries they carry, since callers see both.
 */
import { describe, expect, it } from "vitest";
import { setUrl } from "./environment";
import { GraphQLRequestError, getClient, setAuthorization } from "./graphqlClient";
import type { Reply } from "./testing/testServer";
import { useTestServer } from "./testing/useTestServer";

/**
 * The operation is named because the client takes operationName from the document's text with a
 * regular expression.
 */
const SESSION = `
  query Session($roomName: String!) {
    session(roomName: $roomName) {
      title
    }
  }
`;

describe("GraphQL client", () => {
  const server = useTestServer();

  it("posts the document as JSON to the current API base, with the Authorization header it was given", async () => {
    server().route("POST", "/graphql", { json: { data: { session: { title: "Standup" } } } });
    const graphql = getClient();
    setAuthorization(graphql, "tok-1");

    await expect(graphql.request(SESSION, { roomName: "abc" })).resolves.toEqual({
      session: { title: "Standup" },
    });

    const [request] = server().requests;
    expect(request).toMatchObject({
      method: "POST",
      path: "/graphql",
      headers: { authorization: "Bearer tok-1", "content-type": "application/json" },
    });
    const body = JSON.parse(request!.body) as { query: string; variables: unknown; operationName: string };
    // The query must arrive character for character, line breaks included, and "Session" is the
    // name found after the keyword `query`.
    expect(body).toEqual({ query: SESSION, variables: { roomName: "abc" }, operationName: "Session" });
  });

  it.each([
    ["null", null],
    ["an empty list", []],
  ])("takes errors given as %s for none", async (_, errors) => {
    // Null data still counts as an answer: the client asks whether the `data` key exists, not
    // whether it holds something.
    server().route("POST", "/graphql", { json: { data: { session: null }, errors } });
    await expect(getClient().request(SESSION)).resolves.toEqual({ session: null });
  });

  it("binds to a given base and reports GraphQL errors with their messages", async () => {
    // The current base now points where no server is expected, so an answer can only come through
    // the base passed to getClient.
    setUrl("http://127.0.0.1:1");
    server().route("POST", "/graphql", { json: { data: null, errors: [{ message: "No open session" }] } });

    // The catch turns the rejection into a value to inspect; a request that wrongly succeeded
    // would yield its data and fail the instance check below.
    const failure = await getClient(server().url)
      .request(SESSION, { roomName: "abc" })
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(GraphQLRequestError);
    expect(failure).toMatchObject({
      message: "No open session",
      response: { status: 200, errors: [{ message: "No open session" }] },
    });
    // Headers belong to one client, so this new one sends no authorization although another case
    // set a token.
    expect(server().requests[0]!.headers.authorization).toBeUndefined();
  });

  // An `errors` key in the expected response appears only when the answer reported errors. A value
  // that is no list still counts as a failure but leaves no readable entries, giving an empty
  // list, and an entry without a text message, such as { code: 1 }, is dropped while "Late" stays.
  it.each<[string, Reply, { status: number; errors?: { message: string }[] }]>([
    [
      "an error status with GraphQL errors",
      { status: 400, json: { errors: [{ message: "Syntax" }] } },
      { status: 400, errors: [{ message: "Syntax" }] },
    ],
    [
      "an error status with a page of its own",
      { status: 502, text: "<html>Bad gateway</html>" },
      { status: 502 },
    ],
    ["a success that is no JSON", { text: "hello" }, { status: 200 }],
    ["a JSON answer without data", { json: { ok: true } }, { status: 200 }],
    ["a list", { json: [{ data: {} }] }, { status: 200 }],
    ["errors that are no list", { json: { data: null, errors: "e" } }, { status: 200, errors: [] }],
    [
      "errors without messages",
      { json: { data: null, errors: [{ code: 1 }, { message: "Late" }] } },
      { status: 200, errors: [{ message: "Late" }] },
    ],
  ])("fails on %s, keeping the status", async (_, reply, response) => {
    server().route("POST", "/graphql", reply);
    const failure = await getClient()
      .request(SESSION)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GraphQLRequestError);
    // toEqual compares the whole response, so a stray entry or a lost status would fail here.
    expect((failure as GraphQLRequestError).response).toEqual(response);
  });
});

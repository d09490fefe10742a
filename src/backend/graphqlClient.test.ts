import { ClientError, gql } from "graphql-request";
import { describe, expect, it } from "vitest";
import { setUrl } from "./environment";
import { getClient, setAuthorization } from "./graphqlClient";
import { useTestServer } from "./testing/useTestServer";

const SESSION = gql`
  query Session($roomName: String!) {
    session(roomName: $roomName) {
      title
    }
  }
`;

describe("GraphQL client", () => {
  const server = useTestServer();

  it("posts to the current API base with the Authorization header it was given", async () => {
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
      headers: { authorization: "Bearer tok-1" },
    });
    const body = JSON.parse(request!.body) as { query: string; variables: unknown; operationName: string };
    expect(body.operationName).toBe("Session");
    expect(body.variables).toEqual({ roomName: "abc" });
  });

  it("binds to a given base and reports GraphQL errors with their messages", async () => {
    setUrl("http://127.0.0.1:1");
    server().route("POST", "/graphql", { json: { data: null, errors: [{ message: "No open session" }] } });

    const failure = await getClient(server().url)
      .request(SESSION, { roomName: "abc" })
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ClientError);
    expect((failure as ClientError).response.errors?.[0]?.message).toBe("No open session");
    expect(server().requests[0]!.headers.authorization).toBeUndefined();
  });
});

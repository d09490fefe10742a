import { GraphQLClient } from "graphql-request";
import { platform } from "../platform";
import { environment } from "./environment";

function plainHeaders(headers: HeadersInit | undefined): Record<string, string> {
  const plain: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    plain[name] = value;
  });
  return plain;
}

/** The GraphQL client speaks standard fetch; requests still go through the platform's HTTP facility. */
const platformFetch: typeof globalThis.fetch = async (input, init) => {
  if (init?.body !== undefined && init.body !== null && typeof init.body !== "string") {
    throw new TypeError("GraphQL requests carry text bodies only");
  }
  const response = await platform().http.fetch(String(input), {
    method: init?.method ?? "GET",
    headers: plainHeaders(init?.headers),
    ...(typeof init?.body === "string" ? { body: init.body } : {}),
    ...(init?.signal ? { signal: init.signal } : {}),
  });
  const contentType = response.headers.get("content-type");
  return new Response(await response.text(), {
    status: response.status,
    headers: contentType === null ? {} : { "content-type": contentType },
  });
};

/** A client for `base` + "/graphql", the current API base when none is given. */
export function getClient(base: string = environment.apiBase): GraphQLClient {
  return new GraphQLClient(`${base}/graphql`, { fetch: platformFetch });
}

/** The client made when the library loads. */
export const client = getClient();

export function setAuthorization(graphqlClient: GraphQLClient, authToken: string): void {
  graphqlClient.setHeader("Authorization", `Bearer ${authToken}`);
}

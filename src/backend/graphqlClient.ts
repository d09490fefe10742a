import { isRecord } from "../lib/isRecord";
import { platform } from "../platform";
import { environment } from "./environment";

/** One entry of a GraphQL answer's `errors`. */
export interface GraphQLErrorEntry {
  message: string;
}

/** What came back for a failed request: its status, and the answer's GraphQL errors if it had any. */
export interface GraphQLFailedResponse {
  status: number;
  errors?: GraphQLErrorEntry[];
}

/** A request answered with GraphQL errors, an error status, or a body that is no GraphQL answer. */
export class GraphQLRequestError extends Error {
  constructor(
    message: string,
    readonly response: GraphQLFailedResponse,
  ) {
    super(message);
    this.name = "GraphQLRequestError";
  }
}

const OPERATION_NAME = /^\s*(?:query|mutation|subscription)\s+([_A-Za-z][_0-9A-Za-z]*)/;

/** The answer's error entries that carry a message; undefined when it reports no errors. */
function readErrors(answer: unknown): GraphQLErrorEntry[] | undefined {
  if (!isRecord(answer) || answer.errors === undefined || answer.errors === null) return undefined;
  if (Array.isArray(answer.errors) && answer.errors.length === 0) return undefined;
  const entries: unknown[] = Array.isArray(answer.errors) ? answer.errors : [];
  return entries.flatMap((entry) =>
    isRecord(entry) && typeof entry.message === "string" ? [{ message: entry.message }] : [],
  );
}

/**
 * A GraphQL client for one endpoint: documents are posted as they are written, as JSON, through the
 * platform's HTTP facility, with the headers set on the client.
 */
export class GraphQLClient {
  private readonly headers: Record<string, string> = {};

  constructor(readonly url: string) {}

  setHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  /** The answer's `data`; throws a `GraphQLRequestError` for anything else. */
  async request(document: string, variables: Record<string, unknown> = {}): Promise<unknown> {
    const operationName = OPERATION_NAME.exec(document)?.[1];
    const response = await platform().http.fetch(this.url, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        accept: "application/graphql-response+json, application/json",
        ...this.headers,
      },
      body: JSON.stringify({ query: document, variables, ...(operationName ? { operationName } : {}) }),
    });
    const text = await response.text();
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      answer = undefined;
    }
    const errors = readErrors(answer);
    const failed = (message: string) =>
      new GraphQLRequestError(message, { status: response.status, ...(errors ? { errors } : {}) });
    if (errors) throw failed(errors[0]?.message ?? "GraphQL answer with errors");
    if (!response.ok) throw failed(`GraphQL request answered ${response.status}`);
    if (!isRecord(answer) || !("data" in answer)) throw failed("GraphQL answer without data");
    return answer.data;
  }
}

/** A client for `base` + "/graphql", the current API base when none is given. */
export function getClient(base: string = environment.apiBase): GraphQLClient {
  return new GraphQLClient(`${base}/graphql`);
}

/** The client made when the library loads. */
export const client = getClient();

export function setAuthorization(graphqlClient: GraphQLClient, authToken: string): void {
  graphqlClient.setHeader("Authorization", `Bearer ${authToken}`);
}

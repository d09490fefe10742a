/*
 * Checks how a failed lookup becomes an issue code, including failures that carry no usable
 * message.
 */
import { lookupErrorCode } from "./lookupErrorCode";

/**
 * Builds an Error with the `response.errors` shape that `lookupErrorCode` reads. Called without
 * messages it yields an empty list, hence no first message and UNKNOWN.
 */
const graphQLError = (...messages: string[]) =>
  Object.assign(new Error("GraphQL Error"), {
    response: { errors: messages.map((message) => ({ message })) },
  });

describe("lookupErrorCode", () => {
  it.each<[string, unknown, string]>([
    [
      "no open session anywhere in the message",
      graphQLError("Error: No open session for abc"),
      "MEETING_NOTFOUND",
    ],
    ["another message", graphQLError("Forbidden", "No open session"), "Forbidden"],
    ["no GraphQL error", new Error("fetch failed"), "UNKNOWN"],
    ["an empty error list", graphQLError(), "UNKNOWN"],
    ["not an error", "boom", "UNKNOWN"],
  ])("%s", (_case, error, code) => {
    expect(lookupErrorCode(error)).toBe(code);
  });
});

/*
 * Checks which single failure entryError reports when room entry goes wrong, and with what code
 * and message. Each case overrides a baseline without failures, so a row names only the inputs
 * that matter to it. Several rows combine failures to fix the order of precedence.
 */
import { type EntryFailures, entryError } from "./entryError";

/**
 * Builds the nested shape from which the backend's reason is read, response.errors[0].message. A
 * plain Error has no response and therefore counts as a backend that was not reached.
 */
const graphQLError = (message: string) =>
  Object.assign(new Error("GraphQL Error"), { response: { errors: [{ message }] } });
/**
 * The two optional fields are left out: an undefined refusal means the node refused nothing, and
 * apiBaseMissing defaults to false.
 */
const none: EntryFailures = { identificationFailed: false, nodeLookupFailed: false, lookupError: undefined };

describe("entryError", () => {
  // The same text gets a different code depending on its source: "authToken is not valid for this
  // room" is LOOKUP_FAILED from the lookup but MEETING_UNAUTHORIZED as a node's refusal. A missing
  // API base replaces only failures that went unanswered, so a "No open session" answer keeps
  // MEETING_NOTFOUND even with that flag set.
  it.each<[string, Partial<EntryFailures>, unknown]>([
    ["nothing failed", {}, undefined],
    [
      "identification failed, whatever else did",
      { identificationFailed: true, nodeLookupFailed: true },
      { code: "IDENTIFICATION_FAILED", message: "The participant's details could not be had" },
    ],
    [
      "the V2 node lookup failed",
      { nodeLookupFailed: true },
      { code: "BACKEND_UNREACHABLE", message: "The room's media node could not be looked up" },
    ],
    [
      "the lookup reached no backend",
      { lookupError: new Error("fetch failed") },
      { code: "BACKEND_UNREACHABLE", message: "The backend was not reached: fetch failed" },
    ],
    [
      "no open session",
      { lookupError: graphQLError("No open session for abc") },
      { code: "MEETING_NOTFOUND", message: "No open session for abc" },
    ],
    [
      "another answered reason",
      { lookupError: graphQLError("authToken is not valid for this room") },
      { code: "LOOKUP_FAILED", message: "authToken is not valid for this room" },
    ],
    [
      "the node refused the connection",
      { refusal: "removed from this room" },
      { code: "CONNECTION_REFUSED", message: "removed from this room" },
    ],
    [
      "the node refused the token",
      { refusal: "authToken is not valid for this room" },
      { code: "MEETING_UNAUTHORIZED", message: "authToken is not valid for this room" },
    ],
    [
      "the node has no session",
      { refusal: "No open session for this room" },
      { code: "MEETING_NOTFOUND", message: "No open session for this room" },
    ],
    [
      "the built-in API base of a release bundle went unanswered",
      { lookupError: new Error("fetch failed"), apiBaseMissing: true },
      {
        code: "API_BASE_MISSING",
        message: "No production API base is configured, and the built-in one did not answer",
      },
    ],
    [
      "identification on the built-in API base",
      { identificationFailed: true, apiBaseMissing: true },
      expect.objectContaining({ code: "API_BASE_MISSING" }),
    ],
    [
      "an answered reason on the built-in API base is still that reason",
      { lookupError: graphQLError("No open session for abc"), apiBaseMissing: true },
      { code: "MEETING_NOTFOUND", message: "No open session for abc" },
    ],
  ])("%s", (_case, failures, expected) => {
    expect(entryError({ ...none, ...failures })).toEqual(expected);
  });
});

import { isRecord } from "../../lib/isRecord";

export const MEETING_NOTFOUND = "MEETING_NOTFOUND";

/** The issue code of a failure that carries no reason from the backend. */
export const UNKNOWN_ISSUE = "UNKNOWN";

/** The first GraphQL error's message of a failed lookup, if it carries one. */
export function firstGraphQLMessage(error: unknown): string | undefined {
  if (!isRecord(error) && !(error instanceof Error)) return undefined;
  const response: unknown = Reflect.get(error, "response");
  const errors = isRecord(response) ? response.errors : undefined;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return isRecord(first) && typeof first.message === "string" ? first.message : undefined;
}

/** A lookup the backend answered with a reason, as opposed to one that never reached it. */
export function lookupWasAnswered(error: unknown): boolean {
  return firstGraphQLMessage(error) !== undefined;
}

/** The issue code shown for a failed session lookup. */
export function lookupErrorCode(error: unknown): string {
  const message = firstGraphQLMessage(error);
  if (message === undefined) return UNKNOWN_ISSUE;
  return message.includes("No open session") ? MEETING_NOTFOUND : message;
}

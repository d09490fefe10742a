import { VeskErrors } from "../../embedding/VeskErrors";
import { firstGraphQLMessage, lookupErrorCode, MEETING_NOTFOUND } from "./lookupErrorCode";

/** Why the meeting could not be entered, as the host is told: a stable code and a message for people. */
export interface EntryError {
  code: string;
  message: string;
}

/** The codes of entry failures that `VeskErrors` has no code for. */
export const EntryErrorCodes = {
  /** The participant's details (or the anonymous login) were not answered. */
  IDENTIFICATION_FAILED: "IDENTIFICATION_FAILED",
  /** The backend could not be reached for the room's lookup. */
  BACKEND_UNREACHABLE: "BACKEND_UNREACHABLE",
  /** The backend answered the room's lookup with a reason of its own. */
  LOOKUP_FAILED: "LOOKUP_FAILED",
  /** The media node refused the signalling connection. */
  CONNECTION_REFUSED: "CONNECTION_REFUSED",
  /** A release bundle went to the built-in API base, which nothing answers, and was not answered. */
  API_BASE_MISSING: "API_BASE_MISSING",
  /** Connecting and setting up the room takes too long; the client goes on trying. */
  SETUP_TIMEOUT: "SETUP_TIMEOUT",
} as const;

/** The joining screen has said that the setup takes too long. */
export const setupTimeout: EntryError = {
  code: EntryErrorCodes.SETUP_TIMEOUT,
  message: "Connecting to the meeting is taking too long; still trying",
};

const apiBaseMissingFailure: EntryError = {
  code: EntryErrorCodes.API_BASE_MISSING,
  message: "No production API base is configured, and the built-in one did not answer",
};

/** The participant could not be identified: nothing below the configuration service can start. */
export function identificationFailure(apiBaseMissing = false): EntryError {
  if (apiBaseMissing) return apiBaseMissingFailure;
  return {
    code: EntryErrorCodes.IDENTIFICATION_FAILED,
    message: "The participant's details could not be had",
  };
}

export interface EntryFailures {
  identificationFailed: boolean;
  nodeLookupFailed: boolean;
  /** The V1 session lookup's failure, if it failed. */
  lookupError: unknown;
  /** The node's reason for refusing the signalling connection, if it refused it. */
  refusal?: string | undefined;
  /** A release bundle on the built-in API base: what goes unanswered is put down to that. */
  apiBaseMissing?: boolean;
}

/** The failure of room entry that keeps the meeting out, if there is one; the first in order. */
export function entryError({
  identificationFailed,
  nodeLookupFailed,
  lookupError,
  refusal,
  apiBaseMissing = false,
}: EntryFailures): EntryError | undefined {
  if (identificationFailed) return identificationFailure(apiBaseMissing);
  if (nodeLookupFailed)
    return apiBaseMissing
      ? apiBaseMissingFailure
      : failure(EntryErrorCodes.BACKEND_UNREACHABLE, "The room's media node could not be looked up");
  if (refusal !== undefined) return failure(refusalCode(refusal), refusal);
  if (lookupError === undefined) return undefined;
  const reason = firstGraphQLMessage(lookupError);
  if (reason === undefined) {
    if (apiBaseMissing) return apiBaseMissingFailure;
    const why = lookupError instanceof Error ? `: ${lookupError.message}` : "";
    return failure(EntryErrorCodes.BACKEND_UNREACHABLE, `The backend was not reached${why}`);
  }
  const found = lookupErrorCode(lookupError) !== MEETING_NOTFOUND;
  return failure(found ? EntryErrorCodes.LOOKUP_FAILED : MEETING_NOTFOUND, reason);
}

/** The public code where a refusal's reason names one. */
function refusalCode(reason: string): string {
  if (reason.includes("No open session")) return VeskErrors.MEETING_NOTFOUND;
  if (/authToken|not valid for this room/.test(reason)) return VeskErrors.MEETING_UNAUTHORIZED;
  return EntryErrorCodes.CONNECTION_REFUSED;
}

function failure(code: string, message: string): EntryError {
  return { code, message };
}

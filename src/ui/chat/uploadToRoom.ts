/*
 * Uploads a file in two steps: the API is asked for a pair of addresses, then the platform's
 * uploader puts the file at putLocation. The caller receives getLocation once the PUT has
 * succeeded, and any failed step rejects the promise.
 */
import { environment } from "../../backend/environment";
import { platform } from "../../platform/registry";
import { isWebAddress } from "./webAddress";

export interface UploadableFile {
  uri: string;
  name: string;
  /** MIME type. */
  type: string;
}

interface UploadAddresses {
  getLocation: string;
  putLocation: string;
}

/**
 * Expects `{ data: { getLocation, putLocation } }`. A missing, null or non-object `data` becomes
 * an empty object, so both addresses are undefined and the one check below throws for every bad
 * shape.
 */
function uploadAddresses(answer: unknown): UploadAddresses {
  const data =
    typeof answer === "object" && answer !== null ? (answer as { data?: unknown }).data : undefined;
  const { getLocation, putLocation } = (typeof data === "object" && data !== null ? data : {}) as Record<
    string,
    unknown
  >;
  if (!isWebAddress(getLocation) || !isWebAddress(putLocation))
    throw new Error("upload addresses: the answer holds no web addresses");
  return { getLocation, putLocation };
}

async function requestUploadAddresses(
  roomName: string,
  filename: string,
  authToken: string,
): Promise<UploadAddresses> {
  const answer = await platform().http.fetch(`${environment.apiBase}/v1/meetings/genPreSignedUploadUrl`, {
    method: "POST",
    headers: { "Content-Type": "application/json", authorization: `Bearer ${authToken}` },
    body: JSON.stringify({ roomName, filename }),
  });
  // fetch resolves on error statuses too, so the status is checked before the body is read.
  if (!answer.ok) throw new Error(`upload addresses: status ${answer.status}`);
  return uploadAddresses(await answer.json());
}

/**
 * Stores a picked file for the room and returns the address others read it from.
 * A refused PUT is a failure: a message pointing at nothing must not be sent.
 */
export async function uploadToRoom(
  file: UploadableFile,
  roomName: string,
  authToken: string,
): Promise<string> {
  const { getLocation, putLocation } = await requestUploadAddresses(roomName, file.name, authToken);
  // The type is passed along with the file; the bearer token goes to the API only.
  const stored = await platform().fileUploader.putLocalFile(file.uri, putLocation, file.type);
  if (!stored.ok) throw new Error(`upload: status ${stored.status}`);
  return getLocation;
}

import { isRecord, type JsonRecord } from "../wire/payload";
import { HttpError } from "./HttpError";

/** A JSON body that must be an object; 400 otherwise. */
export function requireObject(body: unknown): JsonRecord {
  if (!isRecord(body)) throw new HttpError(400, "Body must be a JSON object");
  return body;
}

/** A non-empty text field of a body; 400 when missing or of another type. */
export function requireText(body: JsonRecord, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "")
    throw new HttpError(400, `Field ${key} must be a non-empty text`);
  return value;
}

import { isRecord } from "../../lib/isRecord";
import { decodeTokenPayload } from "../../lib/tokenPayload";

/** The user record of the V1 user-details answer, as far as it is well formed. */
export interface UserRecord {
  email?: string;
  name?: string;
  id?: string;
  picture?: string;
  loggedIn?: boolean;
  clientSpecificId?: string;
  organizationId?: string;
}

export interface ParticipantRecord {
  organization_id?: string;
  custom_participant_id?: string;
  name?: string;
  picture?: string;
}

export interface ParticipantDetails {
  participant: ParticipantRecord;
  /** A `ConfigPreset`, when the answer carries one. */
  preset?: Record<string, unknown>;
}

export interface AnonymousLogin {
  authToken: string;
  id: string;
}

type FieldKinds<T> = { [K in keyof T]-?: "string" | "boolean" };

/** Copies the fields of the expected kinds; anything else from the server is left behind. */
function pick<T extends object>(source: Record<string, unknown>, kinds: FieldKinds<T>): T {
  const picked: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    if (typeof source[key] === kind) picked[key] = source[key];
  }
  return picked as T;
}

const USER_FIELDS: FieldKinds<UserRecord> = {
  email: "string",
  name: "string",
  id: "string",
  picture: "string",
  loggedIn: "boolean",
  clientSpecificId: "string",
  organizationId: "string",
};

const PARTICIPANT_FIELDS: FieldKinds<ParticipantRecord> = {
  organization_id: "string",
  custom_participant_id: "string",
  name: "string",
  picture: "string",
};

export function readUserDetails(answer: unknown): UserRecord | undefined {
  return isRecord(answer) && isRecord(answer.user) ? pick(answer.user, USER_FIELDS) : undefined;
}

export function readParticipantDetails(answer: unknown): ParticipantDetails | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data) || !isRecord(data.participant)) return undefined;
  const participant = pick(data.participant, PARTICIPANT_FIELDS);
  return isRecord(data.preset) ? { participant, preset: data.preset } : { participant };
}

export function readAnonymousLogin(answer: unknown): AnonymousLogin | undefined {
  const authToken = isRecord(answer) ? answer.authToken : undefined;
  if (typeof authToken !== "string") return undefined;
  const id = decodeTokenPayload(authToken)?.id;
  return typeof id === "string" ? { authToken, id } : undefined;
}

/** The preset in the answer's `data`; undefined when there is none. */
export function readUserPreset(answer: unknown): Record<string, unknown> | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  return isRecord(data) && isRecord(data.preset) ? data.preset : undefined;
}

/** Anonymous users get a generated e-mail and name that must not become their display name. */
export function withoutAnonymousIdentity(user: UserRecord, anonymousEmailDomain: string): UserRecord {
  if (!user.email?.endsWith(`@${anonymousEmailDomain}`)) return user;
  const { email: _email, name: _name, ...rest } = user;
  return rest;
}

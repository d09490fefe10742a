import { createHmac, randomUUID, timingSafeEqual } from "node:crypto";
import { isRecord, type JsonRecord, readBoolean, readNumber, readString } from "../wire/payload";
import type { Identity, TokenForm, TokenRequest } from "./Identity";
import { isRole } from "./roles";

const HEADER = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })).toString("base64url");

/** Organisation of tokens that name none; recording paths carry it, so it is never empty. */
export const DEFAULT_ORGANIZATION_ID = "vesk-dev";

/** A day: long enough for a working session, short enough that a leaked token goes stale. */
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;

function decodeJsonSegment(segment: string): JsonRecord | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, "base64url").toString("utf8"));
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function formOf(payload: JsonRecord): TokenForm {
  if (readString(payload, "meetingId")) return "v2";
  return readBoolean(payload, "anonymous") === true ? "anonymous" : "v1";
}

/**
 * Signs and verifies join tokens as HS256 JSON Web Tokens. The payload carries `id` (the user id,
 * which the client reads from anonymous tokens) and, for V2 tokens only, `meetingId`, by which the
 * client recognises them.
 */
export class TokenService {
  constructor(
    private readonly secret: Buffer,
    private readonly lifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  sign(request: TokenRequest): string {
    const room = request.form === "anonymous" ? undefined : request.roomName;
    if (request.form !== "anonymous" && !room) throw new Error(`a ${request.form} token needs a room name`);
    const issuedAt = Math.floor(this.now() / 1000);
    const payload: JsonRecord = {
      id: request.userId ?? randomUUID(),
      participantId: randomUUID(),
      name: request.displayName ?? "",
      role: request.form === "anonymous" ? "participant" : (request.role ?? "participant"),
      organizationId: request.organizationId || DEFAULT_ORGANIZATION_ID,
      clientSpecificId: request.clientSpecificId ?? "",
      waitingRoom: request.waitingRoom === true,
      iat: issuedAt,
      exp: issuedAt + this.lifetimeSeconds,
    };
    if (request.form === "v1") payload.roomName = room;
    if (request.form === "v2") payload.meetingId = room;
    if (request.form === "anonymous") payload.anonymous = true;
    const body = `${HEADER}.${Buffer.from(JSON.stringify(payload)).toString("base64url")}`;
    return `${body}.${this.signature(body)}`;
  }

  /** The identity of a token this server signed and that has not expired; undefined otherwise. */
  verify(token: string): Identity | undefined {
    const segments = token.split(".");
    if (segments.length !== 3) return undefined;
    const [header, body, signature] = segments as [string, string, string];
    const expected = Buffer.from(this.signature(`${header}.${body}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    if (decodeJsonSegment(header)?.alg !== "HS256") return undefined;
    const payload = decodeJsonSegment(body);
    if (!payload) return undefined;
    const expiresAt = readNumber(payload, "exp");
    if (expiresAt === undefined || expiresAt * 1000 <= this.now()) return undefined;
    return this.identityOf(payload);
  }

  private identityOf(payload: JsonRecord): Identity | undefined {
    const role = payload.role;
    const userId = readString(payload, "id");
    const participantId = readString(payload, "participantId");
    if (!isRole(role) || !userId || !participantId) return undefined;
    const form = formOf(payload);
    const roomName = form === "v2" ? readString(payload, "meetingId") : readString(payload, "roomName");
    if (form !== "anonymous" && !roomName) return undefined;
    return {
      form,
      participantId,
      userId,
      roomName: form === "anonymous" ? undefined : roomName,
      displayName: readString(payload, "name") ?? "",
      role,
      organizationId: readString(payload, "organizationId") || DEFAULT_ORGANIZATION_ID,
      clientSpecificId: readString(payload, "clientSpecificId") ?? "",
      waitingRoom: readBoolean(payload, "waitingRoom") === true,
    };
  }

  private signature(body: string): string {
    return createHmac("sha256", this.secret).update(body).digest("base64url");
  }
}

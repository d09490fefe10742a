/*
 * Checks join tokens from both ends: what the service signs must verify to the expected identity,
 * and the client's own helpers must classify the same token the same way. The refusal tests start
 * from one valid token and alter a part of it, re-signing where a check behind the signature is
 * the target. Time comes from a fixed clock, so expiry is tested without waiting.
 */
import { createHmac } from "node:crypto";
import { extractMeetingId, isV2AuthToken } from "../../../src/backend/authToken";
import { decodeTokenPayload } from "../../../src/lib/tokenPayload";
import type { TokenRequest } from "./Identity";
import { DEFAULT_ORGANIZATION_ID, TokenService } from "./TokenService";

const SECRET = Buffer.from("a-secret-that-is-long-enough-123");
const NOW = Date.UTC(2026, 0, 1);

/**
 * Each call builds a new instance, so a token signed by one and verified by another shows that
 * only the secret and the clock matter, with no record kept of issued tokens. Tokens live 3600
 * seconds here.
 */
function service(now = NOW) {
  return new TokenService(SECRET, 3600, () => now);
}

describe("TokenService round trip and the client's classification", () => {
  it.each([
    {
      request: { form: "v1", roomName: "daily", displayName: "Ada", role: "host" },
      identity: { form: "v1", roomName: "daily", displayName: "Ada", role: "host" },
      v2: false,
      meetingId: "",
    },
    {
      request: {
        form: "v2",
        roomName: "meeting-7",
        displayName: "Bo",
        role: "webinarViewer",
        waitingRoom: true,
      },
      identity: { form: "v2", roomName: "meeting-7", role: "webinarViewer", waitingRoom: true },
      v2: true,
      meetingId: "meeting-7",
    },
    {
      request: { form: "anonymous", roomName: "ignored", role: "host" },
      identity: { form: "anonymous", roomName: undefined, role: "participant", waitingRoom: false },
      v2: false,
      meetingId: "",
    },
  ] satisfies { request: TokenRequest; identity: object; v2: boolean; meetingId: string }[])(
    "$request.form token",
    ({ request, identity, v2, meetingId }) => {
      const token = service().sign(request);
      // A partial match, because participantId and, when not requested, userId are random. The
      // anonymous case asks for a room and the host role and must get neither.
      expect(service().verify(token)).toMatchObject(identity);
      expect(isV2AuthToken(token)).toBe(v2);
      expect(extractMeetingId(token)).toBe(meetingId);
    },
  );

  it("puts the user id where the client reads an anonymous user's id", () => {
    const token = service().sign({ form: "anonymous" });
    expect(decodeTokenPayload(token)?.id).toBe(service().verify(token)?.userId);
  });

  it("fills the organisation and keeps given ids", () => {
    const token = service().sign({ form: "v1", roomName: "r", userId: "u-1", clientSpecificId: "c-1" });
    expect(service().verify(token)).toMatchObject({
      userId: "u-1",
      clientSpecificId: "c-1",
      organizationId: DEFAULT_ORGANIZATION_ID,
    });
  });

  // An empty room name counts as missing, just like an absent one.
  it.each([{ form: "v1" }, { form: "v2" }, { form: "v2", roomName: "" }] satisfies TokenRequest[])(
    "refuses to sign $form without a room",
    (request) => {
      expect(() => service().sign(request)).toThrow(/room name/);
    },
  );
});

describe("TokenService refuses", () => {
  const good = service().sign({ form: "v1", roomName: "daily", role: "participant" });
  const [header, body] = good.split(".") as [string, string, string];
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  // Repeats the service's signature, HMAC-SHA256 over header and payload joined by a dot, so that
  // a forged payload passes the signature check and reaches the checks after it.
  const signWith = (secret: Buffer, text: string) =>
    createHmac("sha256", secret).update(text).digest("base64url");
  const payload = JSON.parse(Buffer.from(body, "base64url").toString("utf8"));
  const hostBody = encode({ ...payload, role: "host" });

  // The cases stop at different steps: the segment count first, then the signature, and for the
  // two properly signed ones the role check or the JSON decoding. The "none" token keeps its final
  // dot so that it still has three segments, the last one empty.
  it.each([
    { case: "an empty text", token: "" },
    { case: "two segments", token: `${header}.${body}` },
    { case: "four segments", token: `${good}.x` },
    {
      case: "a changed payload with the old signature",
      token: `${header}.${hostBody}.${good.split(".")[2]}`,
    },
    {
      case: "a token of another secret",
      token: new TokenService(Buffer.from("another secret")).sign({ form: "v1", roomName: "daily" }),
    },
    { case: 'alg "none"', token: `${encode({ alg: "none" })}.${body}.` },
    {
      case: "an unknown role, properly signed",
      token: `${header}.${encode({ ...payload, role: "admin" })}.${signWith(SECRET, `${header}.${encode({ ...payload, role: "admin" })}`)}`,
    },
    {
      case: "a payload that is not JSON, properly signed",
      token: `${header}.${Buffer.from("{oops").toString("base64url")}.${signWith(SECRET, `${header}.${Buffer.from("{oops").toString("base64url")}`)}`,
    },
  ])("$case", ({ token }) => {
    expect(service().verify(token)).toBeUndefined();
  });

  it("an expired token", () => {
    // Expiry is exclusive: issued at NOW, the token is already refused at exactly 3600 seconds and
    // still accepted at 3599.
    expect(service(NOW + 3600 * 1000).verify(good)).toBeUndefined();
    expect(service(NOW + 3599 * 1000).verify(good)).toBeDefined();
  });
});

/*
 * Sends one table of bad tokens to four entrances of the dev server: the socket.io client
 * connection, the raw polling handshake, the GraphQL session query and the upload-address route.
 * The table holds functions instead of strings, so a token is made while its test runs and not
 * while the tests are collected. Forged tokens are put together by hand from `segment` and
 * `claims`; the others come from the test server's own signer.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { createHttpHandler } from "../src/http";
import { TestPeer } from "./support/TestPeer";
import { useTestServer } from "./support/testServer";

const testServer = useTestServer({
  httpHandler: (rooms, publicUrl) => createHttpHandler({ rooms, publicUrl }),
});
const ROOM = "guarded";
const DAY_MS = 24 * 60 * 60 * 1000;

const segment = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
/**
 * The forged claims name the right room, the host role and an expiry an hour ahead (in seconds, as
 * JWT wants it), so neither room nor age can be the reason for a refusal.
 */
const claims = { id: "mallory", role: "host", roomName: ROOM, exp: Math.floor(Date.now() / 1000) + 3600 };

/** A token this server signed two days ago: its day of life is over. */
function expiredToken(): string {
  // Only `Date` is faked, so real timers keep running. The `finally` puts the clock back even if
  // signing throws; otherwise later tokens would be dated two days ago as well.
  vi.useFakeTimers({ toFake: ["Date"] });
  try {
    vi.setSystemTime(Date.now() - 2 * DAY_MS);
    return testServer().token(ROOM, "host");
  } finally {
    vi.useRealTimers();
  }
}

/**
 * Order matters: tests below cut off the first or the last row with `slice`.
 */
const tokens: [string, () => string][] = [
  ["no token", () => ""],
  ["an expired token", expiredToken],
  ["an unsigned token", () => `${segment({ alg: "none", typ: "JWT" })}.${segment(claims)}.`],
  [
    "a token signed with another key",
    () => `${segment({ alg: "HS256", typ: "JWT" })}.${segment(claims)}.c2lnbmF0dXJl`,
  ],
  [
    "a token whose payload was changed",
    () => {
      // Header and signature come from a genuine participant token; only the payload between them
      // is swapped for the host claims, so the signature no longer fits.
      const [header, , signature] = testServer().token(ROOM, "participant").split(".");
      return `${header}.${segment(claims)}.${signature}`;
    },
  ],
  ["a token for another room", () => testServer().token("elsewhere", "host")],
];

async function post(path: string, token: string, body: unknown) {
  const answer = await fetch(`${testServer().url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.text() };
}

describe("the dev server refuses tokens that do not admit to the room", () => {
  it.each(tokens)("%s opens no signalling connection", async (_case, token) => {
    const socket = TestPeer.open({
      url: testServer().url,
      roomName: ROOM,
      token: token(),
      peerId: randomUUID(),
    });
    // Settles on a refusal only: if the token were admitted, the test would run into its time-out.
    const error = await new Promise<Error>((resolve) => socket.once("connect_error", resolve));
    socket.close();
    // A token that is not valid is refused at the transport's handshake (the polling request fails).
    expect(error.message).toMatch(/xhr poll error|not valid for this room/);
  });

  // Leaves out the last row, the token for another room.
  it.each(tokens.slice(0, -1))("%s opens no transport session", async (_case, token) => {
    const query = new URLSearchParams({ EIO: "4", transport: "polling", roomURL: ROOM, authToken: token() });
    const answer = await fetch(`${testServer().url}/socket.io/?${query}`);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toEqual({ code: 4, message: "invalid authToken" });
  });

  it.each(tokens)("%s gets no session and opens no room", async (_case, token) => {
    const answer = await post("/graphql", token(), {
      query: "query Session($roomName: String!) { session(roomName: $roomName) { roomNodeLink } }",
      variables: { roomName: ROOM },
    });
    // GraphQL may report a refusal inside a normal answer, so a 401 or an errors entry will do,
    // but a node link must not appear in either case.
    expect(answer.body).not.toContain('roomNodeLink":"http');
    expect(answer.status === 401 || answer.body.includes('"errors"')).toBe(true);
  });

  // The chat asks for upload addresses without credentials; a bearer it does send must admit.
  it.each(tokens.slice(1))("%s gets no upload address", async (_case, token) => {
    const answer = await post("/v1/meetings/genPreSignedUploadUrl", token(), {
      roomName: ROOM,
      filename: "a.png",
    });
    expect([401, 403]).toContain(answer.status);
    expect(answer.body).not.toContain("putLocation");
  });
});

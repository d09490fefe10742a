/*
 * Checks how the two lookups of a room's node, one through GraphQL and one through the V2 route,
 * turn bad answers into results. Each outcome is reduced to a short text so that tables can
 * compare it. The line they draw is between a lookup that rejects and one that resolves without a
 * node: room entry shows an issue code for the first and keeps waiting on the second.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getClient } from "../../src/backend/graphqlClient";
import type { Reply } from "../../src/backend/testing/testServer";
import { useTestServer } from "../../src/backend/testing/useTestServer";
import { lookupErrorCode } from "../../src/realtime/entry/lookupErrorCode";
import { lookupRoomNode, lookupSession } from "../../src/realtime/entry/sessionLookup";
import { FAILED_REPLIES, SLOW_MS, WRONG_SHAPES } from "./badReplies";

/**
 * Only compared as text; no test here connects to it.
 */
const NODE = "http://127.0.0.1:4400";

/** What room entry shows for a lookup: the node it connects to, or the issue code of its error view. */
const shown = (lookup: Promise<string | undefined>) =>
  lookup.then(
    (node) => node ?? "no node: the channel waits",
    (error: unknown) => `issue code ${lookupErrorCode(error)}`,
  );

describe("room lookups answered badly", () => {
  const server = useTestServer();
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  // The client is made on each call because the server's address is read while a test runs.
  const v1 = () =>
    shown(lookupSession(getClient(server().url), "standup").then((answer) => answer.roomNodeLink));

  // An answer that is broken as a whole rejects. One with proper data but an unusable session
  // resolves without a node: for `{ session: { roomNodeLink: 5 } }` the 5 is dropped, not passed
  // on as an address.
  it.each<[string, Reply, string]>([
    ...FAILED_REPLIES.map(([name, reply]): [string, Reply, string] => [name, reply, "issue code UNKNOWN"]),
    ["JSON null", { json: null }, "issue code UNKNOWN"],
    ["a JSON list", { json: [{ data: {} }] }, "issue code UNKNOWN"],
    ["a JSON text", { json: "data" }, "issue code UNKNOWN"],
    ["errors that are not a list", { json: { data: null, errors: "e" } }, "issue code UNKNOWN"],
    ["errors without messages", { json: { data: null, errors: [{ code: 1 }] } }, "issue code UNKNOWN"],
    ["a session that is no record", { json: { data: { session: [] } } }, "no node: the channel waits"],
    [
      "a node link that is no text",
      { json: { data: { session: { roomNodeLink: 5 } } } },
      "no node: the channel waits",
    ],
  ])("query Session answered with %s", async (_case, reply, expected) => {
    server().route("POST", "/graphql", reply);
    expect(await v1()).toBe(expected);
  });

  // Replies of the wrong shape resolve to undefined here, while failed requests reject; the two
  // texts keep these apart.
  it.each<[string, Reply, string]>([
    ...FAILED_REPLIES.map(([name, reply]): [string, Reply, string] => [name, reply, "failed"]),
    ...WRONG_SHAPES.map(([name, reply]): [string, Reply, string] => [name, reply, "no node"]),
  ])("the V2 node lookup answered with %s reports nothing", async (_case, reply, expected) => {
    server().route("POST", "/v2/internals/rooms", reply);
    const outcome = await lookupRoomNode("v2-token").then(
      (node) => node ?? "no node",
      () => "failed",
    );
    expect(outcome).toBe(expected);
  });

  it("slow lookups are waited for: there is no time-out", async () => {
    server().route("POST", "/graphql", {
      json: { data: { session: { roomNodeLink: NODE } } },
      delayMs: SLOW_MS,
    });
    server().route("POST", "/v2/internals/rooms", {
      json: { data: { room_node_link: NODE } },
      delayMs: SLOW_MS,
    });
    // Both lookups start together, so their delays overlap instead of adding up.
    expect(await Promise.all([v1(), lookupRoomNode("v2-token")])).toEqual([NODE, NODE]);
  });
});

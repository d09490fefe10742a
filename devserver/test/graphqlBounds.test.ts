// GraphQL documents bounded in size, fields and rate per address.
import { request } from "node:http";
import { describe, expect, it } from "vitest";
import { createHttpHandler } from "../src/http";
import { useTestServer } from "./support/testServer";
import { percentile } from "./support/underLoad";

const testServer = useTestServer({
  httpHandler: (rooms, publicUrl) => createHttpHandler({ rooms, publicUrl }),
});
const ROOM = "lookup";
const SESSION_QUERY =
  "query Session($roomName: String!) { session(roomName: $roomName) { title roomNodeLink roomName password } }";

/** Posts a document from `localAddress`; the status and how long the answer took. */
function post(query: string, localAddress = "127.0.0.1"): Promise<{ status: number; ms: number }> {
  const body = JSON.stringify({ query, variables: { roomName: ROOM } });
  const { hostname, port } = new URL(testServer().url);
  const sent = performance.now();
  return new Promise((resolve, reject) => {
    const asked = request(
      {
        host: hostname,
        port,
        localAddress,
        method: "POST",
        path: "/graphql",
        headers: {
          "content-type": "application/json",
          authorization: `Bearer ${testServer().token(ROOM, "participant")}`,
        },
      },
      (answer) => {
        answer.resume();
        answer.on("end", () => resolve({ status: answer.statusCode ?? 0, ms: performance.now() - sent }));
      },
    );
    asked.on("error", reject);
    asked.end(body);
  });
}

describe("GraphQL documents", () => {
  it("refuses large documents, many fields and a flood from one address, and serves another", async () => {
    const huge = `{ ${'session(roomName: "lookup") { title } '.repeat(25_000)} }`;
    const aliases = `{ ${Array.from({ length: 80 }, (_, i) => `a${i}: session(roomName: "lookup") { title }`).join(" ")} }`;
    expect((await post(huge)).status).toBe(413);
    expect((await post(aliases)).status).toBe(400);

    const statuses: Record<number, number> = {};
    const bystander: number[] = [];
    const until = Date.now() + 3_000;
    const flood = async () => {
      while (Date.now() < until) {
        const { status } = await post(aliases);
        statuses[status] = (statuses[status] ?? 0) + 1;
      }
    };
    const watch = async () => {
      while (Date.now() < until) {
        const answer = await post(SESSION_QUERY, "127.0.0.2");
        expect(answer.status).toBe(200);
        bystander.push(answer.ms);
        // Within the address's own rate.
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
    };
    await Promise.all([...Array.from({ length: 8 }, flood), watch()]);
    const p95 = percentile(bystander, 0.95);
    console.info(
      `flood answered ${JSON.stringify(statuses)}; another address's lookup p95 ${p95.toFixed(1)} ms`,
    );
    // The burst (30) and 3 s of the rate (10 a second) reached the document checks; the rest were refused unread.
    expect((statuses[400] ?? 0) + (statuses[200] ?? 0)).toBeLessThanOrEqual(30 + 10 * 3 + 10);
    expect(statuses[429]).toBeGreaterThan(100);
    expect(p95).toBeLessThanOrEqual(150);
  }, 30_000);
});

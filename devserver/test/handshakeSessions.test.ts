// Transport sessions: none without a valid token, and so many a second from one address.
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { TestPeer } from "./support/TestPeer";
import { useTestServer } from "./support/testServer";

const ROOM = "sessions";
const testServer = useTestServer();

/** Transport handshakes, 16 at a time, for `ms`; how many were answered with each status. */
async function handshakes(ms: number, token: string): Promise<Record<number, number>> {
  const statuses: Record<number, number> = {};
  const query = new URLSearchParams({ EIO: "4", transport: "polling", roomURL: ROOM, authToken: token });
  const address = `${testServer().url}/socket.io/?${query}`;
  const until = Date.now() + ms;
  const lane = async () => {
    while (Date.now() < until) {
      const answer = await fetch(address);
      await answer.arrayBuffer();
      statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: 16 }, lane));
  return statuses;
}

describe("transport sessions", () => {
  it("opens none without a valid token and at most about 1,000 from one address in 10 s", async () => {
    const start = process.memoryUsage().rss;
    const forged = await handshakes(3_000, "eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IngifQ.c2ln");
    const valid = await handshakes(10_000, testServer().token(ROOM, "participant"));
    const growthMb = (process.memoryUsage().rss - start) / 1e6;
    console.info(
      `handshakes: forged in 3 s ${JSON.stringify(forged)}, valid in 10 s ${JSON.stringify(valid)}; memory +${growthMb.toFixed(0)} MB`,
    );
    expect(forged[200]).toBeUndefined();
    expect(forged[403]).toBeGreaterThan(1_000);
    // The burst (500) and 10 s of the rate (50 a second).
    expect(valid[200]).toBeGreaterThanOrEqual(900);
    expect(valid[200]).toBeLessThanOrEqual(1_050);
    expect(growthMb).toBeLessThanOrEqual(200);

    // A participant from another address still joins, with media.
    const participant = await TestPeer.connect(
      {
        url: testServer().url,
        roomName: ROOM,
        token: testServer().token(ROOM, "host"),
        peerId: randomUUID(),
      },
      { webSocketOnly: true, localAddress: "127.0.0.2" },
    );
    expect((await participant.join("Pat")).payload).toMatchObject({ waitlisted: false });
    participant.close();
  }, 60_000);
});

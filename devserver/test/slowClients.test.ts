// Clients that open connections and never finish a request.
import { connect, type Socket } from "node:net";
import { describe, expect, it } from "vitest";
import { useTestServer } from "./support/testServer";

// The header time-out as it ships; a shorter request time-out, so the test need not wait a minute.
const testServer = useTestServer({ limits: { requestTimeoutMs: 25_000 } });

function open(): Promise<{ socket: Socket; closedAfter: Promise<number> }> {
  const { port } = new URL(testServer().url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), "127.0.0.1");
    const opened = Date.now();
    const closedAfter = new Promise<number>((done) => socket.once("close", () => done(Date.now() - opened)));
    socket.on("error", () => undefined);
    socket.once("connect", () => resolve({ socket, closedAfter }));
    socket.once("error", reject);
  });
}

/** Writes `text` a character a second until the socket closes. */
function trickle(socket: Socket, text: string): void {
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed) return clearInterval(timer);
    socket.write(text[at % text.length] as string);
    at += 1;
  }, 1_000);
}

describe("slow clients", () => {
  it("closes header and body trickles and idle sockets, and holds 50 unfinished connections of one address", async () => {
    const header = await open();
    header.socket.write("GET /v2/internals/rooms HTTP/1.1\r\nHost: 127.0.0.1\r\n");
    trickle(header.socket, "X-Slow: yes");
    const body = await open();
    body.socket.write(
      "POST /auth/anonymous HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n",
    );
    trickle(body.socket, "{");
    const idle = await open();
    // With the header trickle and the idle socket, a hundred connections without a complete header block.
    const crowd = await Promise.all(Array.from({ length: 98 }, open));
    const crowdClosedAt = await Promise.all(
      crowd.map((held) =>
        Promise.race([held.closedAfter, new Promise((resolve) => setTimeout(resolve, 1_000))]),
      ),
    );
    const held = 2 + crowdClosedAt.filter((ms) => ms === undefined).length;
    const [headerMs, bodyMs, idleMs] = await Promise.all([
      header.closedAfter,
      body.closedAfter,
      idle.closedAfter,
    ]);
    console.info(
      `header trickle closed after ${headerMs} ms, body trickle after ${bodyMs} ms, idle socket after ${idleMs} ms; ` +
        `${held} of 100 unfinished connections of one address held`,
    );
    expect(headerMs).toBeLessThanOrEqual(30_000);
    expect(idleMs).toBeLessThanOrEqual(30_000);
    expect(bodyMs).toBeLessThanOrEqual(30_000);
    expect(held).toBe(50);
    for (const { socket } of crowd) socket.destroy();
  }, 60_000);
});

// A participant past its budget is refused before its requests are decoded.
import { describe, expect, it, vi } from "vitest";
import { joinedPeers, useTestServer } from "./support/testServer";

const testServer = useTestServer();
const LARGE = 150_000;

describe("requests past the budget", () => {
  it("are refused unparsed", async () => {
    const [mallory] = await joinedPeers(testServer(), "flood", [["participant", "Mallory"]]);
    const parse = vi.spyOn(JSON, "parse");
    const junk = "x".repeat(200_000);
    const answers: Record<string, number> = {};
    const until = Date.now() + 3_000;
    const lane = async () => {
      while (Date.now() < until) {
        const answer = await mallory!.request("getRoomState", { junk });
        const refused = JSON.stringify(answer.payload).includes("too many requests");
        const kind = refused ? "refused" : answer.type;
        answers[kind] = (answers[kind] ?? 0) + 1;
      }
    };
    await Promise.all(Array.from({ length: 16 }, lane));
    const largeParses = parse.mock.calls.filter(
      ([text]) => typeof text === "string" && text.length > LARGE,
    ).length;
    parse.mockRestore();
    const accepted = answers["websocket/room-state"] ?? 0;
    console.info(`answers ${JSON.stringify(answers)}; large texts parsed ${largeParses}`);
    expect(answers.refused).toBeGreaterThan(100);
    // The transport's decoding and the envelope's: twice for each request let through, never for a refused one.
    expect(largeParses).toBeLessThanOrEqual(2 * accepted);
    mallory!.close();
  }, 30_000);
});

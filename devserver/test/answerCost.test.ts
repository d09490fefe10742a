// One participant asking for what costs the server most to send: the node stays answering for others.
import { describe, expect, it } from "vitest";
import type { Envelope } from "../src/wire/envelope";
import { isRecord } from "../src/wire/payload";
import { joinedPeers, useTestServer } from "./support/testServer";
import { percentile, underLoad } from "./support/underLoad";

/**
 * The catalogue knows the single plugin id "board", which the fan-out test has to start before it
 * can send plugin events.
 */
const testServer = useTestServer({ plugins: { has: (id) => id === "board" } });

function payloadOf(envelope: Envelope): Record<string, unknown> {
  if (!isRecord(envelope.payload)) throw new Error(`no payload in ${envelope.type}`);
  return envelope.payload;
}

describe("answers that cost more than their requests", () => {
  it("keeps a display name to what a name needs", async () => {
    const [host] = await joinedPeers(testServer(), "names", [["host", "Hana"]]);
    const mallory = await testServer().peer("names", "participant");
    // The leading U+202E, a text direction override, must go before the name is cut: cutting first
    // would let it take one of the 64 places and leave 63 letters.
    await mallory.join(`\u202e${"M".repeat(200_000)}\u0000`);
    const joined = await host!.next("websocket/peer-joined");
    expect(payloadOf(joined).displayName).toBe("M".repeat(64));
    host!.close();
    mallory.close();
  });

  it("keeps another room answering while one participant votes and another reads the history", async () => {
    const server = testServer();
    // 31 peers in all. The participants' names run to 61 or 62 characters, just under the 64 kept,
    // so every voter listed in a poll adds nearly the most a name can.
    const crowd = await joinedPeers(server, "busy", [
      ["host", "Hana"],
      ...Array.from({ length: 30 }, (_, index) => ["participant", `${"N".repeat(60)}${index}`] as const),
    ]);
    const [host, voter, reader] = crowd as [(typeof crowd)[0], (typeof crowd)[0], (typeof crowd)[0]];
    const poll = payloadOf(await host.request("newPoll", { question: "Lunch?", options: ["a", "b"] }));
    const pollId = String((poll.poll as { id: string }).id);
    // Everyone votes for option 0 first, which puts 31 votes on one option, well past the 20
    // voters an option may list.
    for (const peer of crowd) await peer.request("votePoll", { index: 0, pollId });
    // A full history of the largest messages.
    for (let count = 0; count < 120; count++)
      await crowd[count % crowd.length]!.request("chatMessage", { type: 0, message: "x".repeat(15_500) });
    // The probe sits in a different room of the same server, so its round trips show what the busy
    // room costs outsiders.
    const [bystander] = await joinedPeers(server, "elsewhere", [["host", "Bea"]]);

    // Counts up so that the votes alternate between options 0 and 1, and each one changes the
    // poll.
    let vote = 0;
    let historyBytes = 0;
    const load = await underLoad(
      [
        () => voter.request("votePoll", { index: vote++ % 2, pollId }),
        () =>
          reader.request("getChatMessages").then((answer) => {
            // Answers of another type, such as a refusal, carry no history and are not counted.
            if (answer.type === "websocket/get-chat-messages") historyBytes += JSON.stringify(answer).length;
          }),
      ],
      () => bystander!.request("getRoomState"),
    );
    const p95 = percentile(load.roundTrips, 0.95);
    console.info(
      `bystander getRoomState p95 ${p95.toFixed(1)} ms, worst ${Math.max(...load.roundTrips).toFixed(1)} ms; ` +
        `memory +${load.growthMb.toFixed(0)} MB; history sent ${(historyBytes / 1e6).toFixed(1)} MB in 10 s`,
    );
    expect(p95).toBeLessThanOrEqual(150);
    expect(load.growthMb).toBeLessThanOrEqual(300);
    // A page of the history answers "getChatMessages", and the answers are charged to the asker's
    // budget: its burst (4 MB), 10 s of its rate (1 MB/s) and the pages in flight when it ran out.
    expect(historyBytes).toBeLessThan(18e6);
    // The newest poll state, as seen by a participant who takes no part in the load.
    const update = crowd[5]!.received("websocket/update-poll").at(-1);
    const options = (payloadOf(update!).poll as { options: { votes: unknown[]; count: number }[] }).options;
    // The counts must still add up to 31: a repeated vote moves the voter's earlier one instead of
    // adding to it.
    expect(options.map((option) => option.count).reduce((a, b) => a + b)).toBe(crowd.length);
    expect(options.every((option) => option.votes.length <= 20)).toBe(true);
    for (const peer of [...crowd, bystander!]) peer.close();
  }, 60_000);

  it("charges what a participant's request makes the room push to everybody else", async () => {
    const crowd = await joinedPeers(testServer(), "fan-out", [
      ["host", "Hana"],
      ...Array.from({ length: 29 }, (_, index) => ["participant", `Guest ${index}`] as const),
    ]);
    const [sender, receiver] = crowd as [(typeof crowd)[0], (typeof crowd)[0]];
    await sender.request("addPlugin", { id: "board" });
    const stroke = "x".repeat(100_000);
    let accepted = 0;
    const until = Date.now() + 5_000;
    while (Date.now() < until) {
      const answer = await sender.request("pluginEvent", { pluginId: "board", stroke });
      // A refused event is answered with another type, so this counts just those let through.
      if (answer.type === "websocket/plugin-event") accepted += 1;
    }
    // Pushes to the receiver may still be under way when the sender has its last answer.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const received = receiver.received("websocket/plugin-event").length;
    console.info(`${accepted} plugin events of 100 kB let through in 5 s, fanned out to 29 peers`);
    // Its answer budget's burst (4 MB) and 5 s of its rate (1 MB/s), over 29 receivers, and the one past it;
    // its request bytes alone (500 kB/s) let through 25 or more.
    expect(accepted).toBeLessThanOrEqual(Math.ceil(9e6 / (29 * 100_000)) + 1);
    // One event costs 29 × 100 kB = 2.9 MB, so the bound above is 4 (9 / 2.9, rounded up) plus 1,
    // which is 5. Equality here shows that an accepted event is delivered and a refused one is
    // not.
    expect(received).toBe(accepted);
    for (const peer of crowd) peer.close();
  }, 60_000);
});

// A room's caps shared among its participants, and counted over one opening of the room.
import { describe, expect, it } from "vitest";
import { createHttpHandler } from "../src/http";
import { eventually } from "./support/eventually";
import { joinedPeers, useTestServer } from "./support/testServer";

/**
 * Small values keep the upload test short: the fourth request already exceeds the cap, and an
 * empty room closes after 200 ms.
 */
const limits = { uploadsPerRoom: 3, emptyRoomCloseMs: 200 };
/**
 * The limits go in twice, to the HTTP handler and to the server itself.
 */
const testServer = useTestServer({
  httpHandler: (rooms, publicUrl) => createHttpHandler({ rooms, publicUrl, limits }),
  limits,
});

describe("a room's caps", () => {
  it("give one participant its share of the polls and of the chat history, and leave the rest", async () => {
    const [mallory, ann] = await joinedPeers(testServer(), "shares", [
      ["participant", "Mallory"],
      ["participant", "Ann"],
    ]);
    const poll = { question: "Q?", options: ["a", "b"] };
    const polls = [];
    // Asked one at a time, so the answers stay in order and the last one is sure to be a refusal:
    // 10 of the 100 are made.
    for (let count = 0; count < 100; count++) polls.push(await mallory!.request("newPoll", poll));
    const pollsMade = polls.filter((answer) => answer.type === "websocket/update-poll").length;
    let chatBytes = 0;
    for (let count = 0; count < 30; count++) {
      // Thirty messages of 15,000 characters come to 450,000, far over the 200,000 allowed.
      // Thirteen fit (195,000); a fourteenth would make 210,000.
      const answer = await mallory!.request("chatMessage", { type: 0, message: "x".repeat(15_000) });
      if (answer.type === "websocket/ack") chatBytes += 15_000;
    }
    console.info(`one participant made ${pollsMade} of 100 polls and ${chatBytes} bytes of chat`);
    expect(pollsMade).toBe(10);
    expect(polls.at(-1)?.payload).toMatchObject({ error: "a participant makes at most 10 polls in a room" });
    expect(chatBytes).toBeLessThanOrEqual(200_000);
    // Ann still gets a poll and a message in, so Mallory used up a share of her own and not the
    // whole room's.
    expect((await ann!.request("newPoll", poll)).type).toBe("websocket/update-poll");
    expect((await ann!.request("chatMessage", { type: 0, message: "still here" })).type).toBe(
      "websocket/ack",
    );
    mallory!.close();
    ann!.close();
  }, 30_000);

  it("counts uploads over one opening of the room: a room opened anew hands out addresses again", async () => {
    const server = testServer();
    const ask = async (token: string) =>
      (
        await fetch(`${server.url}/v1/meetings/genPreSignedUploadUrl`, {
          method: "POST",
          headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
          body: JSON.stringify({ roomName: "uploads", filename: "a.png" }),
        })
      ).status;
    const [ann] = await joinedPeers(server, "uploads", [["participant", "Ann"]]);
    const statuses = [];
    for (let count = 0; count < 4; count++) statuses.push(await ask(server.token("uploads", "participant")));
    expect(statuses).toEqual([200, 200, 200, 429]);
    // Kept to compare by identity: once the room has closed, the lookup no longer returns this
    // object.
    const first = server.rooms.get("uploads");
    ann!.close();
    // The room must be gone before it is opened again, or the old count of three uploads would
    // still apply.
    await eventually(() => server.rooms.get("uploads") !== first, "the empty room closed");
    server.rooms.openRoom("uploads");
    expect(await ask(server.token("uploads", "participant"))).toBe(200);
  });
});

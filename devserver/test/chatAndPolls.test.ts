/*
 * Drives the chat and poll requests of a test server through a host, Ann, and a participant, Bob.
 * `pair` joins both to a room whose name differs from case to case, so one test's messages and
 * polls stay out of another's. A request resolves with the answer to its sender, while `next`
 * waits for something the server pushes to that peer. The tests check the direct answer first,
 * then often read the stored state back with getChatMessages or getPolls.
 */
import { describe, expect, it } from "vitest";
import { isRecord } from "../src/wire/payload";
import { joinedPeers, useTestServer } from "./support/testServer";

const testServer = useTestServer();

async function pair(room: string) {
  const [ann, bob] = await joinedPeers(testServer(), room, [
    ["host", "Ann"],
    ["participant", "Bob"],
  ]);
  // Two members are asked for, so two peers come back in the same order; the assertions only
  // satisfy the type checker.
  return { ann: ann!, bob: bob! };
}

describe("chat", () => {
  it("echoes a message to everybody under the sender's real identity and keeps the history", async () => {
    const { ann, bob } = await pair("chat");
    // The payload claims a foreign userId and displayName. Both must be replaced with Bob's own,
    // while the message keeps its surrounding spaces and its time.
    const answer = await bob.request("chatMessage", {
      type: 0,
      message: " hi ",
      time: 1234,
      userId: "someone-else",
      displayName: "Mallory",
    });
    expect(answer.type).toBe("websocket/ack");
    for (const peer of [ann, bob]) {
      const pushed = await peer.next("websocket/new-chat-message");
      expect(pushed.payload).toMatchObject({ type: 0, message: " hi ", time: 1234, displayName: "Bob" });
      expect((pushed.payload as { userId: string }).userId).not.toBe("someone-else");
    }

    const history = await ann.request("getChatMessages");
    expect(history.type).toBe("websocket/get-chat-messages");
    expect(history.payload).toMatchObject({ messages: [{ message: " hi ", displayName: "Bob" }] });
  });

  it("refuses a malformed message and keeps it out of the history", async () => {
    const { ann } = await pair("chat-bad");
    // In turn: no payload at all, text that is only blanks, a poll announcement sent by a client
    // instead of made by newPoll, and a payload that is no object.
    for (const payload of [undefined, { type: 0, message: "   " }, { type: 3, pollId: "x" }, "text"]) {
      expect((await ann.request("chatMessage", payload)).type).toBe("websocket/error");
    }
    expect((await ann.request("getChatMessages")).payload).toEqual({ messages: [] });
  });
});

describe("polls", () => {
  it("creates a poll, announces it in the chat, counts votes and keeps the room's polls", async () => {
    const { ann, bob } = await pair("polls");
    // The blank option is dropped, so three options go in and two come out. Soup therefore has
    // index 1, not 2, and the vote below relies on that.
    const created = await ann.request("newPoll", {
      question: "Lunch?",
      options: ["Pizza", "", "Soup"],
      anonymous: false,
      hideVotes: false,
    });
    expect(created.type).toBe("websocket/update-poll");
    const poll = (created.payload as { poll: { id: string } }).poll;
    expect(created.payload).toMatchObject({
      poll: { question: "Lunch?", createdBy: "Ann", options: [{ text: "Pizza" }, { text: "Soup" }] },
    });
    await bob.next("websocket/update-poll");
    const announcement = await bob.next("websocket/new-chat-message", (p) => isRecord(p) && p.type === 3);
    expect(announcement.payload).toMatchObject({ pollId: poll.id, displayName: "Ann" });

    const voted = await bob.request("votePoll", { index: 1, pollId: poll.id });
    expect(voted.payload).toMatchObject({
      poll: { options: [{ count: 0 }, { count: 1, votes: [{ name: "Bob" }] }] },
    });
    // The predicate passes over updates whose counts are all zero, such as one for the poll's
    // creation, and waits for the one that carries Bob's vote.
    await ann.next("websocket/update-poll", (p) => isRecord(p) && JSON.stringify(p).includes('"count":1'));

    const polls = await ann.request("getPolls");
    expect(polls.type).toBe("websocket/get-polls");
    expect(polls.payload).toMatchObject({ polls: { [poll.id]: { question: "Lunch?" } } });
  });

  it("hides results from those who have not voted and names no voters in an anonymous poll", async () => {
    const { ann, bob } = await pair("polls-hidden");
    const created = await ann.request("newPoll", {
      question: "Q",
      options: ["a", "b"],
      anonymous: true,
      hideVotes: true,
    });
    const pollId = (created.payload as { poll: { id: string } }).poll.id;
    await bob.request("votePoll", { index: 0, pollId });
    // Bob's vote is already counted, yet Ann reads null rather than 1: being the host and the
    // poll's creator does not lift the hiding, only voting does.
    const forAnn = await ann.request("getPolls");
    expect(forAnn.payload).toMatchObject({
      polls: { [pollId]: { options: [{ count: null, votes: [] }, { count: null }] } },
    });
    await ann.request("votePoll", { index: 1, pollId });
    const afterVote = await ann.request("getPolls");
    // Having voted, Ann sees both counts. Bob's vote shows as a count of 1 with no name, while her
    // own name still comes back to her.
    expect(afterVote.payload).toMatchObject({
      polls: {
        [pollId]: {
          options: [
            { count: 1, votes: [] },
            { count: 1, votes: [{ name: "Ann" }] },
          ],
        },
      },
    });
  });

  it.each([
    ["an unknown poll", { index: 0, pollId: "nope" }],
    ["an option out of range", { index: 5 }],
    ["no index", {}],
  ])("refuses a vote for %s", async (name, vote) => {
    const { ann } = await pair(`polls bad ${name}`);
    const created = await ann.request("newPoll", { question: "Q", options: ["a", "b"] });
    const pollId = (created.payload as { poll: { id: string } }).poll.id;
    // `vote` is spread last, so the first row's "nope" replaces the real pollId; the other two
    // rows keep the real one and fail on their index alone.
    const answer = await ann.request("votePoll", { pollId, ...vote });
    expect(answer.type).toBe("websocket/error");
  });
});

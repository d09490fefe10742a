/*
 * Checks how stored chat messages become the entries that the list displays. A table covers each
 * kind of message, including links that must not be used as images and polls that cannot be found;
 * two more tests cover unknown kinds, order and ids.
 */
import type { PollRecord, StoredChatMessage } from "../../state/roomRecords";
import { chatEntries } from "./chatEntries";

const sender = { userId: "u-ann", displayName: "Ann" };
/**
 * Both options have a count of 1, so the counts cannot tell them apart. Only Pizza holds a vote by
 * u-me, which is why it alone is expected as selected.
 */
const poll: PollRecord = {
  id: "p1",
  question: "Lunch?",
  options: [
    { text: "Pizza", votes: [{ id: "u-me", name: "Me" }], count: 1 },
    { text: "Soup", votes: [{ id: "u-ann", name: "Ann" }], count: 1 },
  ],
};
const user = { id: "u-ann", name: "Ann" };

describe("chatEntries", () => {
  // Each row adds its own fields to a common sender. Script and file links must leave the image
  // undefined. The toString row guards the poll lookup: a plain property access would find the
  // function every object inherits and take it for a poll.
  it.each<[string, Omit<StoredChatMessage, "userId" | "displayName" | "read">, object]>([
    ["text", { type: 0, message: " hi ", time: 5 }, { type: 0, createdAt: 5, user, text: " hi " }],
    ["image", { type: 1, link: "http://x/a.png" }, { type: 1, user, image: "http://x/a.png" }],
    [
      "image with a script link",
      { type: 1, link: "javascript:alert(1)" },
      { type: 1, user, image: undefined },
    ],
    [
      "image with a local file link",
      { type: 1, link: "file:///etc/passwd" },
      { type: 1, user, image: undefined },
    ],
    [
      "file",
      { type: 2, link: "http://x/a.pdf", name: "a.pdf", size: 3 },
      { user, text: "a.pdf", link: "http://x/a.pdf" },
    ],
    [
      "poll",
      { type: 3, pollId: "p1" },
      {
        text: "Lunch?",
        poll: {
          pollId: "p1",
          found: true,
          options: [
            { text: "Pizza", selected: true },
            { text: "Soup", selected: false },
          ],
        },
      },
    ],
    [
      "poll not held",
      { type: 3, pollId: "gone" },
      { text: undefined, poll: { pollId: "gone", found: false, options: [] } },
    ],
    [
      "poll named like a prototype member",
      { type: 3, pollId: "toString" },
      { poll: { pollId: "toString", found: false, options: [] } },
    ],
  ])("a %s message", (_kind, message, expected) => {
    const [entry] = chatEntries([{ ...sender, read: false, ...message }], { p1: poll }, "u-me");
    // Matches a part of the entry, so each row names just the fields it is about. The id is "0"
    // because the message is alone in its history.
    expect(entry).toMatchObject({ id: "0", ...expected });
  });

  it("leaves an unknown kind empty", () => {
    // A full comparison this time: neither the text nor the sender of an unknown kind may slip
    // into the entry.
    expect(chatEntries([{ ...sender, read: true, type: 9, message: "x" }], {}, "u-me")).toEqual([
      { id: "0" },
    ]);
  });

  it("lists the newest first with ids from the history's order", () => {
    const messages = ["a", "b", "c"].map((message) => ({ ...sender, read: true, type: 0, message }));
    // Ids count from the oldest message while the list runs the other way, so "c" comes first with
    // id 2. A fourth message would get id 3 and leave the existing ids unchanged.
    expect(chatEntries(messages, {}, "u-me").map((entry) => [entry.id, entry.text])).toEqual([
      ["2", "c"],
      ["1", "b"],
      ["0", "a"],
    ]);
  });
});

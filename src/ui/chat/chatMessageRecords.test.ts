/*
 * Checks which texts may be sent and which fields each kind of message record holds.
 */
import { canSendText, fileMessageRecord, imageMessageRecord, textMessageRecord } from "./chatMessageRecords";

const sender = { userId: "u1", displayName: "Ann" };

describe("canSendText", () => {
  it.each([
    ["", false],
    ["   ", false],
    ["\n\t", false],
    ["  hi ", true],
  ])("%j -> %s", (text, expected) => expect(canSendText(text)).toBe(expected));
});

describe("message records", () => {
  // canSendText trims for its check alone; the record must hold the text as typed.
  it("a text keeps its blanks and carries the time", () => {
    expect(textMessageRecord("  hi ", sender, 42)).toEqual({
      message: "  hi ",
      userId: "u1",
      displayName: "Ann",
      type: 0,
      time: 42,
    });
  });

  // toEqual passes over keys that are undefined, so this would fail on a time with a value, not on
  // a `time: undefined`.
  it("image and file records carry no time", () => {
    expect(imageMessageRecord("http://x/a.png", sender)).toEqual({
      displayName: "Ann",
      type: 1,
      link: "http://x/a.png",
      userId: "u1",
    });
    expect(fileMessageRecord({ link: "http://x/a.pdf", name: "a.pdf", size: 7 }, sender)).toEqual({
      displayName: "Ann",
      type: 2,
      link: "http://x/a.pdf",
      userId: "u1",
      name: "a.pdf",
      size: 7,
    });
  });
});

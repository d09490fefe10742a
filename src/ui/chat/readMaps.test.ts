/*
 * Runs hasUnread over read, unread, untyped and unknown messages, and pins the kinds the chat map
 * names.
 */
import { CHAT_READ_MAP, hasUnread, POLLS_READ_MAP } from "./readMaps";

describe("hasUnread", () => {
  // Called without an argument it gives an undefined type, which counts as unread under either
  // map.
  const unread = (type?: number) => ({ read: false, type });
  it.each<[string, { read?: boolean; type?: number }[], Record<string, boolean>, boolean]>([
    ["nothing", [], CHAT_READ_MAP, false],
    ["all read", [{ read: true, type: 0 }], CHAT_READ_MAP, false],
    ["an unread text, chat", [unread(0)], CHAT_READ_MAP, true],
    ["an unread text, polls", [unread(0)], POLLS_READ_MAP, false],
    ["an unread poll, polls", [unread(3)], POLLS_READ_MAP, true],
    ["an untyped message, polls", [unread()], POLLS_READ_MAP, true],
    // A kind no map names would be raised again and again without ever being read.
    ["an unknown kind, chat", [unread(9)], CHAT_READ_MAP, false],
  ])("%s -> %s", (_case, messages, map, expected) => expect(hasUnread(messages, map)).toBe(expected));

  // Object keys are strings at run time, so the numeric keys written here match the map's.
  it("the chat map names all four kinds", () => {
    expect(CHAT_READ_MAP).toEqual({ 0: true, 1: true, 2: true, 3: true });
  });
});

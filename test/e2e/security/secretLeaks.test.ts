/*
 * Checks with literal strings how credentials are read out of a request, found and masked in
 * written text, and how plugin pages and browser notices are told apart. The functions only turn
 * strings into values, so no case depends on another. The forms that secretsOfRequest returns,
 * decoded from the address, are what secretLeaks later searches for, raw and encoded.
 */
import { describe, expect, it } from "vitest";
import {
  isBrowserSocketNotice,
  isPluginPageAddress,
  participantTokenOf,
  secretLeaks,
  secretsOfRequest,
} from "./secretLeaks";

describe("secretsOfRequest", () => {
  // Query values come back decoded, so tok%2Fen1 is expected as tok/en1. The value 1 is under the
  // six-character minimum, and the relative address makes the URL constructor throw, which counts
  // as nothing found.
  it.each<[string, string, Record<string, string>, string[]]>([
    ["a bearer header", "http://127.0.0.1/x", { authorization: "Bearer abc.def.ghi" }, ["abc.def.ghi"]],
    ["a socket query", "http://127.0.0.1/socket.io/?roomURL=r&authToken=tok%2Fen1", {}, ["tok/en1"]],
    ["a plugin page address", "http://127.0.0.1/p/?auth=plugin-tok&parent=*", {}, ["plugin-tok"]],
    ["an address without credentials", "http://127.0.0.1/e2e/page.js?roomName=abcdefgh", {}, []],
    ["a short value found by chance", "http://127.0.0.1/?token=1", {}, []],
    ["a relative address", "/x?authToken=abcdefgh", {}, []],
  ])("reads %s", (_case, url, headers, expected) => {
    expect(secretsOfRequest(url, headers)).toEqual(expected);
  });
});

describe("secretLeaks", () => {
  // Encoding leaves the first secret unchanged, so its two equal forms must collapse into one or a
  // single hit would count twice. The second becomes a%26b%3Dc%2Fd!, a separate form.
  const secrets = ["eyJhbGc.payload.sig", "a&b=c/d!"];
  const encodings = secrets.flatMap((secret) => [secret, encodeURIComponent(secret)]);
  it.each<[string, string, number]>([
    ["a console line with the token", "[VESK] joined with eyJhbGc.payload.sig", 1],
    ["a quoted token in a telemetry record", '{"message":"token eyJhbGc.payload.sig"}', 1],
    ["an address with the token encoded", "GET http://x/?t=a%26b%3Dc%2Fd!", 1],
    ["both tokens, one raw and one encoded", "eyJhbGc.payload.sig then a%26b%3Dc%2Fd!", 2],
    ["a telemetry record without secrets", '{"logs":[{"message":"init"}]}', 0],
  ])("finds %s and hides it in the report", (_case, line, count) => {
    const leaks = secretLeaks([line], secrets);
    expect(leaks).toHaveLength(count);
    for (const leak of leaks) {
      expect(leak).toContain("<secret>");
      // With both tokens in one line, each of the two reports must mask the other token too.
      for (const form of encodings) expect(leak).not.toContain(form);
    }
  });

  it("names a leak by the secret's first letters only", () => {
    // One character is too short to be searched for, even on an exact match.
    expect(secretLeaks(["x"], ["x"])).toEqual([]);
    expect(secretLeaks(["token eyJhbGc.payload.sig"], secrets)).toEqual([
      'a secret starting "eyJh" in: token <secret>',
    ]);
  });
});

describe("the tokens of page addresses", () => {
  // The pluginId parameter marks a plugin page; auth alone does not.
  it.each<[string, string, string | undefined, boolean]>([
    ["an entry page", "http://127.0.0.1/e2e/entryPage/?roomName=r&authToken=user-1", "user-1", false],
    [
      "the signalling socket",
      "http://127.0.0.1/socket.io/?roomURL=r&peerId=p&authToken=user-1",
      "user-1",
      false,
    ],
    ["a plugin page", "http://127.0.0.1/p/?auth=plugin-1&parent=*&backend=x&pluginId=notes", undefined, true],
    ["another page with an auth parameter", "http://127.0.0.1/x?auth=a", undefined, false],
  ])("of %s", (_case, url, participant, plugin) => {
    expect([participantTokenOf(url), isPluginPageAddress(url)]).toEqual([participant, plugin]);
  });
});

describe("isBrowserSocketNotice", () => {
  // The match is anchored at the start, so a page's own line quoting the notice still counts as
  // page output.
  it.each<[string, boolean]>([
    ["WebSocket connection to 'ws://127.0.0.1:1/socket.io/?authToken=t' failed: WebSocket is closed", true],
    ["[VESK] WebSocket connection to 'ws://127.0.0.1:1/' failed", false],
    ["connect_error WebSocket connection to 'ws://x' failed", false],
  ])("%s: %s", (text, expected) => {
    expect(isBrowserSocketNotice(text)).toBe(expected);
  });
});

/*
 * Runs a table of raw socket inputs through the parser and checks which become an envelope and
 * which are turned away. A last case sends an envelope through the encoder and back, so both
 * directions must agree on one shape.
 */
import { describe, expect, it } from "vitest";
import { encodeEnvelope, parseEnvelope } from "./envelope";

describe("parseEnvelope", () => {
  it.each([
    [
      "JSON text with payload",
      '{"type":"getPage","payload":{"pageNum":1}}',
      { type: "getPage", payload: { pageNum: 1 } },
    ],
    ["JSON text without payload", '{"type":"getPolls"}', { type: "getPolls" }],
    ["a null payload is kept", '{"type":"pinPeer","payload":null}', { type: "pinPeer", payload: null }],
    ["a decoded object", { type: "kickAll" }, { type: "kickAll" }],
  ])("accepts %s", (_name, raw, expected) => {
    // The null case matters because a present payload key is kept whatever its value.
    expect(parseEnvelope(raw)).toEqual(expected);
  });

  it.each([
    ["text that is not JSON", "{type:"],
    ["a JSON array", "[1,2]"],
    ["a JSON number", "42"],
    ["a missing type", '{"payload":1}'],
    ["a type that is not text", '{"type":5}'],
    ["an empty type", '{"type":""}'],
    ["undefined", undefined],
    ["a buffer", new Uint8Array([1, 2])],
  ])("refuses %s", (_name, raw) => {
    // Refusal is an undefined result, even where JSON.parse throws.
    expect(parseEnvelope(raw)).toBeUndefined();
  });

  it("reads back what it writes", () => {
    const envelope = { type: "websocket/get-page", payload: { peerIds: ["a"] } };
    expect(parseEnvelope(encodeEnvelope(envelope))).toEqual(envelope);
  });
});

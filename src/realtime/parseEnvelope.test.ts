/*
 * Checks what counts as an envelope: a JSON object with a string `type`, whether or not it has a
 * payload.
 */
import { parseEnvelope } from "./parseEnvelope";

describe("parseEnvelope", () => {
  it.each([
    [
      '{"type":"websocket/kicked","payload":{"kickType":"x"}}',
      { type: "websocket/kicked", payload: { kickType: "x" } },
    ],
    ['{"type":"getRoomState"}', { type: "getRoomState" }],
  ])("reads %s", (text, envelope) => {
    expect(parseEnvelope(text)).toEqual(envelope);
  });

  // The first two fail to parse; the others are valid JSON without a string `type`. `[1,2]` passes
  // the object test and falls only at the type.
  it.each(["not json", "{", '"a text"', "null", "[1,2]", '{"payload":1}', '{"type":5}'])(
    "drops %s with a console error",
    (text) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      expect(parseEnvelope(text)).toBeUndefined();
      expect(error).toHaveBeenCalledOnce();
    },
  );
});

/*
 * Checks how `startPropertiesOf` filters the untyped record a native host passes. Each row gives
 * the input, the properties that survive and the one error line expected, or undefined where
 * nothing may be logged.
 */
import type { StartProperties } from "../../embedding/StartProperties";
import { startPropertiesOf } from "./startPropertiesOf";

const complete: StartProperties = {
  roomName: "abcdef-ghijkl",
  authToken: "t",
  apiBase: "https://api.example.test",
  orgId: "org",
  width: 1080,
  height: 1920,
  backgroundBehaviour: "KEEP",
  uiConfig: '{"colors":{}}',
  showSetupScreen: true,
};

describe("startPropertiesOf", () => {
  // `rootTag` is dropped silently because only known names are read. `Number.NaN` has the type
  // number but is not finite, so `height` counts as the wrong kind. The names in the log follow
  // the order of the checks: texts, numbers, then the flag.
  it.each<[string, unknown, StartProperties, string | undefined]>([
    ["every property of its kind, and nothing else", { ...complete, rootTag: 11 }, complete, undefined],
    [
      "nulls for unset values",
      { roomName: null, width: null, showSetupScreen: null, uiConfig: null },
      {},
      undefined,
    ],
    [
      "properties of the wrong kind",
      { roomName: 42, width: "1080", height: Number.NaN, showSetupScreen: "true", authToken: "t" },
      { authToken: "t" },
      "[VESK] start properties of the wrong kind ignored: roomName, width, height, showSetupScreen",
    ],
    ["no properties at all", undefined, {}, undefined],
    ["something that is no record", "room", {}, undefined],
  ])("%s", (_case, initial, expected, logged) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(startPropertiesOf(initial)).toEqual(expected);
    // One call with one argument: all wrong properties share a single line instead of logging one
    // each.
    expect(error.mock.calls).toEqual(logged ? [[logged]] : []);
  });
});

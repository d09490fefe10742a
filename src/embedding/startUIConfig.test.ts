/*
 * Checks that the start property is read from a record or its JSON text, and that writing it for a
 * platform and reading it back gives the same configuration.
 */
import { parseStartUIConfig, startUIConfigProperty } from "./startUIConfig";

describe("parseStartUIConfig", () => {
  // The platform column only labels the row: the parser takes no platform and accepts both shapes
  // everywhere. Absent input counts as normal, so it logs nothing.
  it.each<[string, unknown, "android" | "ios" | "web", object]>([
    [
      "Android JSON text is parsed",
      '{"logo":"x.png","header":false}',
      "android",
      { logo: "x.png", header: false },
    ],
    ["Android absent", undefined, "android", {}],
    ["Android map instead of text", { logo: "x.png" }, "android", { logo: "x.png" }],
    ["iOS record used unchanged", { logo: "x.png" }, "ios", { logo: "x.png" }],
    ["iOS absent", undefined, "ios", {}],
    ["iOS JSON text of a record", '{"logo":"x.png"}', "ios", { logo: "x.png" }],
  ])("%s", (_name, raw, _os, expected) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(parseStartUIConfig(raw)).toEqual(expected);
    expect(error).not.toHaveBeenCalled();
  });

  // The text "null" parses to null, which is no record and is logged, whereas a raw null silently
  // gives the defaults.
  it.each([
    ["unparsable text", "{logo:"],
    ["JSON that is no record", "[1,2]"],
    ["JSON null", "null"],
    ["a number", 42],
  ])("%s: one console error naming the field, and the defaults", (_name, raw) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(parseStartUIConfig(raw)).toEqual({});
    expect(error).toHaveBeenCalledTimes(1);
    // The message is the first argument of the console call; the rejected value follows as the
    // second.
    expect(String(error.mock.calls[0]?.[0])).toContain("uiConfig");
  });
});

describe("startUIConfigProperty", () => {
  const record = { logo: "x.png", colors: { primary: "#2160FD" } };

  // Only an Android record is turned into text; the other rows pass through unchanged before
  // parsing.
  it.each<[string, Parameters<typeof startUIConfigProperty>[0], "android" | "ios" | "web", object]>([
    ["Android record", record, "android", record],
    ["Android JSON text", JSON.stringify(record), "android", record],
    ["iOS record", record, "ios", record],
    ["web record", record, "web", record],
    ["absent", undefined, "android", {}],
  ])("%s reaches the meeting as the start property would", (_name, uiConfig, os, expected) => {
    expect(parseStartUIConfig(startUIConfigProperty(uiConfig, os))).toEqual(expected);
  });
});

/*
 * Checks how the payload of a configuration update is read on each system: under `config` on
 * Android, as the payload itself on iOS. Both accept a record or its JSON text.
 */
import { parseUIConfigUpdate } from "./parseUIConfigUpdate";

describe("parseUIConfigUpdate", () => {
  it.each<[string, unknown, "android" | "ios", object]>([
    ["Android config text", { config: '{"header":false}' }, "android", { header: false }],
    ["iOS record", { header: false }, "ios", { header: false }],
    ["iOS absent payload", undefined, "ios", {}],
    ["Android config given as a map", { config: { header: false } }, "android", { header: false }],
    ["iOS JSON text of a record", '{"header":false}', "ios", { header: false }],
  ])("%s", (_name, payload, os, expected) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(parseUIConfigUpdate(payload, os)).toEqual(expected);
    expect(error).not.toHaveBeenCalled();
  });

  // A payload that cannot be used gives undefined, not an empty record. The text "42" is valid
  // JSON but still refused, as it holds no object. A missing payload is an error on Android only;
  // on iOS it counts as an empty update.
  it.each<[string, unknown, "android" | "ios"]>([
    ["Android unparsable text", { config: "{header:" }, "android"],
    ["Android config that is no object", { config: "42" }, "android"],
    ["Android without config", {}, "android"],
    ["Android without payload", undefined, "android"],
    ["iOS payload that is no record", "header", "ios"],
    ["iOS payload that is a number", 42, "ios"],
  ])("%s: console error, nothing to apply", (_name, payload, os) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(parseUIConfigUpdate(payload, os)).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks when the built-in production API base counts as missing and that its warning is printed a
 * single time. The release flag is passed in by hand, so no case depends on `__DEV__`, and the
 * settings are reset after each case because `configure` changes module state.
 */
import { apiBaseMissing, warnOfMissingApiBase } from "./apiBaseDefault";
import { backendSettings, configureSettings, resetSettings } from "./settings";

afterEach(() => resetSettings());

describe("the built-in production API base", () => {
  it.each<[string, () => void, string | undefined, boolean, boolean]>([
    ["a release bundle on the built-in base", () => {}, undefined, true, true],
    ["a debug bundle", () => {}, undefined, false, false],
    [
      "a configured base",
      () => configureSettings({ production: { apiBase: "https://api.test" } }),
      undefined,
      true,
      false,
    ],
    ["a host's own apiBase", () => {}, "https://host.test", true, false],
  ])("%s: missing %s", (_case, configure, apiBase, release, missing) => {
    configure();
    expect(apiBaseMissing(apiBase ?? backendSettings().production.apiBase, release)).toBe(missing);
  });

  it("warns once per process, naming the way to configure it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const base = backendSettings().production.apiBase;
    // The debug call must not use up the one warning: had it set `warned`, the release calls after
    // it would print nothing.
    warnOfMissingApiBase(base, false);
    warnOfMissingApiBase(base, true);
    warnOfMissingApiBase(base, true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain("configureSettings({ production: { apiBase");
  });
});

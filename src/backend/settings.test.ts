/*
 * Tests the defaults and the merging of overrides in the module-wide settings. The defaults read
 * the process environment when they are built, so a case that changes a variable must reset the
 * settings before reading them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { backendSettings, configureSettings, resetSettings } from "./settings";

describe("backend settings", () => {
  afterEach(() => {
    // Variables are restored before the reset; in the other order the rebuilt defaults would keep
    // a stubbed key for the next case.
    vi.unstubAllEnvs();
    resetSettings();
  });

  it("default to the local dev server and the built-in Flagsmith key", () => {
    // Undefined removes the variable, so a key set on the machine running the tests cannot hide
    // the built-in one.
    vi.stubEnv("FLAGSMITH_ENVIRONMENT_KEY", undefined);
    resetSettings();
    const settings = backendSettings();
    expect(settings.production.apiBase).toBe("http://127.0.0.1:4400");
    expect(settings.flagsmithEnvironmentKey).toBe("Qa7rTz2LmN4pXc9VbK1sWd");
    expect(settings.developmentRoomName).toMatch(/^[a-z]{6}-[a-z]{6}$/);
  });

  it("take the Flagsmith key from the process environment", () => {
    vi.stubEnv("FLAGSMITH_ENVIRONMENT_KEY", "from-env");
    resetSettings();
    expect(backendSettings().flagsmithEnvironmentKey).toBe("from-env");
  });

  it("merge overrides, environments field by field", () => {
    configureSettings({ staging: { apiBase: "https://api.staging" }, analyticsStage: "production" });
    // Only apiBase was overridden; the default appDomain survives because the merge goes inside
    // each environment.
    expect(backendSettings().staging).toEqual({
      apiBase: "https://api.staging",
      appDomain: "staging.vesk.io",
    });
    expect(backendSettings().analyticsStage).toBe("production");
    expect(backendSettings().testing.apiBase).toBe("http://127.0.0.1:4400");
  });
});

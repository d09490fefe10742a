/*
 * Runs the analytics calls once per build stage against a fake platform and checks that only
 * "production" lets an event and a person update through.
 */
import { createFakePlatform } from "../../platform/fakes/createFakePlatform";
import { installPlatform } from "../../platform/registry";
import { configureSettings, resetSettings } from "../settings";
import { analytics } from "./analytics";

describe("analytics capture", () => {
  // Settings live in module state, so without this the last stage would carry over into later
  // tests.
  afterEach(() => resetSettings());

  it.each([
    ["production", 1],
    ["staging", 0],
    ["development", 0],
  ] as const)("in the %s stage sends %i event and person update", (stage, expected) => {
    const fake = createFakePlatform();
    installPlatform(fake.platform);
    configureSettings({ analyticsStage: stage });

    analytics.captureEvent("setting up connection", { peerId: "p1" });
    analytics.setPeople({ name: "Ada" });

    expect(analytics.SHOULD_CAPTURE_EVENT).toBe(expected === 1);
    expect(fake.analytics.captured).toHaveLength(expected);
    expect(fake.analytics.people).toHaveLength(expected);
    // In the stages that expect 0, `captured[0]` is undefined, so the content is compared only for
    // production.
    if (expected)
      expect(fake.analytics.captured[0]).toEqual({
        event: "setting up connection",
        properties: { peerId: "p1" },
      });
  });
});

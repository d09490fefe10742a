import type { AnalyticsProperties } from "../../platform/Analytics";
import { platform } from "../../platform/registry";
import { backendSettings } from "../settings";

/** Product analytics, sent only from production builds. */
export const analytics = {
  /** Read from the stage setting each time, so a host's `configureSettings` takes effect. */
  get SHOULD_CAPTURE_EVENT(): boolean {
    return backendSettings().analyticsStage === "production";
  },

  captureEvent(event: string, properties: AnalyticsProperties = {}): void {
    if (analytics.SHOULD_CAPTURE_EVENT) platform().analytics.capture(event, properties);
  },

  setPeople(properties: AnalyticsProperties): void {
    if (analytics.SHOULD_CAPTURE_EVENT) platform().analytics.setPeople(properties);
  },
};

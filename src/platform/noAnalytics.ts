import type { AnalyticsClient } from "./Analytics";

/** No analytics service ships with the SDK: events go nowhere until a host installs a client. */
export const noAnalytics: AnalyticsClient = {
  capture: () => {},
  setPeople: () => {},
};

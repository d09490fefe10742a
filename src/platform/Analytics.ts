/** The properties record sent with an analytics event. */
export type AnalyticsProperties = Record<string, unknown>;

/** The product-analytics client; hosts that use one install it through `installPlatform`. */
export interface AnalyticsClient {
  capture(event: string, properties: AnalyticsProperties): void;
  setPeople(properties: AnalyticsProperties): void;
}

/*
 * Test double for analytics that sends nothing: events and people properties go into separate
 * lists in call order, as the caller's own objects rather than copies.
 */
import type { AnalyticsClient, AnalyticsProperties } from "../Analytics";

export class FakeAnalytics implements AnalyticsClient {
  readonly captured: { event: string; properties: AnalyticsProperties }[] = [];
  readonly people: AnalyticsProperties[] = [];

  capture(event: string, properties: AnalyticsProperties): void {
    this.captured.push({ event, properties });
  }

  setPeople(properties: AnalyticsProperties): void {
    this.people.push(properties);
  }
}

import type { Page } from "playwright-core";
import { bundleForWeb } from "../../../bench/webBuild";
import { type MediaFigures, type MediaTotals, mediaFigures } from "./mediaFigures";
import type { LabHost } from "./NetworkLab";

/** One link's impairment; the delay is one way, so the round trip is twice it. */
export interface LinkCondition {
  label: string;
  lossPercent: number;
  delayMs: number;
  jitterMs: number;
}

export const LINK_CONDITIONS: readonly LinkCondition[] = [
  { label: "5 % loss", lossPercent: 5, delayMs: 0, jitterMs: 0 },
  { label: "10 % loss", lossPercent: 10, delayMs: 0, jitterMs: 0 },
  { label: "150 ms round trip, 30 ms jitter", lossPercent: 0, delayMs: 75, jitterMs: 15 },
  { label: "10 % loss and 150 ms round trip", lossPercent: 10, delayMs: 75, jitterMs: 0 },
];

/** Puts the link into the condition, from whatever it was in before. */
export async function applyCondition(host: LabHost, condition: LinkCondition): Promise<void> {
  await host.clear();
  host.setLoss(condition.lossPercent);
  if (condition.delayMs > 0) await host.setDelay(condition.delayMs, condition.jitterMs);
}

let probe: Promise<string> | undefined;

/** The page script that samples what a page receives (see mediaProbe.ts), bundled once. */
export function mediaProbeScript(): Promise<string> {
  probe ??= bundleForWeb("test/e2e/network/mediaProbe.ts").then((bundle) => bundle.code);
  return probe;
}

/** Turns the microphone on where the preset joined muted, so that there is sound to measure. */
export async function speak(page: Page): Promise<void> {
  await page.getByTestId("control-mic").waitFor();
  if ((await page.getByTestId("control-mic-mic-off").count()) > 0)
    await page.getByTestId("control-mic").click();
  await page.getByTestId("control-mic-mic").waitFor({ timeout: 15_000 });
}

/** What each page received over the next `seconds`, all measured over the same time. */
export async function measureReception(pages: readonly Page[], seconds: number): Promise<MediaFigures[]> {
  await Promise.all(pages.map((page) => page.evaluate(() => window.labMedia.start())));
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const totals = await Promise.all(
    pages.map((page) => page.evaluate((): MediaTotals => window.labMedia.read())),
  );
  return totals.map(mediaFigures);
}

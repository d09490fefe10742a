import type { Page } from "playwright-core";
import { measureReception } from "./linkConditions";
import type { MediaFigures } from "./mediaFigures";
import type { LabHost } from "./NetworkLab";

/** A sender on a capped link and the page receiving it, both with the media probe. */
export interface UplinkPair {
  sender: LabHost;
  receiver: Page;
}

export interface UplinkFigures {
  /** What the receiver got over the first seconds of the cap, while the sender fell to it. */
  falling: MediaFigures;
  /** What it got after that, while the cap lasted. */
  capped: MediaFigures;
  heightBefore: number;
  heightCapped: number;
  /** From lifting the cap until the receiver decodes the height it had before; undefined: not in time. */
  recoveryMs: number | undefined;
}

const RECOVERY_WAIT_MS = 30_000;
/** A sender at full rate meets the cap: its queue overflows until its estimate has come down. */
const FALL_SECONDS = 8;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const receivedHeight = async (page: Page) =>
  Math.max(0, ...(await page.evaluate(() => window.labMedia.receivedHeights())));

async function timeToHeight(page: Page, height: number, since: number): Promise<number | undefined> {
  while (performance.now() - since < RECOVERY_WAIT_MS) {
    if ((await receivedHeight(page)) >= height) return performance.now() - since;
    await sleep(100);
  }
  return undefined;
}

/**
 * Sends every pair's link through the detour the cap needs, uncapped: setting the detour up can take
 * the link away for up to 3 s, which would otherwise be counted in the first cap's fall.
 */
export async function detourUplinks(pairs: readonly UplinkPair[]): Promise<void> {
  await Promise.all(pairs.map(({ sender }) => sender.setUplink(undefined)));
}

/**
 * Caps every pair's sender at `kbits` at once, measures what each receiver gets over the fall to
 * the cap and then over `seconds`, then lifts the caps and times each receiver's return to the
 * frame height it had before.
 */
export async function capUplinks(
  pairs: readonly UplinkPair[],
  kbits: number,
  seconds: number,
): Promise<UplinkFigures[]> {
  const before = await Promise.all(pairs.map(({ receiver }) => receivedHeight(receiver)));
  await Promise.all(pairs.map(({ sender }) => sender.setUplink(kbits)));
  const receivers = pairs.map(({ receiver }) => receiver);
  const falling = await measureReception(receivers, FALL_SECONDS);
  const figures = await measureReception(receivers, seconds);
  const capped = await Promise.all(pairs.map(({ receiver }) => receivedHeight(receiver)));
  await Promise.all(pairs.map(({ sender }) => sender.setUplink(undefined)));
  const lifted = performance.now();
  const recoveries = await Promise.all(
    pairs.map(({ receiver }, index) => timeToHeight(receiver, before[index] ?? 0, lifted)),
  );
  return pairs.map((_pair, index) => ({
    falling: falling[index] as MediaFigures,
    capped: figures[index] as MediaFigures,
    heightBefore: before[index] ?? 0,
    heightCapped: capped[index] ?? 0,
    recoveryMs: recoveries[index],
  }));
}

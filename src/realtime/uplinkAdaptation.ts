import type { SfuProducer } from "../platform/Sfu";

export interface UplinkAdaptationTiming {
  /** How often an unhindered sender's statistics are read. */
  lookMs: number;
  /** How long the link must hold the sender back, its estimate no longer falling, before a dip. */
  settleMs: number;
  /** An estimate below this share of its highest since the settling began has fallen: it begins anew. */
  fallen: number;
  /** How long a held-back sender is kept under its estimate before the cap is lifted again. */
  dipMs: number;
  /** From a lifted cap to the look at whether the browser's probe found more room. */
  probeMs: number;
  /** The least time from one lifted cap to the next dip when the probe found nothing. */
  restMs: number;
  /** The dip's cap as a share of the estimate: low enough for the browser to see spare room. */
  share: number;
  /** How much higher the estimate must be after a probe to dip again at once. */
  widened: number;
}

export const UPLINK_ADAPTATION: UplinkAdaptationTiming = {
  lookMs: 500,
  settleMs: 5_000,
  fallen: 0.7,
  dipMs: 1_500,
  probeMs: 1_000,
  restMs: 4_000,
  share: 0.5,
  widened: 1.5,
};

/**
 * Keeps a camera sender following its uplink. Once the link has held the sender back for a few
 * seconds with its estimate no longer falling (a link that just thinned, or thinned again, has a
 * queue still draining), the sender is capped for a moment below the browser's estimate every few
 * seconds and then let go: a sender with spare room whose allowed rate rises makes the browser
 * probe the link, so a link that widened is found within seconds instead of by the estimate's slow
 * climb. A probe that found more room is followed by the next at once, as the browser's probe may
 * only double the estimate, and from then until the link lets the sender go the encoder keeps its
 * input resolution: the picture it scaled down under the thin link comes back as soon as the
 * estimate allows rather than a step every several seconds. Under a steady thin link it scales
 * down as it would by itself, keeping its frame rate. Ends by itself when the producer closes.
 */
export function adaptToUplink(producer: SfuProducer, timing = UPLINK_ADAPTATION): void {
  let stopped = false;
  const running = () => !stopped && !producer.closed;
  const giveUp = (error: unknown) => {
    // A sender that closed under a step is no fault.
    if (running()) console.error("[VESK] the camera stopped following its uplink:", error);
    stopped = true;
  };
  const next = (ms: number, step: () => Promise<void>) => {
    setTimeout(() => {
      if (running()) void step().catch(giveUp);
    }, ms);
  };
  /** The estimate while the link holds the sender back; undefined while it does not. */
  const heldBack = async () => {
    const state = await producer.sendingState?.();
    return state?.qualityLimitation === "bandwidth" ? state.availableBitrate : undefined;
  };
  let kept = false;
  const keepResolution = async (keep: boolean) => {
    if (kept === keep) return;
    kept = keep;
    await producer.keepResolution?.(keep);
  };
  const dip = async (estimate: number) => {
    await producer.capBitrate?.(Math.round(estimate * timing.share));
    next(timing.dipMs, () => lift(estimate));
  };
  /** Since when the link has held the sender back with the estimate no longer falling, and its top. */
  let settling: { since: number; top: number } | undefined;
  const settle = (estimate: number | undefined) => {
    const now = Date.now();
    if (estimate === undefined) settling = undefined;
    else if (!settling || estimate < settling.top * timing.fallen) settling = { since: now, top: estimate };
    else settling.top = Math.max(settling.top, estimate);
    return settling !== undefined && now - settling.since >= timing.settleMs;
  };
  const look = async () => {
    const estimate = await heldBack();
    if (estimate === undefined) await keepResolution(false);
    if (settle(estimate) && estimate !== undefined) await dip(estimate);
    else next(timing.lookMs, look);
  };
  const lift = async (before: number) => {
    await producer.capBitrate?.(undefined);
    next(timing.probeMs, async () => {
      const estimate = await heldBack();
      if (settle(estimate) && estimate !== undefined && estimate >= before * timing.widened) {
        await keepResolution(true);
        await dip(estimate);
      } else next(timing.restMs - timing.probeMs, look);
    });
  };
  if (producer.sendingState) next(timing.lookMs, look);
}

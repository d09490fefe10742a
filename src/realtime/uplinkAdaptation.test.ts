/*
 * Drives the uplink adaptation of a fake camera producer with fake timers and checks what it asked
 * of the sender. A test sets the statistics the sender reports, moves the clock by sums of the
 * real timing constants, and reads the recorded bitrate caps, where undefined stands for a lifted
 * cap, and the recorded resolution requests. Because the expectations sit on exact milliseconds,
 * the order of setting statistics and advancing time matters.
 */
import { FakeTrack } from "../platform/fakes/FakeMedia";
import { FakeProducer } from "../platform/fakes/FakeSfu";
import type { SfuProducer } from "../platform/Sfu";
import { adaptToUplink, UPLINK_ADAPTATION } from "./uplinkAdaptation";

const { lookMs, settleMs, dipMs, probeMs, restMs } = UPLINK_ADAPTATION;
/** The first look that sees the sender held back starts the settling; a later one dips. */
const firstDipMs = lookMs + settleMs;

function camera(): FakeProducer {
  const track = new FakeTrack("video");
  return new FakeProducer("producer-1", track, { track, stopTracks: false });
}

/**
 * What a sender held back by its link reports; without an estimate the adaptation treats it as not
 * held back.
 */
const limited = (availableBitrate: number | undefined) => ({
  qualityLimitation: "bandwidth",
  availableBitrate,
});

// The fake clock moves Date.now along with the timers, and the settling is measured with Date.now.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("adaptToUplink", () => {
  it("has the encoder keep its resolution from a probe that found more room until the link lets the sender go", async () => {
    const producer = camera();
    producer.sending = limited(300_000);
    adaptToUplink(producer);
    // One round from dip to dip takes 1500 + 4000 = 5500 ms when the probe finds nothing, so dips
    // fall at 5500, 11000, 16500 and 22000 ms, with three lifts between them.
    await vi.advanceTimersByTimeAsync(firstDipMs + 3 * (dipMs + restMs));
    expect(producer.caps.length).toBeGreaterThan(4);
    expect(producer.resolutionKept).toEqual([]);
    producer.sending = limited(600_000);
    // The dip at 22000 ms still took 300000 as its estimate. Its probe at 24500 ms reads 600000,
    // above the 450000 needed, and so asks to keep the resolution.
    await vi.advanceTimersByTimeAsync(restMs);
    expect(producer.resolutionKept).toEqual([true]);
    await vi.advanceTimersByTimeAsync(3 * (dipMs + restMs));
    expect(producer.resolutionKept).toEqual([true]);
    producer.sending = { qualityLimitation: "none", availableBitrate: 2_000_000 };
    // Only an ordinary look releases the resolution, not the look after a probe, so the wait
    // covers a whole round and one look more.
    await vi.advanceTimersByTimeAsync(dipMs + restMs + lookMs);
    expect(producer.resolutionKept).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(10 * lookMs);
    expect(producer.resolutionKept).toEqual([true, false]);
  });

  // In each row the reading comes out as undefined, so the settling never begins and the looks
  // simply go on.
  it.each([
    { reason: "an unhindered sender", sending: { qualityLimitation: "none", availableBitrate: 900_000 } },
    {
      reason: "a sender held back by its processor",
      sending: { qualityLimitation: "cpu", availableBitrate: 200_000 },
    },
    { reason: "a limited sender without an estimate", sending: limited(undefined) },
    { reason: "statistics that tell nothing", sending: undefined },
  ])("leaves the bitrate of $reason alone", async ({ sending }) => {
    const producer = camera();
    producer.sending = sending;
    adaptToUplink(producer);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(producer.caps).toEqual([]);
  });

  // The rows sit on both sides of the threshold, 300000 * 1.5 = 450000. Below it the next dip
  // waits for the look 4000 ms after the lift; at it the dip follows at the probe's own look,
  // after 1000 ms.
  it.each([
    { probe: "found nothing", after: 449_999, nextDipMs: restMs },
    { probe: "found half as much again", after: 450_000, nextDipMs: probeMs },
  ])(
    "dips a held-back sender to half its estimate, lifts the cap, and dips again $nextDipMs ms later when the probe $probe",
    async ({ after, nextDipMs }) => {
      const producer = camera();
      producer.sending = limited(300_000);
      adaptToUplink(producer);
      await vi.advanceTimersByTimeAsync(firstDipMs - 1);
      expect(producer.caps).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(producer.caps).toEqual([150_000]);
      await vi.advanceTimersByTimeAsync(dipMs - 1);
      expect(producer.caps).toEqual([150_000]);
      await vi.advanceTimersByTimeAsync(1);
      expect(producer.caps).toEqual([150_000, undefined]);
      producer.sending = limited(after);
      await vi.advanceTimersByTimeAsync(nextDipMs - 1);
      expect(producer.caps).toEqual([150_000, undefined]);
      await vi.advanceTimersByTimeAsync(1);
      // The new cap follows the new estimate, not the one before the dip; both rows round to
      // 225000.
      expect(producer.caps).toEqual([150_000, undefined, Math.round(after / 2)]);
    },
  );

  it("lets spells shorter than the settling pass, as the estimate of a link that just thinned is still falling", async () => {
    const producer = camera();
    adaptToUplink(producer);
    for (let spell = 0; spell < 3; spell += 1) {
      producer.sending = limited(300_000);
      // Ten looks fall into each spell, the first and last 4500 ms apart, one look short of
      // settling. The unhindered look that follows clears the count, or the spells would add up to
      // a dip.
      await vi.advanceTimersByTimeAsync(settleMs);
      producer.sending = { qualityLimitation: "none", availableBitrate: 2_000_000 };
      await vi.advanceTimersByTimeAsync(lookMs);
    }
    expect(producer.caps).toEqual([]);
  });

  // An estimate under 0.7 of its top restarts the settling. In the first row 600000 is under
  // 700000. In the second, 800000 still passes but 640000 does not, and from there every second
  // look restarts it.
  it.each([
    { fall: "at once", estimates: [...Array(9).fill(1_000_000), 600_000] },
    {
      fall: "a fifth at every look",
      estimates: Array.from({ length: 12 }, (_, i) => Math.round(1_000_000 * 0.8 ** i)),
    },
  ])(
    "waits while the estimate of a held-back sender falls $fall, and settles anew from where it stopped",
    async ({ estimates }) => {
      const producer = camera();
      adaptToUplink(producer);
      for (const estimate of estimates) {
        producer.sending = limited(estimate);
        await vi.advanceTimersByTimeAsync(lookMs);
      }
      expect(producer.caps).toEqual([]);
      // The first row restarted at its last look and dips just as this wait ends; the second
      // restarted one look earlier and dips 500 ms sooner, at the same final estimate.
      await vi.advanceTimersByTimeAsync(settleMs);
      expect(producer.caps).toEqual([Math.round((estimates.at(-1) ?? 0) / 2)]);
    },
  );

  it("does not dip into a link that thinned again after a probe", async () => {
    const producer = camera();
    producer.sending = limited(300_000);
    adaptToUplink(producer);
    // This ends at 8000 ms, right after the probe's look; the next look comes at 11000 ms.
    await vi.advanceTimersByTimeAsync(firstDipMs + dipMs + probeMs);
    expect(producer.caps).toEqual([150_000, undefined]);
    producer.sending = limited(100_000);
    // The look at 11000 ms finds 100000, under 0.7 * 300000 = 210000, and settles anew, so the
    // next dip is due at 16000 ms and not yet at 13000.
    await vi.advanceTimersByTimeAsync(settleMs);
    expect(producer.caps).toEqual([150_000, undefined]);
    await vi.advanceTimersByTimeAsync(restMs);
    expect(producer.caps).toEqual([150_000, undefined, 50_000]);
  });

  it("goes back to watching once the link no longer holds the sender back", async () => {
    const producer = camera();
    producer.sending = limited(300_000);
    adaptToUplink(producer);
    await vi.advanceTimersByTimeAsync(firstDipMs + dipMs);
    producer.sending = { qualityLimitation: "none", availableBitrate: 2_000_000 };
    await vi.advanceTimersByTimeAsync(restMs + 10 * lookMs);
    expect(producer.caps).toEqual([150_000, undefined]);
    producer.sending = limited(400_000);
    // The earlier settling was cleared, so the full first wait applies again before the cap of
    // 200000.
    await vi.advanceTimersByTimeAsync(firstDipMs);
    expect(producer.caps).toEqual([150_000, undefined, 200_000]);
  });

  it("ends when the producer closes", async () => {
    const producer = camera();
    producer.sending = limited(300_000);
    adaptToUplink(producer);
    await vi.advanceTimersByTimeAsync(firstDipMs);
    // Closing in the middle of the dip leaves its cap in place: the pending lift fires, finds the
    // producer closed and schedules nothing more.
    producer.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(producer.caps).toEqual([150_000]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops with one console error when the sender refuses a cap", async () => {
    const producer = camera();
    producer.sending = limited(300_000);
    // The rejection comes out of the dip before it schedules a lift, so the error is logged once
    // and no timer remains.
    producer.capBitrate = () => Promise.reject(new Error("InvalidStateError"));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    adaptToUplink(producer);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain("stopped following its uplink");
    expect(vi.getTimerCount()).toBe(0);
    error.mockRestore();
  });

  it("does nothing with a producer of a platform that cannot read or cap its sender", async () => {
    // Without sendingState not even the first look is scheduled.
    const producer: SfuProducer = {
      id: "producer-1",
      closed: false,
      track: null,
      close: () => {},
      onTransportClose: () => {},
      onTrackEnded: () => {},
    };
    adaptToUplink(producer);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

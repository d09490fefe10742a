/*
 * Checks how a stats report is read and how the two parameter functions change a sender, all
 * without a real peer connection. Reports are plain maps, and the sender is a fake that holds one
 * parameters object. Tests that change a sender let the function fetch, edit and hand back the
 * parameters, then look at what the fake was left holding.
 */
import { capSenderBitrate, keepSenderResolution, sendingStateOf } from "./rtpSenderControl";

/**
 * A `Map` is enough because `sendingStateOf` uses only `forEach` and `get`. An entry without an
 * `id` is keyed by its index, so only entries that name an id can be found as the selected pair.
 */
const report = (...entries: Record<string, unknown>[]) =>
  new Map(entries.map((stats, index) => [String(stats.id ?? index), stats])) as unknown as RTCStatsReport;

/** A sender that keeps what it was last given, as the browser's does. */
function sender(parameters: Partial<RTCRtpSendParameters>) {
  let current = {
    transactionId: "t1",
    encodings: [],
    codecs: [],
    headerExtensions: [],
    rtcp: {},
    ...parameters,
  };
  const set = vi.fn(async (next: RTCRtpSendParameters) => {
    current = structuredClone(next);
  });
  const rtp = {
    // Parameters are cloned on the way out as well as in, so editing the fetched object changes
    // nothing until `setParameters` is called; a function that left out that call would fail here.
    getParameters: () => structuredClone(current),
    setParameters: set,
  } as unknown as RTCRtpSender;
  return { rtp, set, current: () => current };
}

describe("sendingStateOf", () => {
  // In the first case an unselected pair comes first with the larger estimate, so taking the first
  // or the highest one would give 2,000,000 instead of 240,000.
  it.each([
    {
      reading: "the limitation and the selected pair's estimate",
      stats: [
        { type: "outbound-rtp", qualityLimitationReason: "bandwidth" },
        { type: "transport", selectedCandidatePairId: "pair-2" },
        { id: "pair-1", type: "candidate-pair", availableOutgoingBitrate: 2_000_000 },
        { id: "pair-2", type: "candidate-pair", availableOutgoingBitrate: 240_000 },
      ],
      state: { qualityLimitation: "bandwidth", availableBitrate: 240_000 },
    },
    {
      reading: "no estimate before a pair is selected",
      stats: [{ type: "outbound-rtp", qualityLimitationReason: "none" }, { type: "transport" }],
      state: { qualityLimitation: "none", availableBitrate: undefined },
    },
    {
      reading: "nothing without an outbound stream's limitation",
      stats: [
        { type: "outbound-rtp" },
        { type: "transport", selectedCandidatePairId: "pair-1" },
        { id: "pair-1", type: "candidate-pair", availableOutgoingBitrate: 240_000 },
      ],
      state: undefined,
    },
  ])("reads $reading", ({ stats, state }) => {
    expect(sendingStateOf(report(...stats))).toEqual(state);
  });
});

describe("capSenderBitrate", () => {
  // 150,001 over two encodings is 75,000.5 each, rounded down to 75,000 so that the sum does not
  // exceed the total.
  it.each([
    { encodings: 1, bitrate: 150_000, each: 150_000 },
    { encodings: 2, bitrate: 150_001, each: 75_000 },
  ])("shares $bitrate bit/s out over $encodings encoding(s)", async ({ encodings, bitrate, each }) => {
    const camera = sender({ encodings: Array.from({ length: encodings }, (_, i) => ({ rid: `r${i}` })) });
    await capSenderBitrate(camera.rtp, bitrate);
    expect(camera.current().encodings.map((encoding) => encoding.maxBitrate)).toEqual(
      Array(encodings).fill(each),
    );
  });

  it("takes the maximum away again, and leaves the rest of each encoding as it was", async () => {
    const camera = sender({ encodings: [{ rid: "r0", scaleResolutionDownBy: 2, maxBitrate: 75_000 }] });
    await capSenderBitrate(camera.rtp, undefined);
    expect(camera.current().encodings).toEqual([{ rid: "r0", scaleResolutionDownBy: 2 }]);
  });
});

describe("keepSenderResolution", () => {
  it("asks the sender to keep its resolution and to give it up again, each only when it changes", async () => {
    const camera = sender({ encodings: [{ active: true }] });
    const preferences: (RTCDegradationPreference | undefined)[] = [];
    for (const keep of [true, true, false, false, true]) {
      await keepSenderResolution(camera.rtp, keep);
      preferences.push(camera.current().degradationPreference);
    }
    expect(preferences).toEqual([
      "maintain-resolution",
      "maintain-resolution",
      "maintain-framerate",
      "maintain-framerate",
      "maintain-resolution",
    ]);
    // Five calls make three writes, at the first, third and fifth; the repeats return before
    // `setParameters`.
    expect(camera.set).toHaveBeenCalledTimes(3);
  });
});

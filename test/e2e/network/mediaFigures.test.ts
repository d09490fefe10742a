/*
 * Checks the rates and shares that mediaFigures derives from raw totals, including a page that
 * received nothing.
 */
import { mediaFigures } from "./mediaFigures";

describe("mediaFigures", () => {
  // In the second case 2 freezes in 30 s give 4 per minute, and 48,000 concealed of 1,440,000
  // samples give 1/30. The last has no samples, so concealment must be 0 and not the NaN of 0 / 0.
  it.each([
    {
      totals: {
        seconds: 10,
        framesDecoded: 300,
        freezes: 0,
        concealedSamples: 0,
        totalSamplesReceived: 480_000,
      },
      figures: { fps: 30, freezesPerMinute: 0, concealment: 0, audioReceived: true },
    },
    {
      totals: {
        seconds: 30,
        framesDecoded: 450,
        freezes: 2,
        concealedSamples: 48_000,
        totalSamplesReceived: 1_440_000,
      },
      figures: { fps: 15, freezesPerMinute: 4, concealment: 1 / 30, audioReceived: true },
    },
    {
      totals: { seconds: 5, framesDecoded: 0, freezes: 0, concealedSamples: 0, totalSamplesReceived: 0 },
      figures: { fps: 0, freezesPerMinute: 0, concealment: 0, audioReceived: false },
    },
  ])("$totals.framesDecoded frames in $totals.seconds s", ({ totals, figures }) => {
    // The longest gap enters none of the figures, so any value serves here.
    const computed = mediaFigures({ ...totals, longestGapMs: 0 });
    expect(computed.fps).toBeCloseTo(figures.fps);
    expect(computed.freezesPerMinute).toBeCloseTo(figures.freezesPerMinute);
    expect(computed.concealment).toBeCloseTo(figures.concealment);
    expect(computed.audioReceived).toBe(figures.audioReceived);
  });
});

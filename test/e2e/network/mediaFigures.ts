/** What a page received since its probe was started. */
export interface MediaTotals {
  seconds: number;
  framesDecoded: number;
  /** Gaps of more than 500 ms between decoded frames. */
  freezes: number;
  longestGapMs: number;
  concealedSamples: number;
  totalSamplesReceived: number;
}

export interface MediaFigures {
  fps: number;
  freezesPerMinute: number;
  /** Share of received audio samples the decoder had to make up. */
  concealment: number;
  /** Some audio stream was played out at all: without one the concealment says nothing. */
  audioReceived: boolean;
  /** The longest wait for a next decoded frame. */
  longestGapMs: number;
}

export function mediaFigures(totals: MediaTotals): MediaFigures {
  const seconds = Math.max(totals.seconds, Number.EPSILON);
  return {
    fps: totals.framesDecoded / seconds,
    freezesPerMinute: (totals.freezes * 60) / seconds,
    concealment: totals.totalSamplesReceived > 0 ? totals.concealedSamples / totals.totalSamplesReceived : 0,
    audioReceived: totals.totalSamplesReceived > 0,
    longestGapMs: totals.longestGapMs,
  };
}

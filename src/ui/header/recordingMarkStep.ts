export interface RecordingMarkStep {
  /** A recording has been reported to the host. */
  seen: boolean;
  event: "recordingStarted" | "recordingStopped" | undefined;
}

/** Reports each recording once when the recorder comes and once when it goes. */
export function recordingMarkStep(seen: boolean, recorderPresent: boolean): RecordingMarkStep {
  if (recorderPresent && !seen) return { seen: true, event: "recordingStarted" };
  if (!recorderPresent && seen) return { seen: false, event: "recordingStopped" };
  return { seen, event: undefined };
}

/** The "REC" mark blinks at this period while a recording runs. */
export const BLINK_PERIOD_MS = 1000;

import { useEffect, useRef, useState } from "react";
import { BLINK_PERIOD_MS, recordingMarkStep } from "./recordingMarkStep";

export type RecordingEvent = "recordingStarted" | "recordingStopped";

/**
 * Reports recordings as the recorder comes and goes, and blinks the mark while one runs.
 * Answers whether the mark is showing now.
 */
export function useRecordingMark(recorderPresent: boolean, report: (event: RecordingEvent) => void): boolean {
  const seen = useRef(false);
  const reportRef = useRef(report);
  reportRef.current = report;
  const [blinkOn, setBlinkOn] = useState(false);
  const [recording, setRecording] = useState(false);

  useEffect(() => {
    const step = recordingMarkStep(seen.current, recorderPresent);
    seen.current = step.seen;
    if (step.event) reportRef.current(step.event);
    setRecording(step.seen);
    if (!step.seen) setBlinkOn(false);
  }, [recorderPresent]);

  useEffect(() => {
    if (!recording) return;
    const timer = setInterval(() => setBlinkOn((on) => !on), BLINK_PERIOD_MS);
    return () => clearInterval(timer);
  }, [recording]);

  return recording && blinkOn;
}

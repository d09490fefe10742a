let triggerVeskRecording = false;

/** Whether a recording is running, as the server last announced it. */
export function isVeskRecordingTriggered(): boolean {
  return triggerVeskRecording;
}

export function setTriggerVeskRecording(recording: boolean): void {
  triggerVeskRecording = recording;
}

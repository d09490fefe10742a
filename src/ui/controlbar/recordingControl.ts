/**
 * Holds the states of the recording button, how each one looks, and the pure steps between them. A
 * control begins in not_init until a lookup answer is turned into a state and an id. Answers are
 * taken as unknown and narrowed step by step, so a malformed one yields undefined instead of
 * throwing. The recorder's presence then completes a start or a stop.
 */
export type RecordingControlState = "not_init" | "not_started" | "starting" | "recording" | "stopping";

export interface RecordingControlLook {
  label: string;
  /** Undefined: a small spinner stands in for the icon. */
  icon: "fiber-manual-record" | undefined;
  color: string;
  disabled: boolean;
}

/**
 * The states with a spinner are also the disabled ones, so a press is offered only in not_started
 * and recording.
 */
export const RECORDING_CONTROL_LOOK: Readonly<Record<RecordingControlState, RecordingControlLook>> = {
  not_init: { label: "Loading", icon: undefined, color: "textPrimary.100", disabled: true },
  not_started: { label: "Record", icon: "fiber-manual-record", color: "danger.500", disabled: false },
  starting: { label: "Starting Recording", icon: undefined, color: "textPrimary.100", disabled: true },
  recording: { label: "Stop Record", icon: "fiber-manual-record", color: "textPrimary.400", disabled: false },
  stopping: { label: "Stopping Recording", icon: undefined, color: "textPrimary.100", disabled: true },
};

export interface RecordingControl {
  state: RecordingControlState;
  recordingId: string | undefined;
}

export const INITIAL_RECORDING_CONTROL: RecordingControl = { state: "not_init", recordingId: undefined };

function recordingOf(answer: unknown): { id?: unknown; status?: unknown } | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const data = (answer as { data?: unknown }).data;
  if (typeof data !== "object" || data === null) return undefined;
  const recording = (data as { recording?: unknown }).recording;
  return typeof recording === "object" && recording !== null ? recording : undefined;
}

/** Where the backend's answer about the room's active recording leaves the control. */
export function afterLookup(answer: unknown): RecordingControl {
  const recording = recordingOf(answer);
  if (!recording) return { state: "not_started", recordingId: undefined };
  const recordingId = typeof recording.id === "string" ? recording.id : undefined;
  // A status other than these two, even a missing one, counts as recording, because the answer did
  // hold a recording.
  const state =
    recording.status === "UPLOADING" ? "stopping" : recording.status === "INVOKED" ? "starting" : "recording";
  return { state, recordingId };
}

/** The id of a recording just started, if the answer names one. */
export function startedRecordingId(answer: unknown): string | undefined {
  const id = recordingOf(answer)?.id;
  return typeof id === "string" ? id : undefined;
}

/** The recorder joining or leaving the room ends a start or a stop. */
export function afterRecordingPeer(
  state: RecordingControlState,
  recorderPresent: boolean,
): RecordingControlState {
  // Presence matters only while a change is pending. In not_init it changes nothing, so a recorder
  // already in the room does not take the place of the lookup.
  if (state === "starting" && recorderPresent) return "recording";
  if (state === "stopping" && !recorderPresent) return "not_started";
  return state;
}

import type { MeetingConfig } from "./buildMeetingConfig";
import { inputsDeepEqual } from "./inputsDeepEqual";

export interface RootInputs {
  meetingConfig: MeetingConfig;
  uiConfig?: unknown;
}

export interface RootInputsChange {
  /** The root must be drawn again with the new inputs. */
  redraw: boolean;
  /**
   * The UI configuration changed and the `Meeting` stays: hand it to the latest one. A new
   * `Meeting` is made with the new configuration instead.
   */
  updateUIConfig: boolean;
  /** The meeting configuration changed in a field the current `Meeting` takes over in place. */
  updateMeeting: boolean;
}

/** What a new set of embedder inputs asks of the meeting root. */
export function rootInputsChange(previous: RootInputs, next: RootInputs): RootInputsChange {
  const redraw = !inputsDeepEqual(previous.meetingConfig, next.meetingConfig);
  const kept = !needsNewMeeting(previous.meetingConfig, next.meetingConfig);
  return {
    redraw,
    updateUIConfig: kept && !inputsDeepEqual(previous.uiConfig, next.uiConfig),
    updateMeeting: redraw && kept,
  };
}

/**
 * Only these fields make the root create a new `Meeting`: another room or another backend. A new
 * token alone is a refresh the current one takes over.
 */
export function needsNewMeeting(previous: MeetingConfig, next: MeetingConfig): boolean {
  return previous.roomName !== next.roomName || previous.apiBase !== next.apiBase;
}

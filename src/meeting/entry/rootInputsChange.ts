import type { MeetingConfig } from "./buildMeetingConfig";
import { inputsDeepEqual } from "./inputsDeepEqual";

export interface RootInputs {
  meetingConfig: MeetingConfig;
  uiConfig?: unknown;
}

export interface RootInputsChange {
  /** The root must be drawn again with the new inputs. */
  redraw: boolean;
  /** Only the UI configuration changed: hand it to the latest `Meeting` instead of redrawing. */
  updateUIConfig: boolean;
}

/** What a new set of embedder inputs asks of the meeting root. */
export function rootInputsChange(previous: RootInputs, next: RootInputs): RootInputsChange {
  if (!inputsDeepEqual(previous.meetingConfig, next.meetingConfig))
    return { redraw: true, updateUIConfig: false };
  return { redraw: false, updateUIConfig: !inputsDeepEqual(previous.uiConfig, next.uiConfig) };
}

/** Only these fields make the root create a new `Meeting`. */
export function needsNewMeeting(previous: MeetingConfig, next: MeetingConfig): boolean {
  return (
    previous.roomName !== next.roomName ||
    previous.authToken !== next.authToken ||
    previous.apiBase !== next.apiBase
  );
}

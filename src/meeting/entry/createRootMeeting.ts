import { warnOfMissingApiBase } from "../../backend/apiBaseDefault";
import { Meeting } from "../../embedding/Meeting";
import { setUrl } from "../../lib/apiBase";
import type { UIConfig } from "../../presets";
import type { MeetingConfig } from "./buildMeetingConfig";

let latest: Meeting | undefined;

/**
 * How soon a participant whose connection dropped is back in the room, at the most, for the host
 * not to hear of a leave and a join: a lost link is noticed, reopened and joined again within it.
 */
export const RETURN_WITHIN_MS = 5000;

/** The `Meeting` created last by any meeting root in this process. */
export function latestMeeting(): Meeting | undefined {
  return latest;
}

export interface RootMeetingInputs {
  clientId?: string;
  meetingConfig: MeetingConfig;
  uiConfig?: UIConfig | null;
  /** Receives every error code the meeting reports. */
  onError: (code: string) => void;
}

/**
 * The meeting root's creation steps short of its own state: the root keeps the result,
 * subscribes to its `meetingEnded` and hands it to `onInit`.
 */
export function createRootMeeting({
  clientId,
  meetingConfig,
  uiConfig,
  onError,
}: RootMeetingInputs): Meeting {
  const { authToken, roomName, backgroundBehaviour, apiBase } = meetingConfig;
  if (typeof apiBase === "string" && apiBase !== "") setUrl(apiBase);
  warnOfMissingApiBase(apiBase);
  const meeting = new Meeting(
    { clientId: clientId ?? "", authToken, roomName, backgroundBehaviour },
    uiConfig,
  );
  latest = meeting;
  updateRootMeeting(meeting, meetingConfig);
  meeting.onError(onError);
  meeting._holdParticipants(RETURN_WITHIN_MS);
  return meeting;
}

/** Start properties that change while the `Meeting` stays: it takes them over in place. */
export function updateRootMeeting(
  meeting: Meeting,
  { showSetupScreen, backgroundBehaviour }: MeetingConfig,
): void {
  meeting.showSetupScreen = showSetupScreen ?? false;
  meeting.setupConfig.backgroundBehaviour = backgroundBehaviour;
}

import { Meeting } from "../../embedding/Meeting";
import { setUrl } from "../../lib/apiBase";
import type { UIConfig } from "../../presets";
import type { MeetingConfig } from "./buildMeetingConfig";

let latest: Meeting | undefined;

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
  const { authToken, roomName, backgroundBehaviour, apiBase, showSetupScreen } = meetingConfig;
  if (typeof apiBase === "string" && apiBase !== "") setUrl(apiBase);
  const meeting = new Meeting(
    { clientId: clientId ?? "", authToken, roomName, backgroundBehaviour },
    uiConfig,
  );
  latest = meeting;
  meeting.showSetupScreen = showSetupScreen ?? false;
  meeting.onError(onError);
  return meeting;
}

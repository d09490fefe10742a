import { extractMeetingId, isV2AuthToken } from "../../backend/authToken";

export interface SetupJoinInputs {
  authToken: string;
  displayName: string;
  meetingCode: string;
}

export interface SetupJoinOutcome {
  /** Handed to the meeting-code setter before joining. */
  meetingCode: string;
  join: boolean;
  displayNameMissing: boolean;
  meetingCodeMissing: boolean;
}

/**
 * What pressing Join does. A V2 token names its meeting, so only the display name can be
 * missing; a V1 token needs a meeting code as well.
 */
export function setupJoin({ authToken, displayName, meetingCode }: SetupJoinInputs): SetupJoinOutcome {
  const displayNameMissing = displayName === "";
  if (isV2AuthToken(authToken)) {
    return {
      meetingCode: extractMeetingId(authToken),
      join: !displayNameMissing,
      displayNameMissing,
      meetingCodeMissing: false,
    };
  }
  const meetingCodeMissing = meetingCode === "";
  return {
    meetingCode,
    join: !displayNameMissing && !meetingCodeMissing,
    displayNameMissing,
    meetingCodeMissing,
  };
}

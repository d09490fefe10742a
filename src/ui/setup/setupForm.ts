import { isV2AuthToken } from "../../backend/authToken";

/** The form stands beside the preview in landscape, under it in portrait. */
export function setupFormWidth(width: number, landscape: boolean): number {
  return landscape ? width / 3 - 40 : width - 40;
}

export interface SetupFieldInputs {
  devMode: boolean;
  canEditDisplayName: boolean;
  authToken: string;
  roomName: string | undefined;
}

/** Which fields the setup form offers. */
export function setupFields({ devMode, canEditDisplayName, authToken, roomName }: SetupFieldInputs) {
  return {
    nameField: devMode || canEditDisplayName,
    meetingCodeField: devMode && !isV2AuthToken(authToken) && !roomName,
  };
}

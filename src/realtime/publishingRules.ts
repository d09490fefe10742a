import { MediaStates } from "../state/roomEnums";

export type Publication = "share" | "disable" | undefined;

/** What to do with the camera producer once the local media asked for a change (CONNECTING). */
export function cameraPublication(
  producersState: string,
  videoProduction: string,
  hasTrack: boolean,
): Publication {
  if (producersState !== MediaStates.LOADED || videoProduction !== MediaStates.CONNECTING) return undefined;
  return hasTrack ? "share" : "disable";
}

export function microphonePublication(
  producersState: string,
  audioProduction: string,
  hasTrack: boolean,
  audioAllowed: boolean,
  audioMuted: boolean,
): Publication {
  if (producersState !== MediaStates.LOADED || audioProduction !== MediaStates.CONNECTING) return undefined;
  return hasTrack && audioAllowed && !audioMuted ? "share" : "disable";
}

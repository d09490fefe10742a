import { errorName } from "../platform/errorName";
import type { MediaTrack } from "../platform/Media";

/** Runs a capture; a refusal becomes "No <kind> permission", any other failure or no track "No <kind> track". */
export async function openCapture(
  kind: "video" | "audio",
  capture: () => Promise<MediaTrack | undefined>,
): Promise<MediaTrack> {
  let track: MediaTrack | undefined;
  try {
    track = await capture();
  } catch (error) {
    if (errorName(error) === "NotAllowedError") throw new Error(`No ${kind} permission`);
  }
  if (!track) throw new Error(`No ${kind} track`);
  return track;
}

import type { MediaCapture } from "./Media";
import { createMediaCapture } from "./mediaCapture";
import type { PermissionOutcome, PermissionRequester } from "./Permissions";
import { outcomeOfCaptureError } from "./permissionOutcome";

/**
 * The browser grants camera and microphone through capture itself: the outcome is what a
 * short capture answers. Permissions a page needs no grant for count as granted.
 */
export function createPermissionRequester(media: MediaCapture = createMediaCapture()): PermissionRequester {
  const probe = async (wanted: boolean, kind: "audio" | "video"): Promise<PermissionOutcome> => {
    if (!wanted) return "denied";
    try {
      const stream = await media.getUserMedia({ [kind]: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      return outcomeOfCaptureError(error);
    }
  };
  return {
    async request(list) {
      const camera = await probe(list.includes("camera"), "video");
      const microphone = await probe(list.includes("microphone"), "audio");
      return {
        camera,
        microphone,
        externalStorage: "granted",
        bluetooth: "granted",
        photos: "granted",
        readExternalStorage: "granted",
      };
    },
  };
}

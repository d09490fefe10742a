import type { MediaCapture } from "./Media";
import { createMediaCapture } from "./mediaCapture";
import type { PermissionOutcome, PermissionRequester } from "./Permissions";
import { outcomeOfCaptureError } from "./permissionOutcome";

/** What the browser's Permissions API says of a capture permission; undefined when it cannot tell. */
export type GrantState = (name: "camera" | "microphone") => Promise<string | undefined>;

const queryGrant: GrantState = async (name) =>
  (await globalThis.navigator?.permissions?.query({ name: name as PermissionName }))?.state;

/**
 * The browser grants camera and microphone through capture itself. A grant or refusal the
 * Permissions API already knows is taken as it is; otherwise a short capture answers, which
 * prompts where needed. Permissions a page needs no grant for count as granted.
 */
export function createPermissionRequester(
  media: MediaCapture = createMediaCapture(),
  grantState: GrantState = queryGrant,
): PermissionRequester {
  const probe = async (kind: "audio" | "video"): Promise<PermissionOutcome> => {
    try {
      const stream = await media.getUserMedia({ [kind]: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      return outcomeOfCaptureError(error);
    }
  };
  const outcome = async (wanted: boolean, name: "camera" | "microphone"): Promise<PermissionOutcome> => {
    if (!wanted) return "denied";
    // Browsers that do not know the name throw; the capture itself still tells.
    const known = await grantState(name).catch(() => undefined);
    if (known === "granted" || known === "denied") return known;
    return probe(name === "camera" ? "video" : "audio");
  };
  return {
    async request(list) {
      const [camera, microphone] = await Promise.all([
        outcome(list.includes("camera"), "camera"),
        outcome(list.includes("microphone"), "microphone"),
      ]);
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

import { AlertQueue } from "./alertQueue";
import type { Platform } from "./Platform";
import { createSilentVeskHelper } from "./silentVeskHelper";
import { uuidV4 } from "./uuidV4";

/** Browser facilities; the host page installs its own `veskHelper` and `imagePicker`. */
export function createDefaultPlatform(): Platform {
  return {
    veskHelper: createSilentVeskHelper(),
    imagePicker: {
      launchCamera: (_options, callback) => callback({ didCancel: true }),
      launchImageLibrary: (_options, callback) => callback({ didCancel: true }),
    },
    alert: new AlertQueue(),
    uuid: { randomUUID: () => globalThis.crypto?.randomUUID?.() ?? uuidV4() },
  };
}

import { createMediasoupSfuClient } from "./mediasoupSfuClient";
import type { SfuClient } from "./Sfu";

/** The browser's handler is detected by the library. */
export function createSfuClient(): SfuClient {
  return createMediasoupSfuClient();
}

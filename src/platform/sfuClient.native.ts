import { createMediasoupSfuClient } from "./mediasoupSfuClient";
import type { SfuClient } from "./Sfu";

export function createSfuClient(): SfuClient {
  return createMediasoupSfuClient({ handlerName: "ReactNative106" });
}

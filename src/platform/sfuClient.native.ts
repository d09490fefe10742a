/*
 * Builds the React Native media client by supplying mediasoup's `ReactNative106` handler factory
 * through a callback.
 */
import { ReactNative106 } from "mediasoup-client/handlers/ReactNative106";
import { createMediasoupSfuClient } from "./mediasoupSfuClient";
import type { SfuClient } from "./Sfu";

export function createSfuClient(): SfuClient {
  return createMediasoupSfuClient(() => ReactNative106.createFactory({}));
}

import { createMediasoupSfuClient } from "./mediasoupSfuClient";
import { playReceivedAudio } from "./playReceivedAudio";
import type { SfuClient } from "./Sfu";

/** The browser's handler is detected by the library; received audio is played as React Native does. */
export function createSfuClient(): SfuClient {
  return createMediasoupSfuClient({}, (consumer) =>
    consumer.kind === "audio" ? playReceivedAudio(consumer.track) : undefined,
  );
}

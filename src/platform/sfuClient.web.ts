/*
 * Builds the browser's media client from the mediasoup handler whose name matches the detected
 * browser, and starts playback for received audio while leaving other kinds of track alone.
 */
import { detectDevice, type types } from "mediasoup-client";
import { Chrome74 } from "mediasoup-client/handlers/Chrome74";
import { Chrome111 } from "mediasoup-client/handlers/Chrome111";
import { Firefox120 } from "mediasoup-client/handlers/Firefox120";
import { Safari12 } from "mediasoup-client/handlers/Safari12";
import { createMediasoupSfuClient } from "./mediasoupSfuClient";
import { playReceivedAudio } from "./playReceivedAudio";
import type { SfuClient } from "./Sfu";

const BROWSER_HANDLERS: Partial<Record<string, { createFactory: typeof Chrome111.createFactory }>> = {
  Chrome111,
  Chrome74,
  Firefox120,
  Safari12,
};

/** The handler the library detects for this browser. */
function detectedHandlerFactory(): types.HandlerFactory {
  const name = detectDevice();
  // A detected name that the table lacks ends in the same error as no name at all, but the message
  // then carries that name.
  const handler = name === undefined ? undefined : BROWSER_HANDLERS[name];
  if (!handler) throw new Error(`media is not supported in this browser (${name ?? "not recognised"})`);
  return handler.createFactory({});
}

/** Received audio is played as React Native does. */
export function createSfuClient(): SfuClient {
  // The detection is passed uncalled, so its error arises where the callback is run.
  return createMediasoupSfuClient(detectedHandlerFactory, (consumer) =>
    consumer.kind === "audio" ? playReceivedAudio(consumer.track) : undefined,
  );
}

import type { UnknownAction } from "@reduxjs/toolkit";
import { analytics } from "../backend/telemetry/analytics";
import { platform } from "../platform/registry";
import { setScreenShareRequested } from "../state/roomActions";
import { getScreenShare } from "./captureOperations";
import type { MediaRoom } from "./MediaRoom";
import type { UserTrackContextValue } from "./UserTrackContext";

/** Android's notification channels for the foreground service exist from this API level on. */
const NOTIFICATION_CHANNEL_API = 26;

/** What starting and stopping the own screen share works with. */
export interface ScreenShareScope {
  dispatch: (action: UnknownAction) => unknown;
  /** Read when the capture is there: a camera still on is turned off for the share. */
  videoOff: () => boolean;
  mediaRoom: Pick<MediaRoom, "shareScreen" | "disableScreenShare"> | undefined;
  mediaTracks: UserTrackContextValue["mediaTracks"];
  toggleVideoState: () => void;
}

/**
 * Starts the own screen share: Android refuses a screen capture unless the foreground service
 * runs first, and the request flag keeps that service alive across a return from the background.
 * A failed capture or share clears the request flag and is handed on to the caller to report.
 */
export async function startScreenShare(scope: ScreenShareScope): Promise<void> {
  const helper = platform().veskHelper;
  const { mediaTracks } = scope;
  analytics.captureEvent("share screen started");
  mediaTracks.screenShareVideoTrack?.stop();
  mediaTracks.screenShareAudioTrack?.stop();
  const { os } = platform();
  if (os.name === "android" && (os.androidApiLevel ?? 0) >= NOTIFICATION_CHANNEL_API)
    await helper.createNotificationChannel();
  scope.dispatch(setScreenShareRequested(true));
  await helper.startService();
  try {
    const capture = await getScreenShare();
    if (!scope.videoOff()) scope.toggleVideoState();
    mediaTracks.setScreenShareVideoTrack(capture.video);
    mediaTracks.setScreenShareAudioTrack(capture.audio);
    await scope.mediaRoom?.shareScreen(capture);
  } catch (error) {
    scope.dispatch(setScreenShareRequested(false));
    throw error;
  }
}

/** Stops the own screen share and the foreground service that kept it. */
export async function stopScreenShare(scope: ScreenShareScope): Promise<void> {
  const { mediaTracks } = scope;
  scope.dispatch(setScreenShareRequested(false));
  await scope.mediaRoom?.disableScreenShare();
  mediaTracks.setScreenShareVideoTrack(undefined);
  mediaTracks.setScreenShareAudioTrack(undefined);
  platform().veskHelper.stopService();
}

/*
 * Turns app state changes into work on the camera, the foreground service and a keep-alive timer.
 * The first change that is not a return starts this work, and the stored timer id keeps later
 * changes from repeating it until the timer is stopped. A change to active after inactive or
 * background undoes it.
 */
import { logger } from "../backend/telemetry/Logger";
import type { MediaTrack } from "../platform/Media";
import { platform } from "../platform/registry";

export interface BackgroundContext {
  cameraTrack: MediaTrack | undefined;
  toggleVideoState: () => void;
  backgroundBehaviour: string | undefined;
  /**
   * Asked at the moment of return, so a share requested after the subscription counts too.
   */
  screenShareRequested: () => boolean;
}

const KEEP_ALIVE_MS = 1000;
const CAMERA_REFRESH_MS = 100;

/**
 * Android keeps capture alive in the background with a foreground service and a
 * background timer; the camera may be turned off meanwhile and comes back on return.
 * State survives re-subscriptions (the camera track changes while in the background).
 */
export class BackgroundRule {
  private previous = "";
  private keepAlive: number | undefined;
  /**
   * Remembers that this rule toggled the video, so that the return toggles it back once and
   * otherwise leaves it alone.
   */
  private cameraTurnedOff = false;

  subscribe(context: BackgroundContext): () => void {
    if (platform().os.name !== "android") return () => {};
    const subscription = platform().appState.onChange((state) => this.change(state, context));
    return () => {
      subscription.remove();
      this.stopKeepAlive();
    };
  }

  private change(state: string, context: BackgroundContext): void {
    const returning = (this.previous === "inactive" || this.previous === "background") && state === "active";
    if (returning) {
      this.returnToForeground(context);
      return;
    }
    if (this.keepAlive === undefined) {
      void this.leaveForeground(context);
      this.keepAlive = platform().backgroundTimer.setInterval(() => {}, KEEP_ALIVE_MS);
    }
    this.previous = state;
  }

  private returnToForeground({
    cameraTrack,
    toggleVideoState,
    screenShareRequested,
  }: BackgroundContext): void {
    logger.trace("configureBackground");
    this.stopKeepAlive();
    if (cameraTrack) {
      // Re-enabling the track makes a paused camera deliver frames again.
      cameraTrack.enabled = false;
      setTimeout(() => {
        cameraTrack.enabled = true;
      }, CAMERA_REFRESH_MS);
    }
    if (this.cameraTurnedOff) {
      this.cameraTurnedOff = false;
      toggleVideoState();
    }
    if (!screenShareRequested()) platform().veskHelper.stopService();
  }

  /**
   * Runs synchronously up to its first await, so the camera is toggled before the keep-alive timer
   * is set.
   */
  private async leaveForeground({ cameraTrack, toggleVideoState, backgroundBehaviour }: BackgroundContext) {
    logger.trace("configureForeground");
    if (cameraTrack && backgroundBehaviour === "DISABLE_CAMERA_CAPTURE") {
      toggleVideoState();
      this.cameraTurnedOff = true;
    }
    const { veskHelper, os } = platform();
    try {
      // Android has notification channels from API 26 on; an unknown level counts as 0 and skips
      // the channel.
      if ((os.androidApiLevel ?? 0) >= 26) await veskHelper.createNotificationChannel();
      await veskHelper.startService();
    } catch (error) {
      // The caller does not wait for this method, so a failed start is logged here instead of
      // becoming an unhandled rejection.
      console.error("[VESK] foreground service did not start:", error);
    }
  }

  private stopKeepAlive(): void {
    if (this.keepAlive === undefined) return;
    platform().backgroundTimer.clearInterval(this.keepAlive);
    this.keepAlive = undefined;
  }
}

import type { Subscription } from "./VeskHelper";

/** Route ids of the in-call audio manager. */
export type AudioRouteId = "WIRED_HEADSET" | "BLUETOOTH" | "SPEAKER_PHONE";

/** What the audio manager reports when a wired headset is plugged in or out. */
export interface WiredHeadsetEvent {
  isPlugged: boolean;
  hasMic: boolean;
}

/** The in-call audio manager together with the Bluetooth headset detector. */
export interface AudioRouteManager {
  /** Starts the in-call session (video mode). */
  start(): void;
  chooseAudioRoute(route: AudioRouteId | undefined): Promise<void>;
  isWiredHeadsetPluggedIn(): Promise<boolean>;
  /** Events may come without data; listeners get `undefined` then. */
  onWiredHeadset(listener: (event: WiredHeadsetEvent | undefined) => void): Subscription;
  isBluetoothHeadsetConnected(): boolean;
  onBluetoothHeadsetChange(listener: (connected: boolean) => void): Subscription;
}

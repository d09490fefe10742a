import type { AudioRouteManager } from "./AudioRoutes";

const none = { remove: () => {} };

/** A page plays through whatever the browser chose: one "speaker" route, no headset events. */
export function createAudioRouteManager(): AudioRouteManager {
  return {
    start: () => {},
    chooseAudioRoute: async () => {},
    isWiredHeadsetPluggedIn: async () => false,
    onWiredHeadset: () => none,
    isBluetoothHeadsetConnected: () => false,
    onBluetoothHeadsetChange: () => none,
  };
}

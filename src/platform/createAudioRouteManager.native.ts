import { DeviceEventEmitter, Platform } from "react-native";
import InCallManager from "react-native-incall-manager";
import type { AudioRouteManager } from "./AudioRoutes";
import { listsBluetooth, wiredHeadsetEvent } from "./inCallDeviceEvents";

/**
 * react-native-incall-manager for the in-call session and routes. On Android its audio device
 * status, pushed on every change and answered to each route choice, serves as the Bluetooth headset
 * detector; iOS sends none, so there no headset is ever reported.
 */
export function createAudioRouteManager(): AudioRouteManager {
  let bluetooth = false;
  const bluetoothListeners = new Set<(connected: boolean) => void>();
  const learn = (status: unknown) => {
    const connected = listsBluetooth(status);
    if (connected === undefined) {
      console.error("[audio] unreadable audio device status from the in-call manager:", status);
      return;
    }
    if (connected === bluetooth) return;
    bluetooth = connected;
    for (const listener of [...bluetoothListeners]) listener(connected);
  };
  DeviceEventEmitter.addListener("onAudioDeviceChanged", learn);
  return {
    start: () => InCallManager.start({ media: "video" }),
    chooseAudioRoute: async (route) => {
      if (!route) return;
      // iOS has no route choice: it plays through a headset when one is there, the speaker on demand.
      if (Platform.OS === "ios") InCallManager.setForceSpeakerphoneOn(route === "SPEAKER_PHONE");
      else learn(await InCallManager.chooseAudioRoute(route));
    },
    isWiredHeadsetPluggedIn: async () =>
      (await InCallManager.getIsWiredHeadsetPluggedIn()).isWiredHeadsetPluggedIn === true,
    onWiredHeadset: (listener) =>
      DeviceEventEmitter.addListener("WiredHeadset", (data: unknown) => listener(wiredHeadsetEvent(data))),
    isBluetoothHeadsetConnected: () => bluetooth,
    onBluetoothHeadsetChange: (listener) => {
      bluetoothListeners.add(listener);
      return { remove: () => bluetoothListeners.delete(listener) };
    },
  };
}

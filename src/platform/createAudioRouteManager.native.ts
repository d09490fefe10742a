import { DeviceEventEmitter } from "react-native";
import InCallManager from "react-native-incall-manager";
import type { AudioRouteManager, WiredHeadsetEvent } from "./AudioRoutes";

function wiredEvent(data: unknown): WiredHeadsetEvent | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { isPlugged, hasMic } = data as Record<string, unknown>;
  if (typeof isPlugged !== "boolean") return undefined;
  return { isPlugged, hasMic: hasMic === true };
}

/** The in-call manager lists the available devices as JSON text, e.g. '["SPEAKER_PHONE","BLUETOOTH"]'. */
function listsBluetooth(data: unknown): boolean {
  if (typeof data !== "object" || data === null) return false;
  const list = (data as Record<string, unknown>).availableAudioDeviceList;
  if (typeof list !== "string") return false;
  try {
    const devices: unknown = JSON.parse(list);
    return Array.isArray(devices) && devices.includes("BLUETOOTH");
  } catch {
    return false;
  }
}

/**
 * react-native-incall-manager for the in-call session and routes; its own audio-device
 * events serve as the Bluetooth headset detector.
 */
export function createAudioRouteManager(): AudioRouteManager {
  let bluetooth = false;
  const bluetoothListeners = new Set<(connected: boolean) => void>();
  DeviceEventEmitter.addListener("onAudioDeviceChanged", (data: unknown) => {
    bluetooth = listsBluetooth(data);
    for (const listener of bluetoothListeners) listener(bluetooth);
  });
  return {
    start: () => InCallManager.start({ media: "video" }),
    chooseAudioRoute: async (route) => {
      if (route) await InCallManager.chooseAudioRoute(route);
    },
    isWiredHeadsetPluggedIn: async () =>
      (await InCallManager.getIsWiredHeadsetPluggedIn()).isWiredHeadsetPluggedIn === true,
    onWiredHeadset: (listener) =>
      DeviceEventEmitter.addListener("WiredHeadset", (data: unknown) => listener(wiredEvent(data))),
    isBluetoothHeadsetConnected: () => bluetooth,
    onBluetoothHeadsetChange: (listener) => {
      bluetoothListeners.add(listener);
      return { remove: () => bluetoothListeners.delete(listener) };
    },
  };
}

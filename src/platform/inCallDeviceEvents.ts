import type { WiredHeadsetEvent } from "./AudioRoutes";

/** The in-call manager's "WiredHeadset" event data; undefined when it is not one. */
export function wiredHeadsetEvent(data: unknown): WiredHeadsetEvent | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { isPlugged, hasMic } = data as Record<string, unknown>;
  if (typeof isPlugged !== "boolean") return undefined;
  return { isPlugged, hasMic: hasMic === true };
}

/**
 * Whether the in-call manager's audio device status lists a Bluetooth device. It sends the list as
 * JSON text, e.g. '["SPEAKER_PHONE","BLUETOOTH"]'; undefined when the data holds no readable list.
 */
export function listsBluetooth(data: unknown): boolean | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const list = (data as Record<string, unknown>).availableAudioDeviceList;
  if (typeof list !== "string") return undefined;
  try {
    const devices: unknown = JSON.parse(list);
    return Array.isArray(devices) ? devices.includes("BLUETOOTH") : undefined;
  } catch {
    return undefined;
  }
}

import type { AudioRouteId } from "../platform/AudioRoutes";

export type AudioRouteName = "speaker" | "bluetooth" | "wired";

/** An entry of `audioInputDevices`. */
export interface AudioRouteRecord {
  deviceId: AudioRouteName;
  label: AudioRouteName;
  kind: "audioinput";
  connected: boolean;
  haveMic: boolean;
}

const PREFERENCE: [AudioRouteName, AudioRouteId][] = [
  ["wired", "WIRED_HEADSET"],
  ["bluetooth", "BLUETOOTH"],
  ["speaker", "SPEAKER_PHONE"],
];

/** The route to use among the candidates: wired before Bluetooth before the speaker. */
export function chooseAudioRouteId(candidates: readonly AudioRouteRecord[]): AudioRouteId | undefined {
  return PREFERENCE.find(([name]) => candidates.some((route) => route.deviceId === name))?.[1];
}

/** Whether two reports list the same routes, each with the same microphone. */
export function sameRoutes(a: readonly AudioRouteRecord[], b: readonly AudioRouteRecord[]): boolean {
  return (
    a.length === b.length &&
    a.every((route, i) => route.deviceId === b[i]?.deviceId && route.haveMic === b[i]?.haveMic)
  );
}

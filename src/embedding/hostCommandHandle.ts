import type { VeskHelperEvent } from "../platform/VeskHelper";
import type { UIConfig } from "../presets/UIConfig";
import type { OsName } from "./startUIConfig";

/** The host commands of `VeskHost`, called on its ref; each does what the `VeskHelper` event does. */
export interface VeskHostHandle {
  /** "SELF_TOGGLE_AUDIO": the own microphone off if on, else on. */
  toggleAudio(): void;
  /** "SELF_TOGGLE_VIDEO": the own camera off if on, else on. */
  toggleVideo(): void;
  /** "SELF_PIN": pins the own tile. */
  pin(): void;
  /** "SELF_UNPIN": unpins the own tile. */
  unpin(): void;
  /** "SELF_TOGGLE_SCREENSHARING": stops screen sharing if sharing, else starts it. */
  toggleScreensharing(): void;
  /** "UPDATE_UICONFIG": merges the configuration over the current one. */
  updateUIConfig(uiConfig: UIConfig): void;
  /** "LEAVE_ROOM": leaves the meeting, as the Leave button does. */
  leaveRoom(): void;
  /** "DEVICE_ORIENTATION": the device's orientation (read on iOS only). */
  setDeviceOrientation(orientation: string): void;
}

/** The handle's commands as events, with the payloads in the form the bridge reads on `os`. */
export function hostCommandHandle(
  raise: (event: VeskHelperEvent, payload?: unknown) => void,
  os: OsName,
): VeskHostHandle {
  return {
    toggleAudio: () => raise("SELF_TOGGLE_AUDIO"),
    toggleVideo: () => raise("SELF_TOGGLE_VIDEO"),
    pin: () => raise("SELF_PIN"),
    unpin: () => raise("SELF_UNPIN"),
    toggleScreensharing: () => raise("SELF_TOGGLE_SCREENSHARING"),
    updateUIConfig: (uiConfig) =>
      raise("UPDATE_UICONFIG", os === "android" ? { config: JSON.stringify(uiConfig) } : uiConfig),
    leaveRoom: () => raise("LEAVE_ROOM"),
    setDeviceOrientation: (orientation) => raise("DEVICE_ORIENTATION", { orientation }),
  };
}

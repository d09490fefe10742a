/*
 * Turns the host's start properties into the configuration a meeting is created from. Missing
 * values get defaults first; in development mode the room, token and setup flag are then
 * overwritten. The settings are a parameter that is read from the backend by default at each call,
 * so a caller can supply its own.
 */
import { backendSettings } from "../../backend";
import { VESK_DEV_MODE } from "../../embedding/devMode";
import type { StartProperties } from "../../embedding/StartProperties";

/** What to join and how; built once from the host's start properties. */
export interface MeetingConfig {
  roomName: string | undefined;
  authToken: string | undefined;
  backgroundBehaviour: string;
  showSetupScreen: boolean;
  apiBase: string;
}

export interface MeetingConfigSettings {
  devMode: boolean;
  productionApiBase: string;
  developmentRoomName: string;
}

function currentSettings(): MeetingConfigSettings {
  const settings = backendSettings();
  return {
    devMode: VESK_DEV_MODE,
    productionApiBase: settings.production.apiBase,
    developmentRoomName: settings.developmentRoomName,
  };
}

const DISABLE_CAMERA_CAPTURE = "DISABLE_CAMERA_CAPTURE";

export function buildMeetingConfig(
  props: StartProperties,
  settings: MeetingConfigSettings = currentSettings(),
): MeetingConfig {
  // `??` replaces only null and undefined, so an explicit false or an empty string is kept.
  // `apiBase` is stricter: an empty string also falls back to the production base.
  const config: MeetingConfig = {
    roomName: props.roomName,
    authToken: props.authToken,
    backgroundBehaviour: props.backgroundBehaviour ?? DISABLE_CAMERA_CAPTURE,
    showSetupScreen: props.showSetupScreen ?? false,
    apiBase:
      typeof props.apiBase === "string" && props.apiBase !== "" ? props.apiBase : settings.productionApiBase,
  };
  if (!settings.devMode) return config;
  // The overrides must follow the spread, or the host's values would win.
  return { ...config, authToken: "", roomName: settings.developmentRoomName, showSetupScreen: true };
}

// @ts-check
// The Expo config plugin: adds to the app's AndroidManifest what the meeting needs (docs/android.md,
// "AndroidManifest"). In app.json: `"plugins": ["@vesk/react-native-meeting"]`, or with options
// `["@vesk/react-native-meeting", { "serviceName": "app.notifee.core.ForegroundService" }]`.
import { createRequire } from "node:module";
import configPlugins from "@expo/config-plugins";

const { AndroidConfig, createRunOncePlugin, withAndroidManifest } = configPlugins;

/** @typedef {import("@expo/config-plugins").AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {import("@expo/config-plugins").ConfigPlugin<VeskPluginOptions | undefined>} VeskPlugin */
/**
 * @typedef {object} VeskPluginOptions
 * @property {string | false} [serviceName] The foreground service's class, ".VeskMeetingService" unless
 *   given; false adds no service (the app or another plugin declares it).
 */

/**
 * Permissions with the last API level that still needs them, where they stop being needed. The
 * storage permissions give way to READ_MEDIA_IMAGES from Android 13, the old Bluetooth one to
 * BLUETOOTH_CONNECT from Android 12; the typed foreground-service ones are Android 14's.
 * @type {[name: string, maxSdkVersion?: number][]}
 */
export const PERMISSIONS = [
  ["android.permission.INTERNET"],
  ["android.permission.ACCESS_NETWORK_STATE"],
  ["android.permission.CHANGE_NETWORK_STATE"],
  ["android.permission.CAMERA"],
  ["android.permission.RECORD_AUDIO"],
  ["android.permission.MODIFY_AUDIO_SETTINGS"],
  ["android.permission.BLUETOOTH", 30],
  ["android.permission.BLUETOOTH_CONNECT"],
  ["android.permission.WAKE_LOCK"],
  ["android.permission.POST_NOTIFICATIONS"],
  ["android.permission.READ_EXTERNAL_STORAGE", 32],
  ["android.permission.WRITE_EXTERNAL_STORAGE", 32],
  ["android.permission.READ_MEDIA_IMAGES"],
  ["android.permission.FOREGROUND_SERVICE"],
  ["android.permission.FOREGROUND_SERVICE_CAMERA"],
  ["android.permission.FOREGROUND_SERVICE_MICROPHONE"],
  ["android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION"],
];

/** Hardware react-native-webrtc uses; none is required, so the store still offers the app without it. */
export const FEATURES = [
  "android.hardware.camera",
  "android.hardware.camera.autofocus",
  "android.hardware.audio.output",
  "android.hardware.microphone",
];

/** The types Android 14 wants declared on a service that captures camera, microphone and screen. */
export const SERVICE_TYPES = ["camera", "microphone", "mediaProjection"];

export const DEFAULT_SERVICE_NAME = ".VeskMeetingService";

/**
 * Adds what is missing; what the app declares already (a permission it blocks with
 * `tools:node="remove"`, say) stays as the app wrote it.
 * @param {AndroidManifest} androidManifest
 * @param {VeskPluginOptions} [options]
 * @returns {AndroidManifest}
 */
export function addMeetingNeeds(androidManifest, { serviceName = DEFAULT_SERVICE_NAME } = {}) {
  const manifest = androidManifest.manifest;
  manifest["uses-permission"] ??= [];
  const permissions = manifest["uses-permission"];
  for (const [name, maxSdkVersion] of PERMISSIONS) {
    if (permissions.some((entry) => entry.$["android:name"] === name)) continue;
    permissions.push({
      $: {
        "android:name": name,
        ...(maxSdkVersion ? { "android:maxSdkVersion": String(maxSdkVersion) } : {}),
      },
    });
  }
  manifest["uses-feature"] ??= [];
  const features = manifest["uses-feature"];
  for (const name of FEATURES) {
    if (features.some((entry) => entry.$["android:name"] === name)) continue;
    features.push({ $: { "android:name": name, "android:required": "false" } });
  }
  if (serviceName !== false) addForegroundService(androidManifest, serviceName);
  return androidManifest;
}

/**
 * @param {AndroidManifest} androidManifest
 * @param {string} name
 */
function addForegroundService(androidManifest, name) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  application.service ??= [];
  const services = application.service;
  const service = services.find((entry) => entry.$["android:name"] === name);
  if (!service) {
    services.push({
      $: {
        "android:name": name,
        "android:exported": "false",
        "android:foregroundServiceType": SERVICE_TYPES.join("|"),
      },
    });
    return;
  }
  // The app's own types stay; the ones capture needs join them.
  const types = (service.$["android:foregroundServiceType"] ?? "").split("|").filter(Boolean);
  service.$["android:foregroundServiceType"] = [...new Set([...types, ...SERVICE_TYPES])].join("|");
  service.$["android:exported"] ??= "false";
}

/**
 * A wrong option would build an app without a working service: stop the build and say why.
 * @param {unknown} options
 * @returns {VeskPluginOptions}
 */
export function readOptions(options) {
  if (options === undefined || options === null) return {};
  if (typeof options !== "object" || Array.isArray(options))
    throw new Error("@vesk/react-native-meeting: the plugin's options must be an object");
  const { serviceName } = /** @type {{ serviceName?: unknown }} */ (options);
  if (
    serviceName === undefined ||
    serviceName === false ||
    (typeof serviceName === "string" && serviceName !== "")
  )
    return serviceName === undefined ? {} : { serviceName };
  throw new Error(
    `@vesk/react-native-meeting: serviceName must be a class name or false, not ${JSON.stringify(serviceName)}`,
  );
}

/** @type {VeskPlugin} */
const withVeskMeeting = (config, options) => {
  const settings = readOptions(options);
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addMeetingNeeds(modConfig.modResults, settings);
    return modConfig;
  });
};

const pkg = createRequire(import.meta.url)("./package.json");

export default createRunOncePlugin(withVeskMeeting, pkg.name, pkg.version);

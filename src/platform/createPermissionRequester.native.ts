// biome-ignore lint/correctness/useReactNativePlatformComponents: this file is the React Native build only and branches on Platform.OS itself
import { PermissionsAndroid, Platform } from "react-native";
import { permissions as webrtcPermissions } from "react-native-webrtc";
import { androidPermissionOutcomes, androidPermissionsToRequest } from "./androidPermissionPlan";
import type {
  PermissionOutcome,
  PermissionOutcomes,
  PermissionRequester,
  RuntimePermission,
} from "./Permissions";

async function requestAndroid(list: RuntimePermission[]): Promise<PermissionOutcomes> {
  // On Android `Platform.Version` is the API level as a number. Anything else becomes 0, which
  // plans as the oldest Android: storage grants are asked, Bluetooth is not.
  const api = typeof Platform.Version === "number" ? Platform.Version : 0;
  // Stays empty if the request throws, so each grant that was to be asked comes out as "failed"
  // and the caller gets a full record instead of a rejection.
  let results: Readonly<Record<string, unknown>> = {};
  try {
    results = await PermissionsAndroid.requestMultiple(androidPermissionsToRequest(list, api));
  } catch (error) {
    console.error("permission request failed", error);
  }
  return androidPermissionOutcomes(list, api, results);
}

/**
 * Asks through react-native-webrtc for camera and microphone; the other four fields are reported
 * as granted without asking.
 */
async function requestIos(list: RuntimePermission[]): Promise<PermissionOutcomes> {
  const ask = async (name: RuntimePermission): Promise<PermissionOutcome> => {
    if (!list.includes(name)) return "denied";
    try {
      const answer: unknown = await webrtcPermissions.request({ name });
      // The answer is accepted as a boolean or as a string; whatever else comes back counts as a
      // refusal.
      return answer === true || answer === "granted" ? "granted" : "denied";
    } catch {
      return "failed";
    }
  };
  // Awaited one after the other, so the microphone is not requested until the camera has its
  // answer.
  const camera = await ask("camera");
  const microphone = await ask("microphone");
  return {
    camera,
    microphone,
    bluetooth: "granted",
    externalStorage: "granted",
    readExternalStorage: "granted",
    photos: "granted",
  };
}

export function createPermissionRequester(): PermissionRequester {
  return { request: (list) => (Platform.OS === "android" ? requestAndroid(list) : requestIos(list)) };
}

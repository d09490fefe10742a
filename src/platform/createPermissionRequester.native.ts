// biome-ignore lint/correctness/useReactNativePlatformComponents: this file is the React Native build only and branches on Platform.OS itself
import { type Permission, PermissionsAndroid, Platform } from "react-native";
import { permissions as webrtcPermissions } from "react-native-webrtc";
import type {
  PermissionOutcome,
  PermissionOutcomes,
  PermissionRequester,
  RuntimePermission,
} from "./Permissions";

const P = PermissionsAndroid.PERMISSIONS;

function outcome(result: string | undefined): PermissionOutcome {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return "granted";
  return result === undefined ? "failed" : "denied";
}

async function requestAndroid(list: RuntimePermission[]): Promise<PermissionOutcomes> {
  const api = typeof Platform.Version === "number" ? Platform.Version : 0;
  const wanted: Permission[] = [];
  if (list.includes("camera")) wanted.push(P.CAMERA);
  if (list.includes("microphone")) wanted.push(P.RECORD_AUDIO);
  // Bluetooth routing needs a grant from Android 12 on; storage grants ended with Android 13.
  if (api >= 31) wanted.push(P.BLUETOOTH_CONNECT);
  if (api < 33) wanted.push(P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE);
  else wanted.push(P.READ_MEDIA_IMAGES);
  let results: Partial<Record<Permission, string>> = {};
  try {
    results = await PermissionsAndroid.requestMultiple(wanted);
  } catch (error) {
    console.error("permission request failed", error);
  }
  const granted = (permission: Permission, needed: boolean) =>
    needed ? outcome(results[permission]) : ("granted" as const);
  const media = (name: RuntimePermission, permission: Permission) =>
    list.includes(name) ? outcome(results[permission]) : "denied";
  return {
    camera: media("camera", P.CAMERA),
    microphone: media("microphone", P.RECORD_AUDIO),
    bluetooth: granted(P.BLUETOOTH_CONNECT, api >= 31),
    externalStorage: granted(P.WRITE_EXTERNAL_STORAGE, api < 33),
    readExternalStorage: granted(P.READ_EXTERNAL_STORAGE, api < 33),
    photos: granted(P.READ_MEDIA_IMAGES, api >= 33),
  };
}

async function requestIos(list: RuntimePermission[]): Promise<PermissionOutcomes> {
  const ask = async (name: RuntimePermission): Promise<PermissionOutcome> => {
    if (!list.includes(name)) return "denied";
    try {
      const answer: unknown = await webrtcPermissions.request({ name });
      return answer === true || answer === "granted" ? "granted" : "denied";
    } catch {
      return "failed";
    }
  };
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

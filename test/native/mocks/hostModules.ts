import { NativeModules } from "react-native";

/** A call the library made on one of the host's bridge modules. */
export interface HostCall {
  method: string;
  args: unknown[];
}

/** Every call on the host's modules since the test file started, in order. */
export const hostCalls: HostCall[] = [];

const answers: Record<string, unknown> = {
  createNotificationChannel: Promise.resolve(),
  startService: Promise.resolve(),
  isForcedLandscape: Promise.resolve(false),
  deviceOrientation: Promise.resolve("PORTRAIT"),
};

/**
 * The host's native modules as a host application registers them: any method may be called and is
 * recorded; the promise-returning ones answer as a phone in portrait does.
 */
function recordingModule(name: string): object {
  return new Proxy(
    {},
    {
      get: (_target, method) => {
        if (typeof method !== "string") return undefined;
        return (...args: unknown[]) => {
          hostCalls.push({ method: `${name}.${method}`, args });
          return answers[method];
        };
      },
    },
  );
}

NativeModules.VeskHelper = recordingModule("VeskHelper");
NativeModules.VeskImagePickerManager = recordingModule("VeskImagePickerManager");

// React Native's own native side, as on a phone with Android 14 (API 34) ...
const constants = NativeModules.PlatformConstants.getConstants();
NativeModules.PlatformConstants = { getConstants: () => ({ ...constants, Version: 34, Release: "14" }) };

// ... whose user grants every runtime permission asked for.
NativeModules.PermissionsAndroid = {
  requestMultiplePermissions: async (permissions: string[]) => {
    hostCalls.push({ method: "PermissionsAndroid.requestMultiplePermissions", args: [permissions] });
    return Object.fromEntries(permissions.map((permission) => [permission, "granted"]));
  },
  requestPermission: async () => "granted",
  checkPermission: async () => true,
  shouldShowRequestPermissionRationale: async () => false,
};
/** The arguments of every call of one method, e.g. `callsOf("VeskHelper.SDKSelfAudio")`. */
export function callsOf(method: string): unknown[][] {
  return hostCalls.filter((call) => call.method === method).map((call) => call.args);
}

/*
 * Assembles the platform object for React Native: it reads the host's native modules, wraps them
 * in adapters and joins them with the ready-made React Native facilities and freshly created
 * services. The helper comes first, because its event emitter has to exist before the adapter can
 * be given a way to subscribe to host commands. Each call builds a new set of created services,
 * while imported objects such as the dimensions and keyboard sources are shared between calls.
 */
import { Alert, NativeEventEmitter, NativeModules, Platform as ReactNativePlatform } from "react-native";
import { adaptImagePickerModule } from "./adaptImagePickerModule";
import { adaptVeskHelperModule } from "./adaptVeskHelperModule";
import { createAppStateSource } from "./createAppStateSource";
import { createAudioRouteManager } from "./createAudioRouteManager";
import { createBackgroundTimer } from "./createBackgroundTimer";
import { createDeviceInfoSource } from "./createDeviceInfoSource";
import { createDocumentPicker } from "./createDocumentPicker";
import { createFocusScopes } from "./createFocusScopes";
import { createMediaStreamFactory } from "./createMediaStreamFactory";
import { createPermissionRequester } from "./createPermissionRequester";
import { createFetchFileUploader } from "./fetchFileUploader";
import { createGlobalFetchHttpClient } from "./globalFetchHttpClient";
import { createMediaCapture } from "./mediaCapture";
import { NativeWebView } from "./NativeWebView.native";
import { noAnalytics } from "./noAnalytics";
import type { Platform } from "./Platform";
import { RtcVideoView } from "./RtcVideoView.native";
import { reactNativeBackButton } from "./reactNativeBackButton.native";
import { reactNativeDimensions } from "./reactNativeDimensions";
import { reactNativeKeyboard } from "./reactNativeKeyboard";
import { reactNativeLinks } from "./reactNativeLinks";
import { createSfuClient } from "./sfuClient";
import { createSocketIoConnector } from "./socketIoConnector";
import { uuidV4 } from "./uuidV4";

/** React Native facilities: the host's native modules and the OS alert. */
export function createDefaultPlatform(): Platform {
  // Kept as `unknown` because the host decides what is registered under this name; the adapter
  // checks at run time which methods are there. It is read once, so a module registered later is
  // not picked up by this platform object.
  const helper: unknown = NativeModules.VeskHelper;
  // iOS refuses an emitter without a module; without one no command can arrive anyway.
  const emitter = helper ? new NativeEventEmitter(NativeModules.VeskHelper) : undefined;
  // Calls and commands travel separately: the adapter calls methods on the module itself, while
  // subscriptions go through the emitter. Both branches return something with `remove`, so a
  // subscriber can unsubscribe without knowing whether an emitter exists.
  const veskHelper = adaptVeskHelperModule(helper, (event, listener) =>
    emitter ? emitter.addListener(event, listener) : { remove: () => {} },
  );
  const media = createMediaCapture();
  // The API level is set only on Android and stays `undefined` on iOS, so code reading it must
  // handle both. For the name, whatever is not "ios" counts as "android".
  return {
    veskHelper,
    imagePicker: adaptImagePickerModule(NativeModules.VeskImagePickerManager),
    alert: { alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options) },
    uuid: { randomUUID: uuidV4 },
    http: createGlobalFetchHttpClient(),
    dimensions: reactNativeDimensions,
    backButton: reactNativeBackButton,
    os: {
      name: ReactNativePlatform.OS === "ios" ? "ios" : "android",
      androidApiLevel: ReactNativePlatform.OS === "android" ? Number(ReactNativePlatform.Version) : undefined,
    },
    videoView: RtcVideoView,
    webView: NativeWebView,
    media,
    mediaStreams: createMediaStreamFactory(),
    sfu: createSfuClient(),
    socket: createSocketIoConnector(),
    audioRoutes: createAudioRouteManager(),
    backgroundTimer: createBackgroundTimer(),
    appState: createAppStateSource(),
    permissions: createPermissionRequester(),
    deviceInfo: createDeviceInfoSource(),
    analytics: noAnalytics,
    documentPicker: createDocumentPicker(),
    fileUploader: createFetchFileUploader(),
    keyboard: reactNativeKeyboard,
    links: reactNativeLinks,
    focusScopes: createFocusScopes(),
  };
}

/*
 * Assembles the browser's facilities into one `Platform` object. Each call constructs a new alert
 * queue and back-press hub and runs the `create...` factories again, while imported values such as
 * `noAnalytics`, `reactNativeKeyboard` and the two view components are the same objects in every
 * result. Media capture is created first, because the permission requester is built on it.
 */
import { AlertQueue } from "./alertQueue";
import { BackPressHub } from "./BackPressHub";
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
import { noAnalytics } from "./noAnalytics";
import type { Platform } from "./Platform";
import { reactNativeDimensions } from "./reactNativeDimensions";
import { reactNativeKeyboard } from "./reactNativeKeyboard";
import { reactNativeLinks } from "./reactNativeLinks";
import { createSfuClient } from "./sfuClient";
import { createSilentVeskHelper } from "./silentVeskHelper";
import { createSocketIoConnector } from "./socketIoConnector";
import { uuidV4 } from "./uuidV4";
import { WebFrameView } from "./WebFrameView";
import { WebVideoView } from "./WebVideoView";

/** Browser facilities; the host page installs its own `veskHelper` and `imagePicker`. */
export function createDefaultPlatform(): Platform {
  // Kept in a variable because two entries need the same instance: `media` itself and
  // `createPermissionRequester(media)`. Creating it twice would leave permission requests working
  // on a different capture object than the one callers get.
  const media = createMediaCapture();
  return {
    veskHelper: createSilentVeskHelper(),
    imagePicker: {
      // Reports a cancellation whatever the options say. The callback runs before `launchCamera`
      // returns, so a caller must have its own state ready before it makes the call.
      launchCamera: (_options, callback) => callback({ didCancel: true }),
      launchImageLibrary: (_options, callback) => callback({ didCancel: true }),
    },
    alert: new AlertQueue(),
    uuid: { randomUUID: () => globalThis.crypto?.randomUUID?.() ?? uuidV4() },
    http: createGlobalFetchHttpClient(),
    dimensions: reactNativeDimensions,
    backButton: new BackPressHub(),
    os: { name: "web", androidApiLevel: undefined },
    videoView: WebVideoView,
    webView: WebFrameView,
    media,
    mediaStreams: createMediaStreamFactory(),
    sfu: createSfuClient(),
    socket: createSocketIoConnector(),
    audioRoutes: createAudioRouteManager(),
    backgroundTimer: createBackgroundTimer(),
    appState: createAppStateSource(),
    permissions: createPermissionRequester(media),
    deviceInfo: createDeviceInfoSource(),
    analytics: noAnalytics,
    documentPicker: createDocumentPicker(),
    fileUploader: createFetchFileUploader(),
    keyboard: reactNativeKeyboard,
    links: reactNativeLinks,
    focusScopes: createFocusScopes(),
  };
}

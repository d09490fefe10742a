/*
 * Builds a `Platform` for tests along with direct handles to the fakes inside it. The same
 * instances go into both, so what a test does to a fake is seen by code using the platform, and
 * what that code does can be read from the fake. HTTP, file upload, the back-press hub and the
 * focus scopes are not fakes but the implementations found outside this folder.
 */
import { BackPressHub } from "../BackPressHub";
import { createFocusScopes } from "../createFocusScopes.web";
import { createFetchFileUploader } from "../fetchFileUploader";
import { createGlobalFetchHttpClient } from "../globalFetchHttpClient";
import type { Platform } from "../Platform";
import { FakeAlert } from "./FakeAlert";
import { FakeAnalytics } from "./FakeAnalytics";
import { FakeAppState } from "./FakeAppState";
import { FakeAudioRoutes } from "./FakeAudioRoutes";
import { FakeBackgroundTimer } from "./FakeBackgroundTimer";
import { FakeDocumentPicker } from "./FakeDocumentPicker";
import { FakeKeyboard } from "./FakeKeyboard";
import { FakeLinks } from "./FakeLinks";
import { FakeMedia } from "./FakeMedia";
import { FakeMediaStreams } from "./FakeMediaStreams";
import { FakePermissions } from "./FakePermissions";
import { FakeScreenDimensions } from "./FakeScreenDimensions";
import { FakeSfu } from "./FakeSfu";
import { FakeSocketConnector } from "./FakeSocket";
import { FakeVeskHelper } from "./FakeVeskHelper";
import { FakeVideoView } from "./FakeVideoView";
import { FakeWebViews } from "./FakeWebViews";

export interface FakePlatform {
  platform: Platform;
  /**
   * The whole fake, for the test's use; the platform itself receives only `helper.module`.
   */
  helper: FakeVeskHelper;
  alert: FakeAlert;
  dimensions: FakeScreenDimensions;
  /**
   * The ordinary hub class, and the same instance as `platform.backButton`.
   */
  backButton: BackPressHub;
  media: FakeMedia;
  mediaStreams: FakeMediaStreams;
  sfu: FakeSfu;
  socket: FakeSocketConnector;
  audioRoutes: FakeAudioRoutes;
  backgroundTimer: FakeBackgroundTimer;
  appState: FakeAppState;
  permissions: FakePermissions;
  analytics: FakeAnalytics;
  documentPicker: FakeDocumentPicker;
  keyboard: FakeKeyboard;
  links: FakeLinks;
  /**
   * Gives access to the mounted pages, while the platform receives only `webViews.component`.
   */
  webViews: FakeWebViews;
}

/** In-memory facilities for tests; install with `installPlatform(fake.platform)`. */
export function createFakePlatform(): FakePlatform {
  const helper = new FakeVeskHelper();
  const alert = new FakeAlert();
  const dimensions = new FakeScreenDimensions();
  const backButton = new BackPressHub();
  const analytics = new FakeAnalytics();
  const documentPicker = new FakeDocumentPicker();
  const keyboard = new FakeKeyboard();
  const links = new FakeLinks();
  const webViews = new FakeWebViews();
  const mediaStreams = new FakeMediaStreams();
  // Belongs to this call, so each fake platform numbers its ids from the start. It is raised
  // before use and padded to 12 digits: the first id is "00000000-0000-4000-8000-000000000001",
  // and the tenth ends in "000000000010". Tests can thus predict ids by the order in which they
  // are requested.
  let nextId = 0;
  // These keys have the same names in `FakePlatform` and in `Platform`, so one object can be
  // spread into both. Creating the fakes separately in each place would leave a test holding
  // instances the platform doesn't use.
  const realtime = {
    media: new FakeMedia(),
    sfu: new FakeSfu(),
    socket: new FakeSocketConnector(),
    audioRoutes: new FakeAudioRoutes(),
    backgroundTimer: new FakeBackgroundTimer(),
    appState: new FakeAppState(),
    permissions: new FakePermissions(),
  };
  return {
    helper,
    alert,
    dimensions,
    backButton,
    ...realtime,
    analytics,
    documentPicker,
    keyboard,
    links,
    webViews,
    mediaStreams,
    platform: {
      veskHelper: helper.module,
      imagePicker: {
        // Cancels synchronously, ignoring the options; a test that needs a picked image has to
        // replace `imagePicker`.
        launchCamera: (_o, callback) => callback({ didCancel: true }),
        launchImageLibrary: (_o, callback) => callback({ didCancel: true }),
      },
      alert,
      uuid: { randomUUID: () => `00000000-0000-4000-8000-${String(++nextId).padStart(12, "0")}` },
      // Tests talk to real servers on 127.0.0.1.
      http: createGlobalFetchHttpClient(),
      dimensions,
      backButton,
      // Android unless a test installs another system: most platform rules are Android ones.
      os: { name: "android", androidApiLevel: 33 },
      videoView: FakeVideoView,
      mediaStreams,
      webView: webViews.component,
      ...realtime,
      deviceInfo: { describe: () => ({ os: "android", model: "Test phone" }) },
      analytics,
      documentPicker,
      // Uploads go to real servers on 127.0.0.1 too.
      fileUploader: createFetchFileUploader(),
      keyboard,
      links,
      // The browser's: a test without a DOM gets a hold that does nothing.
      focusScopes: createFocusScopes(),
    },
  };
}

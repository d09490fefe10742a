/*
 * Gathers the platform's facilities into one typed record, so that library code can depend on
 * interfaces instead of on a native or browser implementation. The imports are type-only and
 * vanish when compiled, so loading this module pulls in no adapter. No property is optional: an
 * object typed as `Platform` has to supply each one.
 */
import type { AlertPresenter } from "./Alert";
import type { AnalyticsClient } from "./Analytics";
import type { AppStateSource } from "./AppState";
import type { AudioRouteManager } from "./AudioRoutes";
import type { BackButton } from "./BackButton";
import type { BackgroundTimer } from "./BackgroundTimer";
import type { DeviceInfoSource } from "./DeviceInfo";
import type { DocumentPicker } from "./DocumentPicker";
import type { FileUploader } from "./FileUploader";
import type { HttpClient } from "./HttpClient";
import type { KeyboardEvents } from "./Keyboard";
import type { MediaCapture } from "./Media";
import type { OperatingSystem } from "./OperatingSystem";
import type { PermissionRequester } from "./Permissions";
import type { ScreenDimensions } from "./ScreenDimensions";
import type { SfuClient } from "./Sfu";
import type { SocketConnector } from "./Socket";
import type { UuidSource } from "./Uuid";
import type { VeskHelperModule } from "./VeskHelper";
import type { VeskImagePickerModule } from "./VeskImagePickerManager";
import type { VideoViewComponent } from "./VideoView";
import type { WebViewComponent } from "./WebView";

/** Every facility the library takes from the platform it runs on. */
export interface Platform {
  veskHelper: VeskHelperModule;
  imagePicker: VeskImagePickerModule;
  alert: AlertPresenter;
  uuid: UuidSource;
  http: HttpClient;
  dimensions: ScreenDimensions;
  /**
   * Where there is no hardware button, `BackPressHub` fits here and is driven by calling its
   * `press`.
   */
  backButton: BackButton;
  os: OperatingSystem;
  videoView: VideoViewComponent;
  webView: WebViewComponent;
  media: MediaCapture;
  sfu: SfuClient;
  socket: SocketConnector;
  audioRoutes: AudioRouteManager;
  backgroundTimer: BackgroundTimer;
  appState: AppStateSource;
  /**
   * A request that goes wrong is reported as the outcome "failed", not as a rejection.
   */
  permissions: PermissionRequester;
  deviceInfo: DeviceInfoSource;
  analytics: AnalyticsClient;
  /**
   * Cancelling yields undefined, so callers must check before reading the file.
   */
  documentPicker: DocumentPicker;
  fileUploader: FileUploader;
  keyboard: KeyboardEvents;
}

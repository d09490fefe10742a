export type { AlertButton, AlertFeed, AlertOptions, AlertPresenter, PendingAlert } from "./Alert";
export type { AnalyticsClient, AnalyticsProperties } from "./Analytics";
export type { AppStateName, AppStateSource } from "./AppState";
export type { AudioRouteId, AudioRouteManager, WiredHeadsetEvent } from "./AudioRoutes";
export { AlertQueue } from "./alertQueue";
export type { BackButton } from "./BackButton";
export type { BackgroundTimer } from "./BackgroundTimer";
export { BackPressHub } from "./BackPressHub";
export type { DeviceDescription, DeviceInfoSource } from "./DeviceInfo";
export type { DocumentPicker, PickedDocument } from "./DocumentPicker";
export { EventHub } from "./EventHub";
export type { FileUploader, UploadAnswer } from "./FileUploader";
export type { FocusScopes } from "./FocusScopes";
export type { HttpClient, HttpRequestInit, HttpResponse } from "./HttpClient";
export type { KeyboardChange, KeyboardEventName, KeyboardEvents } from "./Keyboard";
export type { LinkOpener } from "./LinkOpener";
export type {
  CaptureConstraints,
  MediaCapture,
  MediaDeviceRecord,
  MediaStreamLike,
  MediaTrack,
  TrackConstraints,
} from "./Media";
export type { OperatingSystem } from "./OperatingSystem";
export type {
  PermissionOutcome,
  PermissionOutcomes,
  PermissionRequester,
  RuntimePermission,
} from "./Permissions";
export type { Platform } from "./Platform";
export { installPlatform, platform } from "./registry";
export type { DimensionsChange, ScreenDimensions, Size } from "./ScreenDimensions";
export type {
  IceServer,
  ProprietaryConstraints,
  SendingState,
  SfuClient,
  SfuConsumer,
  SfuDevice,
  SfuProducer,
  SfuTransport,
  SfuTransportOptions,
} from "./Sfu";
export type { SignalSocket, SocketConnector } from "./Socket";
export type { UuidSource } from "./Uuid";
export type { Subscription, VeskHelperEvent, VeskHelperModule } from "./VeskHelper";
export type {
  ImagePickerCallback,
  ImagePickerOptions,
  ImagePickerResult,
  VeskImagePickerModule,
} from "./VeskImagePickerManager";
export type { VideoStream, VideoViewComponent, VideoViewProps } from "./VideoView";
export type { WebViewComponent, WebViewMessage, WebViewPage, WebViewProps } from "./WebView";

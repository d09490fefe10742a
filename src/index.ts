// The package's public surface: what a host needs to start, command and follow a meeting. Everything
// else stays inside the package; `api/react-native-meeting.public.api.md` records this surface.

export type {
  AnalyticsStage,
  BackendSettings,
  EnvironmentName,
  EnvironmentSettings,
  SettingsOverrides,
} from "./backend/settings";
export { configureSettings } from "./backend/settings";
export type { ControlBarButton } from "./embedding/ControlBarHandle";
export { ControlBarHandle } from "./embedding/ControlBarHandle";
export type { GridUpdate } from "./embedding/GridHandle";
export { GridHandle } from "./embedding/GridHandle";
export type { VeskHostHandle } from "./embedding/hostCommandHandle";
export { Meeting } from "./embedding/Meeting";
export type {
  AnyParticipant,
  MeetingEndedEvent,
  MeetingEventMap,
  MeetingEventName,
} from "./embedding/MeetingEvents";
export { MeetingEvents } from "./embedding/MeetingEvents";
export type { ParticipantControl } from "./embedding/ParticipantControl";
export { ParticipantHandle } from "./embedding/ParticipantHandle";
// Internal: the records the peers service hands the meeting; named here only for the API report.
export type { ParticipantOperations } from "./embedding/ParticipantOperations";
export type { ParticipantMetadata, ParticipantRecord } from "./embedding/ParticipantRecord";
export type { SetupConfig } from "./embedding/SetupConfig";
export type { StartProperties } from "./embedding/StartProperties";
export type { EventArguments, Listener } from "./embedding/TypedEventSource";
export { TypedEventSource } from "./embedding/TypedEventSource";
export type { VeskError } from "./embedding/VeskErrors";
export { VeskErrors } from "./embedding/VeskErrors";
export type { VeskHostCallbacks } from "./embedding/VeskHostCallbacks";
export { VeskParticipant } from "./embedding/VeskParticipant";
export { VeskSelfParticipant } from "./embedding/VeskSelfParticipant";
export type { MeetingConfig } from "./meeting/entry/buildMeetingConfig";
export { registerEntryView } from "./meeting/entry/registerEntryView";
export type { VeskEntryProps } from "./meeting/entry/VeskEntry";
export { VeskEntry } from "./meeting/entry/VeskEntry";
export type { VeskHostProps } from "./meeting/entry/VeskHost";
export { VeskHost } from "./meeting/entry/VeskHost";
export type { VeskMeetingProps } from "./meeting/entry/VeskMeeting";
export { VeskMeeting } from "./meeting/entry/VeskMeeting";
export type {
  AlertButton,
  AlertFeed,
  AlertOptions,
  AlertPresenter,
  AnalyticsClient,
  AnalyticsProperties,
  AppStateName,
  AppStateSource,
  AudioRouteId,
  AudioRouteManager,
  BackButton,
  BackgroundTimer,
  CaptureConstraints,
  DeviceDescription,
  DeviceInfoSource,
  DimensionsChange,
  DocumentPicker,
  FileUploader,
  FocusScopes,
  HttpClient,
  HttpRequestInit,
  HttpResponse,
  IceServer,
  ImagePickerCallback,
  ImagePickerOptions,
  ImagePickerResult,
  KeyboardChange,
  KeyboardEventName,
  KeyboardEvents,
  LinkOpener,
  MediaCapture,
  MediaDeviceRecord,
  MediaStreamLike,
  MediaTrack,
  OperatingSystem,
  PendingAlert,
  PermissionOutcome,
  PermissionOutcomes,
  PermissionRequester,
  PickedDocument,
  Platform,
  ProprietaryConstraints,
  RuntimePermission,
  ScreenDimensions,
  SendingState,
  SfuClient,
  SfuConsumer,
  SfuDevice,
  SfuProducer,
  SfuTransport,
  SfuTransportOptions,
  SignalSocket,
  Size,
  SocketConnector,
  Subscription,
  TrackConstraints,
  UploadAnswer,
  UuidSource,
  VeskHelperEvent,
  VeskHelperModule,
  VeskImagePickerModule,
  VideoStream,
  VideoViewComponent,
  VideoViewProps,
  WebViewComponent,
  WebViewMessage,
  WebViewPage,
  WebViewProps,
  WiredHeadsetEvent,
} from "./platform";
export type { MediaStreamFactory } from "./platform/MediaStreams";
export { installPlatform } from "./platform/registry";
export type {
  AppData,
  DtlsParameters,
  ProduceRequest,
  ProducerCodecOptions,
  RtpCapabilities,
  RtpCodecCapability,
  RtpEncodingParameters,
  RtpParameters,
  SfuConsumeOptions,
  SfuProduceOptions,
} from "./platform/Sfu";
export type { DeepPartial } from "./presets/deepMerge";
export { Layout } from "./presets/Layout";
export type {
  ChatPermissions,
  ColorScale,
  ControlBarElements,
  ControlBarTheme,
  EnabledFlag,
  FillParentDimensions,
  GridTheme,
  GridVideoSettings,
  GridView,
  HeaderElements,
  HeaderTheme,
  PluginAccessRule,
  PluginDefaultAccess,
  PluginPermissions,
  PollPermissions,
  Preset,
  PresetColor,
  PresetColors,
  PresetOf,
  PresetPermissions,
  PresetTheme,
  PrivateChatPermissions,
  ProducePermissions,
  PublicChatPermissions,
  SessionConfig,
  VideoFit,
  VideoProducePermissions,
  VideoQuality,
  ViewDimensions,
  WaitingRoomTheme,
} from "./presets/presetTypes";
export type {
  UIColors,
  UIConfig,
  UIControlBarElements,
  UIHeaderElements,
  UIWaitingRoom,
} from "./presets/UIConfig";
export type { VeskViewType, VeskViewTypeName } from "./presets/VeskViewTypes";
export { VeskViewTypes } from "./presets/VeskViewTypes";
export type { WaitingRoomType, WaitingRoomTypeName } from "./presets/WaitingRoomTypes";
export { WaitingRoomTypes } from "./presets/WaitingRoomTypes";

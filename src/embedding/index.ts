export { analytics } from "./analytics";
export { buildMeetingConfig, type MeetingConfig, type MeetingConfigSettings } from "./buildMeetingConfig";
export { type ControlBarButton, ControlBarHandle } from "./ControlBarHandle";
export { createRootMeeting, latestMeeting, type RootMeetingInputs } from "./createRootMeeting";
export { defaultConfig } from "./defaultConfig";
export { defaultRolePermissions } from "./defaultRolePermissions";
export { defaultTheme } from "./defaultTheme";
export { VESK_DEV_MODE } from "./devMode";
export { GridHandle, type GridUpdate } from "./GridHandle";
export { HostBridge } from "./HostBridge";
export { inputsDeepEqual } from "./inputsDeepEqual";
export { isLayout, Layout } from "./Layout";
export { Meeting } from "./Meeting";
export {
  type AnyParticipant,
  type MeetingEndedEvent,
  type MeetingEventMap,
  type MeetingEventName,
  MeetingEvents,
} from "./MeetingEvents";
export type { ParticipantControl } from "./ParticipantControl";
export { ParticipantHandle } from "./ParticipantHandle";
export type { ParticipantOperations } from "./ParticipantOperations";
export type { ParticipantMetadata, ParticipantRecord } from "./ParticipantRecord";
export { parseUIConfigUpdate } from "./parseUIConfigUpdate";
export { readUIConfig } from "./readUIConfig";
export { registerHostCallbacks } from "./registerHostCallbacks";
export {
  needsNewMeeting,
  type RootInputs,
  type RootInputsChange,
  rootInputsChange,
} from "./rootInputsChange";
export type { SetupConfig } from "./SetupConfig";
export type { StartProperties } from "./StartProperties";
export { type OsName, parseStartUIConfig } from "./startUIConfig";
export { subscribeHostCommands } from "./subscribeHostCommands";
export { type EventArguments, type Listener, TypedEventSource } from "./TypedEventSource";
export { type VeskError, VeskErrors } from "./VeskErrors";
export { imagePickerDefaults, VeskImagePickerManager } from "./VeskImagePickerManager";
export { VeskParticipant } from "./VeskParticipant";
export { VeskSelfParticipant } from "./VeskSelfParticipant";
export { VeskEntry, type VeskEntryProps } from "./views/VeskEntry";
export { VeskMeeting, type VeskMeetingProps } from "./views/VeskMeeting";
export { type ViewSize, withDimensions } from "./withDimensions";

export { analytics } from "../backend/telemetry/analytics";
export {
  buildMeetingConfig,
  type MeetingConfig,
  type MeetingConfigSettings,
} from "../meeting/entry/buildMeetingConfig";
export { createRootMeeting, latestMeeting, type RootMeetingInputs } from "../meeting/entry/createRootMeeting";
export { inputsDeepEqual } from "../meeting/entry/inputsDeepEqual";
export {
  needsNewMeeting,
  type RootInputs,
  type RootInputsChange,
  rootInputsChange,
} from "../meeting/entry/rootInputsChange";
export { VeskEntry, type VeskEntryProps } from "../meeting/entry/VeskEntry";
export { VeskMeeting, type VeskMeetingProps } from "../meeting/entry/VeskMeeting";
export { defaultConfig } from "../presets/defaultConfig";
export { defaultRolePermissions } from "../presets/defaultRolePermissions";
export { defaultTheme } from "../presets/defaultTheme";
export { isLayout, Layout } from "../presets/Layout";
export { type ControlBarButton, ControlBarHandle } from "./ControlBarHandle";
export { VESK_DEV_MODE } from "./devMode";
export { GridHandle, type GridUpdate } from "./GridHandle";
export { HostBridge } from "./HostBridge";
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
export type { SetupConfig } from "./SetupConfig";
export type { StartProperties } from "./StartProperties";
export { type OsName, parseStartUIConfig } from "./startUIConfig";
export { subscribeHostCommands } from "./subscribeHostCommands";
export { type EventArguments, type Listener, TypedEventSource } from "./TypedEventSource";
export { type VeskError, VeskErrors } from "./VeskErrors";
export { imagePickerDefaults, VeskImagePickerManager } from "./VeskImagePickerManager";
export { VeskParticipant } from "./VeskParticipant";
export { VeskSelfParticipant } from "./VeskSelfParticipant";
export { type ViewSize, withDimensions } from "./withDimensions";

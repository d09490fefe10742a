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

export { extractMeetingId, isV2AuthToken } from "./authToken";
export {
  ConfigServiceContext,
  type ConfigServiceValue,
  useConfigService,
} from "./configService/ConfigServiceContext";
export {
  ConfigServiceProvider,
  type ConfigServiceProviderProps,
} from "./configService/ConfigServiceProvider";
export { CLIENT_APP_VERSION, environment, SDK_VERSION, setUrl, setUrlFromAppHost } from "./environment";
export { createNewFlagsmithInstance, FlagsmithClient, globalFlagsmith } from "./flags/FlagsmithClient";
export type { FeatureFlag, FlagsMap } from "./flags/parseFlags";
export { GraphQLClientContext, GraphQLClientProvider, useGraphQLClient } from "./GraphQLClientProvider";
export { client, getClient, setAuthorization } from "./graphqlClient";
export type { RecordingRecord, RecordingRequest, StopRecordingRequest } from "./recording/recordingService";
export {
  getActiveRecording,
  recordingFromAnswer,
  startRecording,
  stopRecording,
} from "./recording/recordingService";
export type { AnalyticsStage, BackendSettings, EnvironmentSettings, SettingsOverrides } from "./settings";
export { backendSettings, configureSettings } from "./settings";
export type { LogRecord, LogSeverity, MeetingMetadata } from "./telemetry/Logger";
export { Logger, logger } from "./telemetry/Logger";

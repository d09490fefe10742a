export type { ActionListener } from "./ActionListeners";
export { type ActionType, ActionTypes } from "./actionTypes";
export * from "./consumersActions";
export * as consumersActions from "./consumersActions";
export type { ConsumersState } from "./consumersSlice";
export { type AppDispatch, createMeetingStore, type MeetingStore } from "./createMeetingStore";
export { useAppDispatch, useAppSelector } from "./hooks";
export type { JoinAnswer, RoomStatePayload } from "./joinAnswer";
export type { ConsumerRecord, ProducerRecord } from "./mediaRecords";
export type { RootState } from "./meetingReducer";
export * from "./participantActions";
export * as participantActions from "./participantActions";
export {
  JoinStageSettings,
  PresentingState,
  permissionEnum,
  RequestToJoinStageState,
  RequestToJoinType,
  WebinarAcceptRequestType,
} from "./participantEnums";
export type { ParticipantPermissions, TrackSelection, UserRecord } from "./participantRecords";
export type { ParticipantState } from "./participantSlice";
export type { PeerFlags, PeerMetadata, PeerRecord } from "./peerRecord";
export type { ProcessedPeer, ScreenSharePeer, SelfPeer } from "./peers/displayRecords";
export { PeersProvider } from "./peers/PeersProvider";
export { PeersServiceContext, type PeersServiceValue, usePeersService } from "./peers/PeersServiceContext";
export * as peersActions from "./peersActions";
// The peer list's own names for two stage outcomes clash with the participant's; they stay in
// `peersActions` (the same creators are also exported as `peerAddedToStage`, `peerRemovedToStage`).
export {
  getPage,
  peerClosed,
  peerJoined,
  peerMetadataUpdated,
  peerMuted,
  peerRemovedFromStage,
  peerStartedPresenting,
  peerStoppedPresenting,
  peerUnmuted,
  resetPeers,
  selectedPeers,
  setPeerLabel,
  setPeerVisibility,
  switchToWebinar,
} from "./peersActions";
export type { PeersState } from "./peersSlice";
export * from "./pluginActions";
export * as pluginActions from "./pluginActions";
export type { PluginRecord, PluginViewRecord } from "./pluginRecords";
export type { PluginState } from "./pluginSlice";
export * from "./producersActions";
export * as producersActions from "./producersActions";
export type { ProducersState } from "./producersSlice";
export * from "./roomActions";
export * as roomActions from "./roomActions";
export { MediaStates, RoomSocketState, WaitingState } from "./roomEnums";
export type {
  ChatMessage,
  PollOption,
  PollRecord,
  PollVote,
  StageRequest,
  StoredChatMessage,
  StoredStageRequest,
  WaitingPeer,
} from "./roomRecords";
export type { RoomState } from "./roomSlice";
export * from "./selectors";
export { type StageDialog, stageDialogFor, watchStageDialogs } from "./stageDialogs";
export { store } from "./store";
export { VeskViewTypes } from "./VeskViewTypes";

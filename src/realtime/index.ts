export { AudioDevicesEmitter } from "./AudioDevicesEmitter";
export type { AudioRouteName, AudioRouteRecord } from "./audioRouteChoice";
export {
  getAllMediaDevices,
  getAllVideoDevices,
  getAudioTrack,
  getScreenShare,
  getVideoTrack,
} from "./captureOperations";
export type { Acknowledge, Dispatch, Envelope } from "./Envelope";
export type { ProducerSlot, ScreenShareTracks } from "./MediaRoom";
export { MediaRoom } from "./MediaRoom";
export { MediaRoomContext, type MediaRoomContextValue, useMediaRoom } from "./MediaRoomContext";
export { MediaRoomProvider, type MediaRoomProviderProps } from "./MediaRoomProvider";
export { MediaRoomRequests, type StageAcceptance } from "./MediaRoomRequests";
export {
  AUDIO_CODEC_OPTIONS,
  ICE_SERVERS,
  PC_PROPRIETARY_CONSTRAINTS,
  SCREEN_SHARING_SIMULCAST_ENCODINGS,
  SCREEN_SHARING_SVC_ENCODINGS,
  VIDEO_CODEC_OPTIONS,
  WEBCAM_KSVC_ENCODINGS,
  WEBCAM_SIMULCAST_ENCODINGS_VGA,
} from "./mediaTables";
export type { SendMessage, SignallingChannel } from "./openSignallingChannel";
export { ProducerStarter } from "./ProducerStarter";
export { isVeskRecordingTriggered } from "./recordingFlag";
export { SocketMessageEmitter, type SocketMessageListener } from "./SocketMessageEmitter";
export { UserTrackContext, type UserTrackContextValue, useUserTracks } from "./UserTrackContext";
export { UserTrackProvider } from "./UserTrackProvider";
export { getWebcamConstraints, VIDEO_CONSTRAINS, type VideoConstraints } from "./videoConstraints";
export { useWebSocket, WebSocketContext, type WebSocketContextValue } from "./WebSocketContext";
export { WebSocketProvider, type WebSocketProviderProps } from "./WebSocketProvider";

import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { useConfigService } from "../backend/configService/ConfigServiceContext";
import { analytics } from "../backend/telemetry/analytics";
import { useAppDispatch, useSliceFields } from "../state/hooks";
import { MediaRoomContext } from "./MediaRoomContext";
import { MediaRoomLifecycle, type MediaRoomLifecycleInputs } from "./MediaRoomLifecycle";
import { useUserTracks } from "./UserTrackContext";
import { useWebSocket } from "./WebSocketContext";

export interface MediaRoomProviderProps {
  peerId: string;
  /** The meeting code. */
  roomName: string;
  children?: ReactNode;
}

const captureEvent = (name: string, properties: Record<string, unknown>) =>
  analytics.captureEvent(name, properties);

/** Hands the media room to the views: a `MediaRoomLifecycle` kept in step with the connection. */
export function MediaRoomProvider({ peerId, roomName, children }: MediaRoomProviderProps) {
  const channel = useWebSocket();
  const dispatch = useAppDispatch();
  const { meeting, sessionConfig } = useConfigService();
  const { mediaTracks, inputDevices } = useUserTracks();
  const { webcamTrack, audioTrack } = mediaTracks;
  const { toggleVideoState } = inputDevices;
  const { socketState, producersState, screenShareRequested } = useSliceFields("room", [
    "socketState",
    "producersState",
    "screenShareRequested",
  ]);
  const { videoProduction, audioProduction, audioMuted } = useSliceFields("participant", [
    "videoProduction",
    "audioProduction",
    "audioMuted",
  ]);

  const inputs: MediaRoomLifecycleInputs = {
    channel,
    meeting,
    roomName,
    kickAllowed: sessionConfig.permissions.kick_participant === true,
    audioAllowed: sessionConfig.permissions.produce.audio,
    screenShareRequested,
    producersState,
    videoProduction,
    audioProduction,
    audioMuted,
  };
  const [lifecycle] = useState(() => new MediaRoomLifecycle(dispatch, captureEvent, inputs));
  // Its steps read the inputs of the last drawing.
  lifecycle.update(inputs);
  const value = useSyncExternalStore(lifecycle.subscribe, lifecycle.getSnapshot);

  // A layout effect: it runs before the passive effects of the services inside, so on a new
  // connection the media setup, which the first video waits for, is the first request to go out.
  useLayoutEffect(() => lifecycle.socketStateChanged(socketState, peerId), [lifecycle, socketState, peerId]);
  useEffect(() => lifecycle.muteChanged(audioMuted), [lifecycle, audioMuted]);
  useEffect(
    () => lifecycle.cameraChanged(webcamTrack, producersState),
    [lifecycle, webcamTrack, producersState],
  );
  useEffect(
    () => lifecycle.microphoneChanged(audioTrack, audioProduction),
    [lifecycle, audioTrack, audioProduction],
  );
  useEffect(
    () => lifecycle.watchBackground(webcamTrack, toggleVideoState, meeting.setupConfig.backgroundBehaviour),
    [lifecycle, webcamTrack, toggleVideoState, meeting],
  );
  useEffect(() => lifecycle.start(), [lifecycle]);

  return <MediaRoomContext.Provider value={value}>{children}</MediaRoomContext.Provider>;
}

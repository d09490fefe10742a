import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useConfigService } from "../backend/configService/ConfigServiceContext";
import { analytics } from "../backend/telemetry/analytics";
import { useAppDispatch, useSliceFields } from "../state/hooks";
import { RoomSocketState } from "../state/roomEnums";
import { BackgroundRule } from "./BackgroundRule";
import type { MediaRoom } from "./MediaRoom";
import { MediaRoomContext } from "./MediaRoomContext";
import { cameraPublication, microphonePublication } from "./publishingRules";
import { setupMediaRoom, teardownMediaRoom } from "./setupMediaRoom";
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
const logFailure = (step: string) => (error: unknown) => console.error(`[VESK] ${step} failed:`, error);

/** One media room per signalling connection: built on every connect, dropped on every disconnect. */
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
  const [mediaRoom, setMediaRoom] = useState<MediaRoom | undefined>(undefined);
  const current = useRef<MediaRoom | undefined>(undefined);
  const last = useRef<MediaRoom | undefined>(undefined);
  const [background] = useState(() => new BackgroundRule());

  const latest = useRef({ channel, sessionConfig, screenShareRequested, roomName });
  latest.current = { channel, sessionConfig, screenShareRequested, roomName };

  // A layout effect: it runs before the passive effects of the services inside, so on a new
  // connection the media setup, which the first video waits for, is the first request to go out.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of the socket state or the peer
  useLayoutEffect(() => {
    const connection = latest.current.channel;
    if (socketState === RoomSocketState.CONNECTED && connection) {
      void setupMediaRoom({
        peerId,
        channel: connection,
        dispatch,
        meeting,
        kickAllowed: () => latest.current.sessionConfig.permissions.kick_participant === true,
        captureEvent,
        onMediaRoom: (room) => {
          current.current = room;
          last.current = room;
          setMediaRoom(room);
        },
      }).catch(logFailure("media room setup"));
    } else if (socketState === RoomSocketState.DISCONNECTED) {
      teardownMediaRoom({
        peerId,
        roomName: latest.current.roomName,
        channel: connection,
        dispatch,
        mediaRoom: current.current,
        captureEvent,
      });
      current.current = undefined;
      setMediaRoom(undefined);
    }
  }, [socketState, peerId]);

  useEffect(() => {
    const room = current.current;
    if (!room) return;
    void (audioMuted ? room.muteSelf() : room.unmuteSelf()).catch(logFailure("mute state"));
  }, [audioMuted]);

  // Looks at the production state only when the track or the producers change: the local media
  // sets CONNECTING first and changes the track on the next turn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    const room = current.current;
    const publication = cameraPublication(producersState, videoProduction, webcamTrack !== undefined);
    if (!room || !publication) return;
    const step = publication === "share" ? room.shareWebcam(webcamTrack) : room.disableWebcam();
    void step.catch(logFailure("camera publication"));
  }, [webcamTrack, producersState]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the microphone track or its production changes
  useEffect(() => {
    const room = current.current;
    const allowed = latest.current.sessionConfig.permissions.produce.audio;
    const publication = microphonePublication(
      producersState,
      audioProduction,
      audioTrack !== undefined,
      allowed,
      audioMuted,
    );
    if (!room || !publication) return;
    const step = publication === "share" ? room.shareMic(audioTrack) : room.disableMic();
    void step.catch(logFailure("microphone publication"));
  }, [audioTrack, audioProduction]);

  useEffect(
    () =>
      background.subscribe({
        cameraTrack: webcamTrack,
        toggleVideoState,
        backgroundBehaviour: meeting.setupConfig.backgroundBehaviour,
        screenShareRequested: () => latest.current.screenShareRequested,
      }),
    [background, webcamTrack, toggleVideoState, meeting],
  );

  useEffect(
    () => () => {
      const room = last.current;
      if (!room) return;
      void room.stopAllProducers().catch(logFailure("stopping the producers"));
      room.stopAllTransports();
    },
    [],
  );

  const value = useMemo(() => ({ mediaRoom }), [mediaRoom]);
  return <MediaRoomContext.Provider value={value}>{children}</MediaRoomContext.Provider>;
}

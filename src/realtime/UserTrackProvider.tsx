import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useConfigService } from "../backend/configService/ConfigServiceContext";
import { logger } from "../backend/telemetry/Logger";
import type { MediaDeviceRecord, MediaTrack } from "../platform/Media";
import { platform } from "../platform/registry";
import { useAppDispatch, useAppSelector, useSliceFields } from "../state/hooks";
import { PresentingState, RequestToJoinType } from "../state/participantEnums";
import { MediaStates } from "../state/roomEnums";
import { VeskViewTypes } from "../state/VeskViewTypes";
import { AudioDevicesEmitter } from "./AudioDevicesEmitter";
import { type AudioRouteRecord, chooseAudioRouteId, sameRoutes } from "./audioRouteChoice";
import { getAllVideoDevices, getAudioTrack, getVideoTrack } from "./captureOperations";
import { mediaButtonsEnabled } from "./controlEnablement";
import { isOffStage } from "./offStage";
import { openCapture } from "./openCapture";
import { UserTrackContext, type UserTrackContextValue } from "./UserTrackContext";
import { getWebcamConstraints } from "./videoConstraints";

const nextTurn = (step: () => void | Promise<void>) =>
  setTimeout(() => {
    void Promise.resolve(step()).catch((error: unknown) => console.error("[VESK] local media:", error));
  }, 0);

/** A track held in state (for drawing) and in a ref (for later turns), with stable controls. */
function useHeldTrack() {
  const [track, setTrack] = useState<MediaTrack | undefined>(undefined);
  const ref = useRef<MediaTrack | undefined>(undefined);
  const controls = useMemo(() => {
    const set = (next: MediaTrack | undefined) => {
      ref.current = next;
      setTrack(next);
    };
    /** Replaces the held track, releasing the one it replaces. */
    const replace = (next: MediaTrack | undefined) => {
      if (ref.current && ref.current !== next) ref.current.stop();
      set(next);
    };
    return { ref, set, replace };
  }, []);
  return [track, controls] as const;
}

/** Owns the participant's own capture, devices and audio route, and the rules that drive them. */
export function UserTrackProvider({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const { sessionConfig } = useConfigService();
  const participant = useAppSelector((state) => state.participant);
  const { producersState, routerState, roomViewType } = useSliceFields("room", [
    "producersState",
    "routerState",
    "roomViewType",
  ]);
  const produce = sessionConfig.permissions.produce;
  const audioAllowed = produce.audio;
  const videoAllowed = produce.video.allow;
  const webinar = roomViewType === VeskViewTypes.webinar;

  const [webcamTrack, camera] = useHeldTrack();
  const [audioTrack, microphone] = useHeldTrack();
  const audioFetches = useRef(0);
  const [screenShareVideoTrack, screenVideo] = useHeldTrack();
  const [screenShareAudioTrack, screenAudio] = useHeldTrack();
  const [audioInputDevices, setAudioInputDevices] = useState<AudioRouteRecord[]>([]);
  const [videoInputDevices, setVideoInputDevices] = useState<MediaDeviceRecord[]>([]);
  const [connectedRoutes, setConnectedRoutes] = useState<AudioRouteRecord[]>([]);

  // An unknown quality or frame rate fails the drawing; the root's error view takes over.
  const constraints = useMemo(
    () =>
      getWebcamConstraints(
        webinar && participant.requestToJoinType === RequestToJoinType.ask ? "QQVGA" : produce.video.quality,
        produce.video.frame_rate,
      ),
    [webinar, participant.requestToJoinType, produce.video.quality, produce.video.frame_rate],
  );

  // Operations run across turns: they read the inputs as they are when each step runs.
  const inputs = {
    participant,
    audioAllowed,
    videoAllowed,
    constraints,
    videoInputDevices,
    connectedRoutes,
  };
  const latest = useRef(inputs);
  latest.current = inputs;

  const videoButtonsEnabled = mediaButtonsEnabled(
    videoAllowed,
    producersState,
    participant.videoProduction,
    participant.presentingState,
  );
  const audioButtonsEnabled = mediaButtonsEnabled(
    audioAllowed,
    producersState,
    participant.audioProduction,
    participant.presentingState,
  );

  const initialVideoFetch = useCallback(async () => {
    try {
      const cameras = await getAllVideoDevices();
      const chosen = cameras.find((c) => c.facing === "front") ?? cameras[0];
      if (!chosen) throw new Error("No video track");
      const track = await openCapture("video", () =>
        getVideoTrack(chosen.deviceId, { ...latest.current.constraints }),
      );
      // A capture that may not be used is released at once, so the camera does not stay busy.
      if (latest.current.videoAllowed) camera.replace(track);
      else track.stop();
      setVideoInputDevices(chosen.label === "" ? await getAllVideoDevices() : cameras);
      dispatch({
        type: "participant/set-video-track-selection",
        payload: { selectedDeviceId: chosen.deviceId },
      });
      logger.trace("initialVideoStreamFetch");
    } catch (error) {
      console.error("[VESK] camera:", error);
      logger.error("initialVideoStreamFetch", error);
      dispatch({ type: "participant/set-video-production", payload: MediaStates.NOT_APPLICABLE });
      dispatch({ type: "participant/set-video-off", payload: true });
    }
  }, [camera, dispatch]);

  const initialAudioFetch = useCallback(async () => {
    // The start and route choices open the microphone at nearly the same time, and captures may
    // answer out of order: only the one asked for last is kept, so an older one never replaces
    // (and stops) a newer one that may already be on its way to the server.
    const ticket = ++audioFetches.current;
    try {
      const track = await openCapture("audio", getAudioTrack);
      if (ticket !== audioFetches.current || !latest.current.audioAllowed) track.stop();
      else {
        const replacing = microphone.ref.current !== undefined;
        microphone.replace(track);
        // The replaced microphone may be published already or on its way: asking for a microphone
        // change has the meeting publish the new one instead of keeping the stopped one.
        if (replacing)
          dispatch({ type: "participant/set-audio-production", payload: MediaStates.CONNECTING });
      }
      logger.trace("initialAudioStreamFetch");
    } catch (error) {
      console.error("[VESK] microphone:", error);
      logger.error("initialAudioStreamFetch", error);
      dispatch({ type: "participant/set-audio-production", payload: MediaStates.NOT_APPLICABLE });
      dispatch({ type: "participant/set-audio-muted", payload: true });
    }
  }, [microphone, dispatch]);

  const setupStreams = useCallback(async () => {
    await initialVideoFetch();
    await initialAudioFetch();
  }, [initialVideoFetch, initialAudioFetch]);

  const setVideoDevice = useCallback(
    (device?: MediaDeviceRecord) => {
      logger.trace("setVideoDevice");
      const current = latest.current.participant.videoTrackSelection?.selectedDeviceId;
      const id = device?.deviceId || current;
      if (!latest.current.videoAllowed) {
        dispatch({ type: "participant/set-video-off", payload: true });
        return;
      }
      dispatch({ type: "participant/set-video-off", payload: false });
      dispatch({ type: "participant/set-video-production", payload: MediaStates.CONNECTING });
      if (id !== undefined && id !== current) {
        dispatch({ type: "participant/set-video-track-selection", payload: { selectedDeviceId: id } });
      }
      nextTurn(async () => {
        camera.ref.current?.stop();
        camera.set(await getVideoTrack(id, { ...latest.current.constraints }));
      });
    },
    [camera, dispatch],
  );

  const turnCameraOff = useCallback(() => {
    dispatch({ type: "participant/set-video-production", payload: MediaStates.CONNECTING });
    dispatch({ type: "participant/set-video-off", payload: true });
    nextTurn(() => {
      camera.ref.current?.stop();
      camera.set(undefined);
    });
  }, [camera, dispatch]);

  const setAudioDevice = useCallback(
    async (route?: AudioRouteRecord) => {
      logger.trace("setAudioDevice", { audioTrack: microphone.ref.current !== undefined });
      microphone.ref.current?.stop();
      if (!latest.current.audioAllowed) {
        dispatch({ type: "participant/set-audio-muted", payload: true });
        return;
      }
      await initialAudioFetch();
      dispatch({ type: "participant/set-audio-production", payload: MediaStates.CONNECTING });
      const current = latest.current.participant.audioTrackSelection?.selectedDeviceId;
      const id = route?.deviceId ?? current;
      if (id !== undefined && id !== current) {
        dispatch({ type: "participant/set-audio-track-selection", payload: { selectedDeviceId: id } });
      }
    },
    [microphone, initialAudioFetch, dispatch],
  );

  const chooseAudioRoute = useCallback(
    async (route?: AudioRouteRecord) => {
      const routes = latest.current.connectedRoutes;
      if (routes.length === 0) return;
      const candidates = route ? [route] : routes;
      logger.trace("changeAudioTrack", { selectedDevice: route?.deviceId, audioDevices: routes });
      const id = chooseAudioRouteId(candidates);
      await platform().audioRoutes.chooseAudioRoute(id);
      const byId = { WIRED_HEADSET: "wired", BLUETOOTH: "bluetooth", SPEAKER_PHONE: "speaker" } as const;
      await setAudioDevice(candidates.find((c) => id !== undefined && c.deviceId === byId[id]));
    },
    [setAudioDevice],
  );

  const toggleAudioState = useCallback(async () => {
    const { audioMuted } = latest.current.participant;
    logger.trace("toggleAudioState", {
      audioButtonsEnabled,
      audioAllowed,
      audioMuted,
      audioTrack: microphone.ref.current !== undefined,
    });
    if (!audioButtonsEnabled) return;
    if (!audioAllowed) {
      if (!audioMuted) dispatch({ type: "participant/set-audio-muted", payload: true });
      return;
    }
    if (!audioMuted) {
      dispatch({ type: "participant/set-audio-muted", payload: true });
      return;
    }
    const track = microphone.ref.current;
    if (!track || track.readyState === "ended") await setAudioDevice();
    dispatch({ type: "participant/set-audio-muted", payload: false });
  }, [audioButtonsEnabled, audioAllowed, microphone, setAudioDevice, dispatch]);

  const toggleVideoState = useCallback(() => {
    const { videoOff } = latest.current.participant;
    logger.trace("toggleVideoState", { videoButtonsEnabled, videoOff });
    if (!videoButtonsEnabled) return;
    if (videoOff) setVideoDevice();
    else turnCameraOff();
  }, [videoButtonsEnabled, setVideoDevice, turnCameraOff]);

  const onAudioInputChange = useCallback(
    async (deviceId: string) => {
      logger.trace("onAudioInputChange", { value: deviceId });
      // An id that names no connected route leaves the choice to the usual preference.
      await chooseAudioRoute(latest.current.connectedRoutes.find((r) => r.deviceId === deviceId));
    },
    [chooseAudioRoute],
  );

  const onVideoInputChange = useCallback(
    (deviceId: string) => {
      logger.trace("onVideoInputChange", { value: deviceId });
      const device = latest.current.videoInputDevices.find((d) => d.deviceId === deviceId);
      if (!device) return;
      dispatch({ type: "session/camera-facing", payload: device.facing });
      setVideoDevice(device);
    },
    [setVideoDevice, dispatch],
  );

  // The in-call session and the route watcher live as long as the provider.
  useEffect(() => {
    platform().audioRoutes.start();
    // A report that lists the routes as they are changes nothing: each change opens the microphone again.
    const watcher = new AudioDevicesEmitter((routes) =>
      setConnectedRoutes((held) => (sameRoutes(held, routes) ? held : routes)),
    );
    return () => {
      watcher.removeListener();
      for (const held of [camera, microphone, screenVideo, screenAudio]) held.ref.current?.stop();
    };
  }, [camera, microphone, screenVideo, screenAudio]);

  const { audioMuted, presentingState, videoProduction, switched, canPresent } = participant;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a change of the mute or presenting state only
  useEffect(() => {
    logger.trace("audioMuted_useEffect", { audioMuted, presentingState });
    if (microphone.ref.current) microphone.ref.current.enabled = !audioMuted;
    if (webinar && presentingState !== PresentingState.PRESENTING) return;
    dispatch({ type: "participant/set-audio-production", payload: MediaStates.CONNECTING });
  }, [audioMuted, presentingState]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a change of the router or presenting state only
  useEffect(() => {
    if (routerState === MediaStates.LOADED && isOffStage(roomViewType, presentingState)) {
      dispatch({ type: "participant/set-video-production", payload: MediaStates.STOPPING });
      dispatch({ type: "participant/set-audio-production", payload: MediaStates.STOPPING });
      dispatch({ type: "participant/set-video-off", payload: true });
      dispatch({ type: "participant/set-audio-muted", payload: true });
      nextTurn(() => {
        for (const held of [camera, microphone]) {
          held.ref.current?.stop();
          held.set(undefined);
        }
      });
    } else if (presentingState === PresentingState.INITIATED) {
      void initialVideoFetch().then(() => setVideoDevice());
      void setAudioDevice();
    }
  }, [routerState, presentingState]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when video is forbidden or the camera track changes
  useEffect(() => {
    if (videoAllowed) return;
    dispatch({ type: "participant/set-video-off", payload: true });
    nextTurn(() => {
      if (!camera.ref.current) return;
      camera.ref.current.stop();
      camera.set(undefined);
      dispatch({ type: "participant/set-video-production", payload: MediaStates.CONNECTING });
    });
  }, [videoAllowed, webcamTrack]);

  // A withdrawn camera releases its track; after a socket loss (production reset while the
  // camera stays on) the track is kept, so that the next connection publishes it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a change of the camera production only
  useEffect(() => {
    if (videoProduction !== MediaStates.NOT_STARTED) return;
    nextTurn(() => {
      if (!latest.current.participant.videoOff) return;
      camera.ref.current?.stop();
      camera.set(undefined);
    });
  }, [videoProduction]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a permission of the preset changes
  useEffect(() => {
    if (!audioAllowed) dispatch({ type: "participant/set-audio-muted", payload: true });
    if (!videoAllowed) turnCameraOff();
  }, [audioAllowed, videoAllowed]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a switch between meeting and webinar only
  useEffect(() => {
    const cameraOn = !latest.current.participant.videoOff;
    if (switched === "meeting") {
      if (cameraOn) turnCameraOff();
    } else if (switched === "webinar" && !canPresent) {
      if (!latest.current.participant.audioMuted)
        dispatch({ type: "participant/set-audio-muted", payload: true });
      if (cameraOn) turnCameraOff();
    }
  }, [switched]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the connected routes change
  useEffect(() => {
    void chooseAudioRoute().catch((error: unknown) => console.error("[VESK] audio route:", error));
    setAudioInputDevices(connectedRoutes);
  }, [connectedRoutes]);

  const value = useMemo<UserTrackContextValue>(
    () => ({
      mediaTracks: {
        webcamTrack,
        setWebcamTrack: camera.set,
        audioTrack,
        setAudioTrack: microphone.set,
        screenShareVideoTrack,
        setScreenShareVideoTrack: screenVideo.set,
        screenShareAudioTrack,
        setScreenShareAudioTrack: screenAudio.set,
      },
      inputDevices: {
        audioInputDevices,
        setAudioInputDevices,
        videoInputDevices,
        setVideoInputDevices,
        setAudioDevice,
        setVideoDevice,
        toggleAudioState,
        toggleVideoState,
        onAudioInputChange,
        onVideoInputChange,
      },
      setupStreams,
      videoButtonsEnabled,
      audioButtonsEnabled,
    }),
    [
      webcamTrack,
      audioTrack,
      screenShareVideoTrack,
      screenShareAudioTrack,
      camera,
      microphone,
      screenVideo,
      screenAudio,
      audioInputDevices,
      videoInputDevices,
      setAudioDevice,
      setVideoDevice,
      toggleAudioState,
      toggleVideoState,
      onAudioInputChange,
      onVideoInputChange,
      setupStreams,
      videoButtonsEnabled,
      audioButtonsEnabled,
    ],
  );

  return <UserTrackContext.Provider value={value}>{children}</UserTrackContext.Provider>;
}

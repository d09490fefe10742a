/*
 * Connects one long-lived `LocalMedia` to React and shares it through `UserTrackContext`. On each
 * drawing the meeting state and the preset's permissions are condensed into inputs and handed to
 * that object. Effects then tell it which particular value changed. In the other direction its
 * snapshot of tracks and devices triggers drawings and, together with its handlers and the two
 * button flags, forms the context value.
 */
import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useConfigService } from "../backend/configService/ConfigServiceContext";
import { useAppDispatch, useAppSelector, useSliceFields } from "../state/hooks";
import { RequestToJoinType } from "../state/participantEnums";
import { VeskViewTypes } from "../state/VeskViewTypes";
import { mediaButtonsEnabled } from "./controlEnablement";
import { LocalMedia, type LocalMediaInputs } from "./LocalMedia";
import { UserTrackContext, type UserTrackContextValue } from "./UserTrackContext";
import { getWebcamConstraints } from "./videoConstraints";

/** Hands the participant's own media to the views: a `LocalMedia` kept in step with the meeting state. */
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
  // Also lowers the camera quality: in a webinar, a participant whose request is to ask gets
  // "QQVGA", and everyone else the preset's quality. The frame rate is the preset's in both cases.
  const webinar = roomViewType === VeskViewTypes.webinar;

  // An unknown quality or frame rate fails the drawing; the root's error view takes over.
  const constraints = useMemo(
    () =>
      getWebcamConstraints(
        webinar && participant.requestToJoinType === RequestToJoinType.ask ? "QQVGA" : produce.video.quality,
        produce.video.frame_rate,
      ),
    [webinar, participant.requestToJoinType, produce.video.quality, produce.video.frame_rate],
  );

  // Each medium is judged by its own permission and its own production; the producers' state and
  // the presenting state are common to both.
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

  const inputs: LocalMediaInputs = {
    participant,
    audioAllowed,
    videoAllowed,
    constraints,
    webinar,
    roomViewType,
    audioButtonsEnabled,
    videoButtonsEnabled,
  };
  // The initialiser runs only for the first drawing, so the object, and the tracks it holds,
  // outlive later drawings. The inputs given here are just the first ones.
  const [media] = useState(() => new LocalMedia(dispatch, inputs));
  // Its steps run across turns: they read the inputs of the last drawing.
  media.update(inputs);
  // React compares snapshots by identity, so `getSnapshot` has to return the same object until
  // something changes; a fresh one on each call would redraw without end. Both methods are passed
  // detached and must work without a receiver.
  const snapshot = useSyncExternalStore(media.subscribe, media.getSnapshot);

  // The in-call session and the route watcher live as long as the provider.
  useEffect(() => media.start(), [media]);

  // Single fields are taken out so that each effect depends on just what it reports, not on the
  // whole participant, which changes far more often.
  const { audioMuted, presentingState, videoProduction, switched } = participant;
  // This effect and those below run once after mounting, then when a listed value changes, in the
  // order written. Each arrow returns its method's result, which React takes as the cleanup, so
  // these methods must return nothing or a function.
  useEffect(() => media.muteChanged(audioMuted, presentingState), [media, audioMuted, presentingState]);
  useEffect(() => media.stageChanged(routerState, presentingState), [media, routerState, presentingState]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when video is forbidden or the camera track changes
  useEffect(() => media.releaseForbiddenCamera(videoAllowed), [media, videoAllowed, snapshot.webcamTrack]);
  useEffect(() => media.cameraProductionChanged(videoProduction), [media, videoProduction]);
  useEffect(() => media.rightsChanged(audioAllowed, videoAllowed), [media, audioAllowed, videoAllowed]);
  useEffect(() => media.switchedTo(switched), [media, switched]);
  // Compared by identity: a snapshot that carries over the same `connectedRoutes` does not run
  // this again.
  useEffect(() => media.routesConnected(snapshot.connectedRoutes), [media, snapshot.connectedRoutes]);

  // Memoised because a new value redraws every consumer of the context. A participant change that
  // leaves the snapshot and both flags alone keeps the old value. The handlers come straight from
  // `media`, which never changes, and are called detached from it.
  const value = useMemo<UserTrackContextValue>(
    () => ({
      mediaTracks: {
        webcamTrack: snapshot.webcamTrack,
        setWebcamTrack: media.setWebcamTrack,
        audioTrack: snapshot.audioTrack,
        setAudioTrack: media.setAudioTrack,
        screenShareVideoTrack: snapshot.screenShareVideoTrack,
        setScreenShareVideoTrack: media.setScreenShareVideoTrack,
        screenShareAudioTrack: snapshot.screenShareAudioTrack,
        setScreenShareAudioTrack: media.setScreenShareAudioTrack,
      },
      inputDevices: {
        audioInputDevices: snapshot.audioInputDevices,
        setAudioInputDevices: media.setAudioInputDevices,
        videoInputDevices: snapshot.videoInputDevices,
        setVideoInputDevices: media.setVideoInputDevices,
        setAudioDevice: media.setAudioDevice,
        setVideoDevice: media.setVideoDevice,
        toggleAudioState: media.toggleAudioState,
        toggleVideoState: media.toggleVideoState,
        onAudioInputChange: media.onAudioInputChange,
        onVideoInputChange: media.onVideoInputChange,
      },
      setupStreams: media.setupStreams,
      videoButtonsEnabled,
      audioButtonsEnabled,
    }),
    [media, snapshot, videoButtonsEnabled, audioButtonsEnabled],
  );

  return <UserTrackContext.Provider value={value}>{children}</UserTrackContext.Provider>;
}

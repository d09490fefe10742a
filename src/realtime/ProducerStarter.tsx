import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { useConfigService } from "../backend/configService/ConfigServiceContext";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import type { RootState } from "../state/meetingReducer";
import { MediaStates, WaitingState } from "../state/roomEnums";
import { publishesLateTrack, unattendedProductions } from "./lateTrackPublication";
import { useMediaRoom } from "./MediaRoomContext";
import { isOffStage } from "./offStage";
import { startProducers } from "./startProducers";
import { useUserTracks } from "./UserTrackContext";

/** Mounted first on the meeting page: starts the local producers once the room allows it. */
export function ProducerStarter() {
  const dispatch = useAppDispatch();
  const { mediaRoom } = useMediaRoom();
  const { producersState, legacyMode, joined, waitingState, roomViewType } = useAppSelector(
    (state) => state.room,
  );
  const { preset, audioMuted, videoOff, videoProduction, audioProduction, presentingState } = useAppSelector(
    (state) => state.participant,
  );
  const { webcamTrack, audioTrack, screenShareVideoTrack } = useUserTracks().mediaTracks;
  const { processPreset, meeting, sessionConfig } = useConfigService();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the producers, the join or the waiting room change
  useEffect(() => {
    if (!mediaRoom || producersState !== MediaStates.NOT_STARTED || waitingState === WaitingState.WAITING)
      return;
    const offStage = isOffStage(roomViewType, presentingState);
    const start = { mediaRoom, dispatch, webcamTrack, audioTrack, audioMuted, legacyMode, offStage, meeting };
    void startProducers(start).catch((error: unknown) =>
      console.error("[VESK] starting the producers failed:", error),
    );
  }, [producersState, joined, waitingState]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the room's legacy mode or the producers change
  useEffect(() => {
    if (!mediaRoom || producersState !== MediaStates.LOADED || legacyMode === mediaRoom.legacyMode) return;
    mediaRoom.legacyMode = legacyMode;
    void mediaRoom
      .resetVideoProducers(webcamTrack, screenShareVideoTrack)
      .catch((error: unknown) => console.error("[VESK] republishing video failed:", error));
  }, [legacyMode, producersState]);

  const store = useStore<RootState>();
  const tracks = { webcamTrack, audioTrack };
  const latest = useRef(tracks);
  latest.current = tracks;

  const publishLateTracks = (trigger: "producers" | "media") => {
    if (!mediaRoom) return;
    // The store, not this render: a deferred look must see what the other rules did meanwhile.
    const { room, participant } = store.getState();
    const now = {
      ...latest.current,
      producersState: room.producersState,
      videoOff: participant.videoOff,
      audioMuted: participant.audioMuted,
      videoProduction: participant.videoProduction,
      audioProduction: participant.audioProduction,
    };
    const { produce } = sessionConfig.permissions;
    const media = [
      {
        medium: "camera",
        track: now.webcamTrack,
        published: mediaRoom.webCamProducer !== undefined,
        production: now.videoProduction,
        wanted: produce.video.allow && !now.videoOff,
        publish: () => mediaRoom.shareWebcam(now.webcamTrack),
      },
      {
        medium: "microphone",
        track: now.audioTrack,
        published: mediaRoom.micProducer !== undefined,
        production: now.audioProduction,
        wanted: produce.audio && !now.audioMuted,
        publish: () => mediaRoom.shareMic(now.audioTrack),
      },
    ] as const;
    for (const { medium, publish, ...inputs } of media) {
      const unattended = unattendedProductions(medium, trigger);
      if (!publishesLateTrack({ ...inputs, producersState: now.producersState, unattended })) continue;
      void publish().catch((error: unknown) =>
        console.error("[VESK] publishing a late track failed:", error),
      );
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the producers change
  useEffect(() => publishLateTracks("producers"), [producersState]);
  // Also when a wish or a production changes: an unmute that crossed a withdrawal can leave a
  // live, unpublished microphone that no rule looks at again. Looked at on the next turn, once
  // the rules acting on the same change have set their productions, so that a medium one of them
  // publishes is not published twice.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a track, a wish or a production changes
  useEffect(() => {
    const turn = setTimeout(() => publishLateTracks("media"), 0);
    return () => clearTimeout(turn);
  }, [webcamTrack, audioTrack, videoOff, audioMuted, videoProduction, audioProduction]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the server sends another preset
  useEffect(() => {
    if (preset) processPreset(preset);
  }, [preset]);

  return null;
}

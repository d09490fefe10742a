import { useEffect } from "react";
import { useConfigService } from "../backend/configService/ConfigServiceContext";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { MediaStates, WaitingState } from "../state/roomEnums";
import { useMediaRoom } from "./MediaRoomContext";
import { startProducers } from "./startProducers";
import { useUserTracks } from "./UserTrackContext";

/** Mounted first on the meeting page: starts the local producers once the room allows it. */
export function ProducerStarter() {
  const dispatch = useAppDispatch();
  const { mediaRoom } = useMediaRoom();
  const { producersState, legacyMode, joined, waitingState } = useAppSelector((state) => state.room);
  const { preset, audioMuted } = useAppSelector((state) => state.participant);
  const { webcamTrack, audioTrack, screenShareVideoTrack } = useUserTracks().mediaTracks;
  const { processPreset, meeting } = useConfigService();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the producers, the join or the waiting room change
  useEffect(() => {
    if (!mediaRoom || producersState !== MediaStates.NOT_STARTED || waitingState === WaitingState.WAITING)
      return;
    void startProducers({ mediaRoom, dispatch, webcamTrack, audioTrack, audioMuted, meeting }).catch(
      (error: unknown) => console.error("[VESK] starting the producers failed:", error),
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

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the server sends another preset
  useEffect(() => {
    if (preset) processPreset(preset);
  }, [preset]);

  return null;
}

import { useEffect, useState } from "react";
import { useStore } from "react-redux";
import { useConfigService } from "../backend/configService/ConfigServiceContext";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import type { RootState } from "../state/meetingReducer";
import { useMediaRoom } from "./MediaRoomContext";
import { ProducerSupervisor, type ProducerSupervisorInputs } from "./ProducerSupervisor";
import { useUserTracks } from "./UserTrackContext";

/** Mounted first on the meeting page: a `ProducerSupervisor` shown each drawing's state. */
export function ProducerStarter() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { mediaRoom } = useMediaRoom();
  const { producersState, legacyMode, joined, waitingState, roomViewType } = useAppSelector(
    (state) => state.room,
  );
  const { preset, audioMuted, videoOff, videoProduction, audioProduction, presentingState } = useAppSelector(
    (state) => state.participant,
  );
  const { webcamTrack, audioTrack, screenShareVideoTrack } = useUserTracks().mediaTracks;
  const { processPreset, meeting, sessionConfig } = useConfigService();

  const inputs: ProducerSupervisorInputs = {
    producersState,
    legacyMode,
    joined,
    waitingState,
    roomViewType,
    preset,
    audioMuted,
    videoOff,
    videoProduction,
    audioProduction,
    presentingState,
    mediaRoom,
    webcamTrack,
    audioTrack,
    screenShareVideoTrack,
    produce: sessionConfig.permissions.produce,
    meeting,
    processPreset,
  };
  const [supervisor] = useState(() => new ProducerSupervisor(dispatch, store.getState, inputs));
  // Its deferred look reads the inputs of the last drawing.
  supervisor.update(inputs);

  // After every drawing: the supervisor itself tells which of its rules the changes concern.
  useEffect(() => supervisor.drawn());
  useEffect(() => supervisor.start(), [supervisor]);

  return null;
}

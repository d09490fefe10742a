import { useEffect } from "react";
import { useStore } from "react-redux";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useUserTracks } from "../../realtime/UserTrackContext";
import type { RootState } from "../../state/meetingReducer";
import { RequestToJoinStageState, WebinarAcceptRequestType } from "../../state/participantEnums";
import { VeskViewTypes } from "../../state/VeskViewTypes";

/**
 * A switch of the preset's view type: a group call has no stage to stay on, and a webinar viewer
 * off stage sends no camera.
 */
export function useViewTypeRules(): void {
  const store = useStore<RootState>();
  const viewType = useConfigService().sessionConfig.permissions.view_type;
  const { mediaRoom } = useMediaRoom();
  const { inputDevices } = useUserTracks();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on mount and on a new view type only
  useEffect(() => {
    const { participant, room } = store.getState();
    if (
      viewType === VeskViewTypes.groupCall &&
      participant.requestToJoinStageState === RequestToJoinStageState.ACCEPTED
    ) {
      mediaRoom
        ?.removePeerFromStage(participant.peerId, WebinarAcceptRequestType.REQUESTED_BY_PARTICIPANT)
        .catch((error: unknown) => console.error("[VESK] removePeerFromStage failed:", error));
    }
    const offStage = room.roomViewType === VeskViewTypes.webinar && participant.webinarHiddenParticipant;
    if (viewType === VeskViewTypes.webinar && offStage && !participant.videoOff)
      inputDevices.toggleVideoState();
  }, [viewType]);
}

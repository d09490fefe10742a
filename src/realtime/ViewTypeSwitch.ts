import type { PresetPermissions } from "../presets/presetTypes";
import type { RootState } from "../state/meetingReducer";
import { RequestToJoinStageState, WebinarAcceptRequestType } from "../state/participantEnums";
import { VeskViewTypes } from "../state/VeskViewTypes";
import type { MediaRoom } from "./MediaRoom";

/** What a switch of view type acts by, as the last drawing saw it. */
export interface ViewTypeSwitchInputs {
  getState: () => Pick<RootState, "participant" | "room">;
  mediaRoom: Pick<MediaRoom, "removePeerFromStage"> | undefined;
  toggleVideoState: () => void;
}

/**
 * A switch of the preset's view type: a group call has no stage to stay on, and a webinar viewer
 * off stage sends no camera.
 */
export class ViewTypeSwitch {
  constructor(private inputs: ViewTypeSwitchInputs) {}

  /** Handed the inputs of each drawing before its effects run. */
  update(inputs: ViewTypeSwitchInputs): void {
    this.inputs = inputs;
  }

  /** On the first drawing and on each new view type; the meeting state is read as it is then. */
  viewTypeChanged(viewType: PresetPermissions["view_type"]): void {
    const { getState, mediaRoom, toggleVideoState } = this.inputs;
    const { participant, room } = getState();
    if (
      viewType === VeskViewTypes.groupCall &&
      participant.requestToJoinStageState === RequestToJoinStageState.ACCEPTED
    ) {
      mediaRoom
        ?.removePeerFromStage(participant.peerId, WebinarAcceptRequestType.REQUESTED_BY_PARTICIPANT)
        .catch((error: unknown) => console.error("[VESK] removePeerFromStage failed:", error));
    }
    const offStage = room.roomViewType === VeskViewTypes.webinar && participant.webinarHiddenParticipant;
    if (viewType === VeskViewTypes.webinar && offStage && !participant.videoOff) toggleVideoState();
  }
}

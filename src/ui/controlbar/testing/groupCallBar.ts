import { PresentingState, RequestToJoinStageState } from "../../../state/participantEnums";
import type { ControlBarInput } from "../controlBarButtons";

/** The bar of a participant in a plain group call, in portrait, with everything allowed. */
export const groupCallBar: ControlBarInput = {
  landscape: false,
  ios: false,
  webinar: false,
  offStage: false,
  canPresent: false,
  requestProduce: false,
  requestToJoinStageState: RequestToJoinStageState.NONE,
  presentingState: PresentingState.NOT_PRESENTING,
  audioMuted: false,
  selfHasAudioTrack: true,
  localAudioTrack: true,
  audioButtonsEnabled: true,
  videoOff: false,
  videoButtonsEnabled: true,
  chatEnabled: true,
  unreadChat: 0,
  drawerExpanded: false,
  totalCount: 0,
};

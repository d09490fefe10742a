import { PresentingState } from "../state/participantEnums";
import { VeskViewTypes } from "../state/VeskViewTypes";

/** A webinar participant who is not presenting only watches: its camera and microphone stay unsent. */
export const isOffStage = (roomViewType: VeskViewTypes, presentingState: PresentingState) =>
  roomViewType === VeskViewTypes.webinar && presentingState === PresentingState.NOT_PRESENTING;

import { PresentingState, RequestToJoinStageState, RequestToJoinType } from "../../state/participantEnums";
import { VeskViewTypes } from "../../state/VeskViewTypes";

export function showsRequestDialog(viewType: string, requestState: RequestToJoinStageState): boolean {
  return viewType === VeskViewTypes.webinar && requestState === RequestToJoinStageState.INITIATED;
}

export function showsJoinPrompt(viewType: string, presentingState: PresentingState): boolean {
  return viewType === VeskViewTypes.webinar && presentingState === PresentingState.INITIATED;
}

export function startButtonText(requestToJoinType: string | undefined): string {
  return requestToJoinType === RequestToJoinType.ask ? "Start Asking" : "Start Presenting";
}

export const REQUEST_SENT_TITLE = "Request Sent";
export const REQUEST_SENT_MESSAGE = `Request to ${"present"} has been sent successfully to host`;

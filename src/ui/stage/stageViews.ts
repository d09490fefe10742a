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

/** The stage modals' panel: nine tenths of the layout's width, and its inner padding. */
export const STAGE_PANEL_SHARE = 0.9;
export const STAGE_PANEL_PADDING = 16;
/** Room between the preview and the buttons when they stand side by side. */
const PROMPT_GAP = 8;

/** In landscape the preview keeps to the left half of the panel's content, short of the gap. */
export function promptPreviewMaxWidth(layoutWidth: number): number {
  const content = STAGE_PANEL_SHARE * layoutWidth - 2 * STAGE_PANEL_PADDING;
  return Math.floor(content / 2) - PROMPT_GAP;
}

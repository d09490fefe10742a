/*
 * Shows a webinar participant their own preview before they go on the stage, with buttons to start
 * or to back out. It is visible while presentingState is INITIATED. Starting goes through the
 * media room, while backing out takes one of two routes depending on the permission to accept
 * requests. Orientation decides whether preview and buttons stand side by side or stacked.
 */
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useAppDispatch, useAppSelector, useSliceFields } from "../../state/hooks";
import { stoppedPresenting } from "../../state/participantActions";
import { WebinarAcceptRequestType } from "../../state/participantEnums";
import { Box } from "../kit/Box";
import { useOrientation } from "../kit/OrientationContext";
import { useLayoutSize } from "../kit/useLayoutSize";
import { SelfPreview } from "../selfview/SelfPreview";
import { StageButton } from "./StageButton";
import { StageModal } from "./StageModal";
import { promptPreviewMaxWidth, showsJoinPrompt, startButtonText } from "./stageViews";

/** The last look before stepping on the stage: the own preview, then start or back out. */
export function StageJoinPrompt() {
  const viewType = useAppSelector((state) => state.room.roomViewType);
  const { presentingState, requestToJoinType, peerId } = useSliceFields("participant", [
    "presentingState",
    "requestToJoinType",
    "peerId",
  ]);
  const { sessionConfig } = useConfigService();
  const dispatch = useAppDispatch();
  const { mediaRoom } = useMediaRoom();
  const { orientation } = useOrientation();
  const { width } = useLayoutSize();
  if (!showsJoinPrompt(viewType, presentingState)) return null;

  // Takes the name of the action first and returns the handler, so each catch logs which call
  // failed.
  const logFailure = (what: string) => (error: unknown) => console.error(`[stage] ${what} failed:`, error);
  // Dispatches nothing itself: the prompt stays up until presentingState changes in the store.
  const start = () => {
    if (!mediaRoom) console.error("[stage] no media room to start presenting");
    else mediaRoom.startPresenting().catch(logFailure("starting to present"));
  };
  // Also runs when the modal is closed, so dismissing the prompt is the same as pressing "Cancel".
  const cancel = () => {
    // A moderator was never put on the stage by the server; a viewer was, and steps off.
    if (sessionConfig.permissions.accept_present_requests) dispatch(stoppedPresenting());
    else if (!mediaRoom) console.error("[stage] no media room to leave the stage");
    else
      mediaRoom
        .removePeerFromStage(peerId, WebinarAcceptRequestType.REQUESTED_BY_PARTICIPANT)
        .catch(logFailure("leaving the stage"));
  };
  // Only landscape caps the preview's width. A layout 800 wide gives a panel of 720, less 32 of
  // padding is 688, half of that is 344, and less the gap of 8 leaves 336.
  const landscape = orientation === "LANDSCAPE";

  return (
    <StageModal label={startButtonText(requestToJoinType)} onClose={cancel} testID="stage-join-prompt">
      <Box style={{ flexDirection: landscape ? "row" : "column" }}>
        <Box style={landscape ? { width: "50%" } : undefined}>
          <SelfPreview {...(landscape ? { maxWidth: promptPreviewMaxWidth(width) } : {})} />
        </Box>
        <Box style={landscape ? { width: "50%", justifyContent: "center" } : undefined} mt={8}>
          {/* Sized by its buttons, so that they stand together in the middle of the half. */}
          <Box>
            <StageButton text="Cancel" color="danger.500" onClick={cancel} testID="stage-join-cancel" />
            <StageButton
              text={startButtonText(requestToJoinType)}
              color="primary.500"
              onClick={start}
              testID="stage-join-start"
            />
          </Box>
        </Box>
      </Box>
    </StageModal>
  );
}

/*
 * Shows a webinar viewer a dialog for asking to present, and sends that request through the media
 * room. The store's request state drives it: INITIATED shows the dialog, a press on the request
 * button moves it to WAITING, and cancelling or a failed send resets it to NONE. The confirmation
 * alert comes only after the send has succeeded.
 */
import { platform } from "../../platform/registry";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { requestedJoinToStageState, requestToJoinType } from "../../state/participantActions";
import { RequestToJoinStageState, RequestToJoinType } from "../../state/participantEnums";
import { Box } from "../kit/Box";
import { Text } from "../kit/Text";
import { StageButton } from "./StageButton";
import { StageModal } from "./StageModal";
import { REQUEST_SENT_MESSAGE, REQUEST_SENT_TITLE, showsRequestDialog } from "./stageViews";

/** Asks the host for the stage once the viewer has pressed "Request". */
export function RequestToPresentDialog({ isMobile }: { isMobile: boolean }) {
  const viewType = useAppSelector((state) => state.room.roomViewType);
  const requestState = useAppSelector((state) => state.participant.requestToJoinStageState);
  const dispatch = useAppDispatch();
  const { mediaRoom } = useMediaRoom();
  // The early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (!showsRequestDialog(viewType, requestState)) return null;

  const cancel = () => {
    dispatch(requestedJoinToStageState(RequestToJoinStageState.NONE));
    dispatch(requestToJoinType(undefined));
  };
  const request = async () => {
    dispatch(requestToJoinType(RequestToJoinType.present));
    // Set before the send, so the dialog is already gone while the request is under way and cannot
    // be pressed twice.
    dispatch(requestedJoinToStageState(RequestToJoinStageState.WAITING));
    try {
      // Thrown inside the try so that a missing room takes the same path as a failed send: logged,
      // reset, no alert.
      if (!mediaRoom) throw new Error("no media room");
      await mediaRoom.requestToJoinStage(RequestToJoinType.present);
    } catch (error: unknown) {
      // An unsent request must not leave the viewer waiting for an answer that never comes.
      console.error("[stage] the request to present was not sent:", error);
      cancel();
      return;
    }
    platform().alert.alert(REQUEST_SENT_TITLE, REQUEST_SENT_MESSAGE, [{ text: "OK" }]);
  };

  return (
    <StageModal label="Request" onClose={cancel} testID="request-to-present-dialog">
      <Text fontWeight="bold" fontSize={28} color="textPrimary.100">
        Request
      </Text>
      <Box mt={16} style={{ flexDirection: isMobile ? "column" : "row" }}>
        <StageButton
          text="Request to Present"
          color="primary.500"
          onClick={() => void request()}
          testID="stage-request-present"
        />
        <StageButton text="Cancel" color="danger.500" onClick={cancel} testID="stage-request-cancel" />
      </Box>
    </StageModal>
  );
}

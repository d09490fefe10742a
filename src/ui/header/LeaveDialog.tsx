/*
 * Shows the leave question and, if the permissions allow it, an extra button that ends the meeting
 * for everyone. Cancel and confirm go to the caller's handlers, while ending goes through the
 * media room and calls neither of them.
 */
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { Button } from "../kit/Button";
import { Center } from "../kit/Center";
import { QuestionDialog } from "../kit/QuestionDialog";
import { Text } from "../kit/Text";
import { useLayoutSize } from "../kit/useLayoutSize";

export interface LeaveDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onLeave: () => void;
}

/**
 * Confirms leaving; moderators may end the meeting for everybody instead. Ending only asks the
 * server: the kick that comes back makes the page leave.
 */
export function LeaveDialog({ isOpen, onClose, onLeave }: LeaveDialogProps) {
  const { width } = useLayoutSize();
  // This is the permission to kick participants, since ending the meeting is a kick of all.
  const mayEnd = useConfigService().sessionConfig.permissions.kick_participant;
  const { mediaRoom } = useMediaRoom();
  const endMeeting = () => {
    // Without a media room nothing is sent. A failed request is only logged, and the dialog stays
    // as it is.
    mediaRoom?.kickAll().catch((error: unknown) => console.error("[VESK] kickAll failed:", error));
  };
  // The End Meeting button takes its width from the layout: 400 gives 0.9 * 400 - 40 = 320.
  return (
    <QuestionDialog
      isOpen={isOpen}
      title="Leave"
      question="Are you sure you want to leave the call?"
      confirmLabel="Leave"
      onCancel={onClose}
      onConfirm={onLeave}
      testID="leave-dialog"
    >
      {mayEnd && (
        <Button onClick={endMeeting} testID="leave-dialog-end-meeting" style={{ marginTop: 12 }}>
          <Center width={0.9 * width - 40} height={40} bg="danger.500" borderRadius={8} alignItems="center">
            <Text color="textPrimary.100">End Meeting</Text>
          </Center>
        </Button>
      )}
    </QuestionDialog>
  );
}

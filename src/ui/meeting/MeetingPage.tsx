/*
 * Assembles the meeting screen inside one SurfaceHost, with the header, stage, control bar and
 * dialogs as siblings. Two pieces of local state steer the dialogs: whether the leave dialog is
 * open, and which waiting people the host has already dismissed. The control bar and the back
 * press only open the leave dialog; the leave procedure itself is handed to that dialog. The theme
 * can switch off the header and the control bar.
 */
import { useCallback, useState } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { ProducerStarter } from "../../realtime/ProducerStarter";
import { useAppSelector } from "../../state/hooks";
import { ControlBar } from "../controlbar/ControlBar";
import { LeaveDialog } from "../header/LeaveDialog";
import { MeetingHeader } from "../header/MeetingHeader";
import { WaitingRequestsDialog } from "../header/WaitingRequestsDialog";
import { WaitingRequestsReturn } from "../header/WaitingRequestsReturn";
import { waitingRequestsShown } from "../header/waitingRequestsShown";
import { Box } from "../kit/Box";
import { useOrientation } from "../kit/OrientationContext";
import { SurfaceHost } from "../kit/SurfaceLayer";
import { useLayoutSize } from "../kit/useLayoutSize";
import { SelfViewOverlay } from "../selfview/SelfViewOverlay";
import { RequestToPresentDialog } from "../stage/RequestToPresentDialog";
import { StageJoinPrompt } from "../stage/StageJoinPrompt";
import { GridManager } from "./GridManager";
import { useBackPressOpens } from "./useBackPressOpens";
import { useLeaveProcedure } from "./useLeaveProcedure";
import { useScreenWake } from "./useScreenWake";

/** The screen of a joined meeting, and the one way out of it. */
export function MeetingPage({ roomName }: { roomName: string }) {
  const { width, height } = useLayoutSize();
  const { theme } = useConfigService().sessionConfig;
  // An empty title falls back to the roomName prop as well, because the header uses || and not ??.
  const roomDisplayTitle = useAppSelector((state) => state.room.roomDisplayTitle);
  const waitlistedPeers = useAppSelector((state) => state.room.waitlistedPeers);
  const [leaveOpen, setLeaveOpen] = useState(false);
  // Empty dependencies keep both callbacks the same function across renders, so the hooks and
  // components that receive them see no change when the page redraws.
  const openLeaveDialog = useCallback(() => setLeaveOpen(true), []);
  const closeLeaveDialog = useCallback(() => setLeaveOpen(false), []);
  const leave = useLeaveProcedure(closeLeaveDialog);
  // Needed for the waiting-requests button alone: it sits at 64 from the top in portrait with the
  // header enabled, and at 8 otherwise.
  const { orientation } = useOrientation();
  // The people waiting when the host closed their dialog; anybody new opens it again.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  // Closing the dialog replaces the dismissed set with the ids waiting at that moment. If {a, b}
  // was dismissed, b has gone and c has come, the next close stores {a, c}. While the dialog is
  // hidden and somebody still waits, the return button is drawn; pressing it empties the set.
  const waitingShown = waitingRequestsShown(waitlistedPeers, dismissed);
  useBackPressOpens(openLeaveDialog);
  useScreenWake();

  return (
    <Box
      width={width}
      height={height}
      bg="secondary.1000"
      direction="column"
      overflow="hidden"
      testID="meeting-page"
    >
      <SurfaceHost>
        <ProducerStarter />
        <LeaveDialog isOpen={leaveOpen} onClose={closeLeaveDialog} onLeave={leave} />
        {theme.header.is_enabled && <MeetingHeader title={roomDisplayTitle || roomName} width={width} />}
        <SelfViewOverlay isMobile />
        <GridManager />
        <RequestToPresentDialog isMobile />
        <StageJoinPrompt />
        {theme.control_bar.is_enabled && <ControlBar leaveCall={openLeaveDialog} />}
        {!waitingShown && waitlistedPeers.length > 0 && (
          <WaitingRequestsReturn
            count={waitlistedPeers.length}
            top={theme.header.is_enabled && orientation === "PORTRAIT" ? 64 : 8}
            onOpen={() => setDismissed(new Set())}
          />
        )}
        <WaitingRequestsDialog
          isOpen={waitingShown}
          peers={waitlistedPeers}
          onClose={() => setDismissed(new Set(waitlistedPeers.map((peer) => peer.id)))}
        />
      </SurfaceHost>
    </Box>
  );
}

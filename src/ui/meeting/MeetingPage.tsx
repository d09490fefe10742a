/*
 * Composes the screen of a joined meeting around the grid and owns the open state of the leave
 * dialog. The back button and the control bar open that dialog, and leaving itself is done by the
 * function from useLeaveProcedure, which the dialog receives. The theme decides whether the header
 * and the control bar are mounted, and waitlisted peers in the store open a second dialog.
 */
import { useCallback, useState } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { ProducerStarter } from "../../realtime/ProducerStarter";
import { useAppSelector } from "../../state/hooks";
import { ControlBar } from "../controlbar/ControlBar";
import { LeaveDialog } from "../header/LeaveDialog";
import { MeetingHeader } from "../header/MeetingHeader";
import { WaitingRequestsDialog } from "../header/WaitingRequestsDialog";
import { Box } from "../kit/Box";
import { useLayoutSize } from "../kit/useLayoutSize";
import { SelfViewOverlay } from "../selfview/SelfViewOverlay";
import { useDrawer } from "../sidebar/DrawerContext";
import { drawerKey } from "../sidebar/drawerLayout";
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
  // An empty display title counts as none too: || passes over it to roomName, where ?? would show
  // a blank header.
  const roomDisplayTitle = useAppSelector((state) => state.room.roomDisplayTitle);
  const waitlistedPeers = useAppSelector((state) => state.room.waitlistedPeers);
  const [leaveOpen, setLeaveOpen] = useState(false);
  // Neither callback depends on a rendered value, so both keep their identity and the hooks that
  // take them do not see a new function on each render.
  const openLeaveDialog = useCallback(() => setLeaveOpen(true), []);
  const closeLeaveDialog = useCallback(() => setLeaveOpen(false), []);
  const leave = useLeaveProcedure(closeLeaveDialog);
  // Read for the key of the waiting dialog alone. A changed key makes React mount that dialog
  // anew, which also drops any state it holds.
  const drawer = useDrawer();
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
      <ProducerStarter />
      <LeaveDialog isOpen={leaveOpen} onClose={closeLeaveDialog} onLeave={leave} />
      {theme.header.is_enabled && <MeetingHeader title={roomDisplayTitle || roomName} width={width} />}
      <SelfViewOverlay isMobile />
      <GridManager />
      <RequestToPresentDialog isMobile />
      <StageJoinPrompt />
      {theme.control_bar.is_enabled && <ControlBar leaveCall={openLeaveDialog} />}
      {/* Presented after the drawer, and again whenever the drawer changes, so a host always reaches it. */}
      <WaitingRequestsDialog
        key={drawerKey(drawer)}
        isOpen={waitlistedPeers.length > 0}
        peers={waitlistedPeers}
      />
    </Box>
  );
}

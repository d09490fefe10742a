/*
 * Draws the portrait header from the session's theme, the store and the peers service: title,
 * timer and recording mark on the left, head count and camera flip on the right. Pressing the head
 * count opens the drawer on its participants tab. In landscape, or with a plugin in the main area,
 * it draws nothing, yet its hooks still run, so the recording mark can go on reporting to the host
 * through meeting.emit.
 */
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { platform } from "../../platform/registry";
import { useAppSelector } from "../../state/hooks";
import { PresentingState } from "../../state/participantEnums";
import { usePeersService } from "../../state/peers/PeersServiceContext";
import { WaitingState } from "../../state/roomEnums";
import { VeskViewTypes } from "../../state/VeskViewTypes";
import { CountBadge } from "../controlbar/CountBadge";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";
import { useOrientation } from "../kit/OrientationContext";
import { HStack } from "../kit/Stack";
import { Text } from "../kit/Text";
import { useDrawer } from "../sidebar/DrawerContext";
import { FlipCameraButton } from "./FlipCameraButton";
import { MeetingTimer } from "./MeetingTimer";
import { participantsBadgeOffset } from "./participantsBadgeOffset";
import { RecordingMark } from "./RecordingMark";
import { useRecordingMark } from "./useRecordingMark";

export interface MeetingHeaderProps {
  title: string;
  /** The layout width. */
  width: number;
}

/** The meeting's title, time, recording mark, head count and camera switch. */
export function MeetingHeader({ title, width }: MeetingHeaderProps) {
  const { meeting, sessionConfig } = useConfigService();
  const { orientation } = useOrientation();
  const drawer = useDrawer();
  // One is added to the joined peers, so the count reads 1 when there are none.
  const headCount = usePeersService().joinedProcessedPeers.length + 1;
  const recorderPresent = useAppSelector((state) => state.peers.recordingPeer !== null);
  const waiting = useAppSelector((state) => state.room.waitingState) === WaitingState.WAITING;
  const webinar = useAppSelector((state) => state.room.roomViewType) === VeskViewTypes.webinar;
  const pluginInMain = useAppSelector((state) => state.plugin.main.length > 0);
  const presenting =
    useAppSelector((state) => state.participant.presentingState) === PresentingState.PRESENTING;
  const videoOff = useAppSelector((state) => state.participant.videoOff);
  // Reported to the host even while the header draws nothing.
  const markShown = useRecordingMark(recorderPresent, (event) => meeting.emit(event));

  // Has to stay below the hook calls: React needs the same hooks in the same order on each render,
  // and orientation or the main plugin can change between two renders.
  if (orientation === "LANDSCAPE" || pluginInMain) return null;
  const { elements } = sessionConfig.theme.header;
  // Taken from the control bar's part of the theme, while title and timer follow the header's
  // part.
  const participantsShown = sessionConfig.theme.control_bar.elements.participants;
  // The offsets are negated where the badge is placed, so badge.right is how far it reaches past
  // the icon's box; the row's right margin gives that room back when no flip button follows.
  const badge = participantsBadgeOffset(headCount);
  // In a webinar the flip button needs presenting as well as video on; elsewhere video on is
  // enough.
  const flipShown = !videoOff && (!webinar || presenting);
  const openParticipants = () => {
    drawer.setDrawerExpander(true);
    drawer.setopenedTab("participants");
  };
  // At a width of 390 the row is 382 wide and its left box 260, which leaves 122 for the buttons.
  return (
    <Box
      width={width}
      height={56}
      bg="secondary.1000"
      alignItems="center"
      style={{ paddingTop: platform().os.name === "android" ? 10 : 26 }}
      testID="meeting-header"
    >
      <HStack width={width - 8} justify="space-between" alignItems="center">
        <Box width={width / 1.5}>
          {elements.title && (
            <Text fontWeight="bold" color="textPrimary.100" numberOfLines={1} testID="meeting-title">
              {title}
            </Text>
          )}
          <HStack alignItems="center">
            {elements.timer && !waiting && <MeetingTimer />}
            {markShown && (
              <Box ml={6}>
                <RecordingMark />
              </Box>
            )}
          </HStack>
        </Box>
        {/* Last in the row, the head count's badge is kept inside it rather than past the page's edge. */}
        <HStack alignItems="center" mr={participantsShown && !flipShown ? badge.right : 0}>
          {participantsShown && (
            <Button
              onClick={openParticipants}
              testID="header-participants"
              accessibilityLabel={`Participants, ${headCount}`}
            >
              <Box>
                <Icon name="people" boxSize={24} color="textPrimary.100" />
                <Box position="absolute" top={-badge.top} right={-badge.right}>
                  <CountBadge number={headCount} color="primary.500" testID="header-participants-count" />
                </Box>
              </Box>
            </Button>
          )}
          {flipShown && <FlipCameraButton />}
        </HStack>
      </HStack>
    </Box>
  );
}

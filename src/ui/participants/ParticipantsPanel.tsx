/*
 * Collects peers and stage requests from the peers service and the store, lets
 * `participantSections` group them, and draws each group under its optional heading. A section
 * holds either peers or requests, which decides the kind of row it gets. Actions on stage requests
 * go from the row through callbacks here to the media room, while participant rows get the media
 * room itself. As a side effect, showing the panel marks the requests as seen.
 */
import { useEffect } from "react";
import { ScrollView } from "react-native";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { WebinarAcceptRequestType } from "../../state/participantEnums";
import { usePeersService } from "../../state/peers/PeersServiceContext";
import { requestedJoinToStageSeen } from "../../state/roomActions";
import { VeskViewTypes } from "../../state/VeskViewTypes";
import { Box } from "../kit/Box";
import { Text } from "../kit/Text";
import { useLayoutSize } from "../kit/useLayoutSize";
import { ParticipantRow } from "./ParticipantRow";
import { participantSections } from "./participantSections";
import { StageRequestRow } from "./StageRequestRow";

/**
 * Takes the label first and returns the handler for `catch`, so a rejected request ends in the
 * console and not as an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) =>
  console.error(`[participants] ${what} failed:`, error);

/** Everybody in the room by section, with the moderator actions and the stage requests. */
export function ParticipantsPanel() {
  const { sessionConfig } = useConfigService();
  const { permissions } = sessionConfig;
  // Both the grouping here and the rows' menus depend on this value, so one change of view type
  // updates them together.
  const roomViewType = useAppSelector((state) => state.room.roomViewType);
  const requests = useAppSelector((state) => state.room.requestToJoinPeersList);
  const dispatch = useAppDispatch();
  const { processedPeers, selfPeer, joinedProcessedPeers } = usePeersService();
  const { mediaRoom } = useMediaRoom();
  const { width } = useLayoutSize();
  const sections = participantSections({
    selfPeer,
    processedPeers,
    joinedProcessedPeers,
    requests,
    webinar: roomViewType === VeskViewTypes.webinar,
  });

  // Looking at the panel is seeing the requests: the drawer's badge counts the unseen ones.
  useEffect(() => {
    // Dispatching changes the list and so runs this effect again; the check finds no unseen
    // request the second time and ends the cycle. A request arriving while the panel is open is
    // marked in the same way.
    if (requests.some((request) => !request.seen)) dispatch(requestedJoinToStageSeen());
  }, [requests, dispatch]);

  // The `in` test narrows the section's type, so `section.type` is available only for request
  // rows. An accepted request takes its type from the section and is sent as a list of one.
  // Without a media room, accepting and rejecting do nothing. The empty box of height 200 at the
  // end lets the last row scroll up clear of the bottom edge.
  return (
    <Box mt={60} width={width} px={10} style={{ flex: 1 }} testID="participants-panel">
      <ScrollView>
        {sections.map((section) => (
          <Box key={section.key} mb={10} testID={`participants-section-${section.key}`}>
            {section.heading !== undefined && (
              <Text
                fontWeight="bold"
                fontSize={16}
                color="textPrimary.100"
                testID={`participants-heading-${section.key}`}
              >
                {section.heading}
              </Text>
            )}
            {"peers" in section
              ? section.peers.map((peer) => (
                  <ParticipantRow
                    key={peer.id}
                    peer={peer}
                    mediaRoom={mediaRoom}
                    permissions={permissions}
                    roomViewType={roomViewType}
                  />
                ))
              : section.requests.map((request) => (
                  <StageRequestRow
                    key={request.id}
                    peer={request}
                    type={section.type}
                    acceptRequest={(peer, type) =>
                      mediaRoom
                        ?.acceptAllRequestToJoinStage([
                          {
                            id: peer.id,
                            requestToJoinType: type,
                            type: WebinarAcceptRequestType.REQUESTED_BY_PARTICIPANT,
                          },
                        ])
                        .catch(logFailure("accepting a stage request"))
                    }
                    rejectRequest={(peer) =>
                      mediaRoom
                        ?.rejectRequestToJoinStage(peer.id)
                        .catch(logFailure("rejecting a stage request"))
                    }
                  />
                ))}
          </Box>
        ))}
        <Box height={200} />
      </ScrollView>
    </Box>
  );
}

import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { useAppSelector } from "../../state/hooks";
import { WaitingState } from "../../state/roomEnums";
import { Box } from "../kit/Box";
import { layoutSize } from "../kit/layoutSize";
import { Text } from "../kit/Text";
import { useWindowSize } from "../kit/useWindowSize";

/**
 * Stands where the meeting page goes once the room is joined; until that page is mounted here it
 * shows the waiting-room notice, so a waiting participant is told why nothing else shows.
 */
export function JoinedView({ roomName }: { roomName: string }) {
  const { sessionConfig } = useConfigService();
  const waiting = useAppSelector((state) => state.room.waitingState) === WaitingState.WAITING;
  const size = layoutSize(sessionConfig.theme.dimensions, useWindowSize());
  return (
    <Box
      width={size.width}
      height={size.height}
      bg="secondary.1000"
      justify="center"
      alignItems="center"
      testID="joined-room"
      accessibilityLabel={roomName}
    >
      {waiting && (
        <Text
          fontSize="lg"
          fontWeight="500"
          color="textPrimary.400"
          textAlign="center"
          testID="waiting-room-text"
        >
          You are in the waiting room, the host will let you in soon.
        </Text>
      )}
    </Box>
  );
}

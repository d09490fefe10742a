/*
 * Draws a small pressable pill, placed absolutely near the right edge, that hands its press to the
 * caller. It decides nothing about its own visibility: a count of 0 would still be drawn.
 */
import { radii } from "../../presets/tokenTables";
import { CountBadge } from "../controlbar/CountBadge";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";
import { HStack } from "../kit/Stack";
import { Text } from "../kit/Text";

/** While people wait and their dialog is closed: a pill with their count that opens it again. */
export function WaitingRequestsReturn({
  count,
  top,
  onOpen,
}: {
  /**
   * Goes both to the badge and to the spoken label: 3 reads "Waiting 3, show the waiting
   * requests".
   */
  count: number;
  /**
   * Only the vertical offset is the caller's; the right offset stays 8.
   */
  top: number;
  onOpen: () => void;
}) {
  return (
    <Box position="absolute" top={top} right={8} zIndex={30}>
      <Button
        onClick={onOpen}
        testID="waiting-requests-return"
        accessibilityLabel={`Waiting ${count}, show the waiting requests`}
      >
        <HStack bg="secondary.800" borderRadius={radii.large} alignItems="center" px={10} py={6}>
          <Icon name="groups" boxSize={20} color="textPrimary.100" />
          <Text color="textPrimary.100" fontSize="sm" mr={6}>
            Waiting
          </Text>
          <CountBadge number={count} color="primary.500" testID="waiting-requests-badge" />
        </HStack>
      </Button>
    </Box>
  );
}

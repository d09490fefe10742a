/*
 * Draws a fixed badge without state or timers; the blinking comes from MeetingHeader, which mounts
 * and removes it as useRecordingMark flips.
 */
import { Icon } from "../kit/Icon";
import { HStack } from "../kit/Stack";
import { Text } from "../kit/Text";

/** The "REC" mark of the header. */
export function RecordingMark() {
  return (
    <HStack bg="danger.500" borderRadius={4} alignItems="center" px={4} testID="recording-mark">
      <Icon name="fiber-manual-record" boxSize={15} color="#ffffff" />
      <Text color="#ffffff">REC</Text>
    </HStack>
  );
}

/*
 * Draws one poll option as a single pressable check box with its text, its count and an avatar for
 * each voter. Whether the given user is among the voters is worked out once and then sets the
 * colours, the visible mark and the accessibility state, so the three agree. A press only calls
 * `onVote`; the mark moves when a new option record arrives.
 */
import { radii } from "../../presets/tokenTables";
import type { PollOption as PollOptionRecord } from "../../state/roomRecords";
import { Avatar } from "../kit/Avatar";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { CheckBox } from "../kit/CheckBox";
import { Stack } from "../kit/Stack";
import { Text } from "../kit/Text";
import { Tooltip } from "../kit/Tooltip";
import { pollOptionColors, voteCountText } from "./pollsLayout";
import { votedBy } from "./votedBy";

export interface PollOptionProps {
  option: PollOptionRecord;
  userId: string;
  onVote: () => void;
  testID: string;
}

/** One choice with its count and its voters; the participant's own choice stands out and is checked. */
export function PollOption({ option, userId, onVote, testID }: PollOptionProps) {
  // Derived from the record on each render and not stored, so a vote shows as the own one only
  // when the record says so.
  const mine = votedBy(option, userId);
  const colors = pollOptionColors(mine);
  // The spoken label joins the text and the count and leaves out an empty part, so an option
  // without a count text gets no trailing space. Voter ids serve as keys below and must be unique
  // within the option.
  return (
    <Button
      onClick={onVote}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: mine }}
      accessibilityLabel={[option.text, voteCountText(option.count)].filter(Boolean).join(" ")}
    >
      <Box bg={colors.box} borderRadius={radii.small} p={8} mt={6}>
        <Stack alignItems="center">
          <CheckBox value={mine} testID={`${testID}-check`} />
          {/* A long option wraps and keeps its count beside it. */}
          <Text color="textPrimary.100" ml={8} style={{ flexShrink: 1 }}>
            {option.text}
          </Text>
          <Text color="textPrimary.100" ml={4} testID={`${testID}-count`}>
            {voteCountText(option.count)}
          </Text>
        </Stack>
        <Stack mt={4} flexWrap="wrap">
          {option.votes.map((vote) => (
            <Tooltip key={vote.id} label={vote.name}>
              <Box mr={4}>
                <Avatar
                  name={vote.name}
                  size={24}
                  color={colors.voterDisc}
                  testID={`${testID}-voter-${vote.id}`}
                />
              </Box>
            </Tooltip>
          ))}
        </Stack>
      </Box>
    </Button>
  );
}

/*
 * Draws one poll inside the chat, its question above a column of options that can be pressed. It
 * holds no state: each check mark comes from `option.selected`, so a press only calls `onVote`,
 * and the mark moves once the parent passes a changed poll.
 */
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { CheckBox } from "../kit/CheckBox";
import { Stack } from "../kit/Stack";
import { Text } from "../kit/Text";
import type { ChatEntryPoll } from "./chatEntries";

export interface ChatPollMessageProps {
  /**
   * Undefined when the room holds no such poll, as `chatEntries` reads it from the poll record.
   */
  question: string | undefined;
  poll: ChatEntryPoll;
  /**
   * `index` is the option's place in `poll.options`: pressing the second option of poll p1 calls
   * `onVote(1, "p1")`.
   */
  onVote: (index: number, pollId: string) => void;
}

/** A poll announced in the chat: the question and its options, the participant's choice checked. */
export function ChatPollMessage({ question, poll, onVote }: ChatPollMessageProps) {
  // An entry that was not found carries an empty option list, so without this branch only a blank
  // heading would be drawn.
  if (!poll.found)
    return (
      <Text color="textPrimary.100" style={{ fontStyle: "italic" }}>
        Poll wasn't found or has been deleted
      </Text>
    );
  return (
    <Box testID={`chat-poll-${poll.pollId}`}>
      <Text color="textPrimary.100" fontWeight="bold" mb={6}>
        {question}
      </Text>
      {poll.options.map((option, index) => {
        const vote = () => onVote(index, poll.pollId);
        return (
          <Button
            // biome-ignore lint/suspicious/noArrayIndexKey: options never move; the position is what a vote names
            key={index}
            onClick={vote}
            testID={`chat-poll-${poll.pollId}-option-${index}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: option.selected }}
            accessibilityLabel={option.text}
          >
            <Stack
              bg={option.selected ? "primary.700" : "secondary.700"}
              borderRadius={radii.small}
              alignItems="center"
              px={8}
              py={6}
              mb={4}
              style={{ minWidth: 150, maxWidth: 250 }}
            >
              <CheckBox value={option.selected} testID={`chat-poll-${poll.pollId}-check-${index}`} />
              {/* A long option wraps inside its row. */}
              <Text color="textPrimary.100" ml={8} style={{ flexShrink: 1 }}>
                {option.text}
              </Text>
            </Stack>
          </Button>
        );
      })}
    </Box>
  );
}

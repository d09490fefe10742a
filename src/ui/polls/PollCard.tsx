/*
 * Renders one poll as its question and a row per option, and turns a press on an option into a
 * vote. The card keeps no state of its own: counts and voters come from the poll record, so they
 * change only when a new record is passed in.
 */
import { platform } from "../../platform/registry";
import { radii } from "../../presets/tokenTables";
import type { PollRecord } from "../../state/roomRecords";
import { Box } from "../kit/Box";
import { Text } from "../kit/Text";
import { castVote, type Voter } from "./castVote";
import { PollOption } from "./PollOption";

export interface PollCardProps {
  poll: PollRecord | undefined;
  selfPeer: { userId: string } | null;
  /**
   * May be undefined while there is no room; the options still render, and castVote then reports
   * the failed vote to the user.
   */
  mediaRoom: Voter | undefined;
}

/** A poll's question and options, with the results the server reports. */
export function PollCard({ poll, selfPeer, mediaRoom }: PollCardProps) {
  // Returns before any poll field is read, so a caller can pass the result of a failed lookup
  // directly.
  if (!poll)
    return (
      <Text color="textPrimary.300" style={{ fontStyle: "italic" }}>
        Poll wasn't found or has been deleted
      </Text>
    );
  return (
    <Box bg="secondary.800" borderRadius={radii.medium} p={10} testID={`poll-card-${poll.id}`}>
      <Text color="textPrimary.100" fontWeight="bold">
        {poll.question}
      </Text>
      {poll.options.map((option, index) => (
        <PollOption
          // biome-ignore lint/suspicious/noArrayIndexKey: options never move; the position is what a vote names
          key={index}
          option={option}
          userId={selfPeer?.userId ?? ""}
          onVote={() => castVote(mediaRoom, platform().alert, index, poll.id)}
          testID={`poll-${poll.id}-option-${index}`}
        />
      ))}
    </Box>
  );
}

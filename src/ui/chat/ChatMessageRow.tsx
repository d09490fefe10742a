/*
 * Draws one chat entry as a bubble, on one side for the user's own messages and on the other for
 * everyone else's. The row handles the sender, alignment and time, and leaves the body to a helper
 * that picks a poll, image, file or plain text. Pressing a file goes through a check of its link
 * before the platform is asked to open it.
 */
import { Image, type TextStyle } from "react-native";
import { platform } from "../../platform/registry";
import { radii } from "../../presets/tokenTables";
import { Avatar } from "../kit/Avatar";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";
import { Stack } from "../kit/Stack";
import { Text } from "../kit/Text";
import { ChatPollMessage } from "./ChatPollMessage";
import type { ChatEntry } from "./chatEntries";
import { chatTime } from "./chatLayout";
import { MessageTypes } from "./MessageTypes";
import { addressHost, isWebAddress } from "./webAddress";

export interface ChatMessageRowProps {
  entry: ChatEntry;
  own: boolean;
  onVote: (index: number, pollId: string) => void;
}

/** Links come from other participants: only web addresses are opened. */
function openFile(link: string | undefined): void {
  // A missing link is refused here as well as one of another kind; the press then only leaves a
  // log entry.
  if (!isWebAddress(link)) {
    console.error("[chat] not opening a file link that is not a web address:", link);
    return;
  }
  // The press handler doesn't wait for the result, so a failed opening is caught here instead of
  // becoming an unhandled rejection.
  platform()
    .links.open(link)
    .catch((error: unknown) => console.error("[chat] the file could not be opened:", error));
}

/**
 * The order of the tests matters: a poll wins over the entry's type, and whatever matches no test
 * is drawn as text.
 */
function Content({ entry, onVote }: Omit<ChatMessageRowProps, "own">) {
  if (entry.poll) return <ChatPollMessage question={entry.text} poll={entry.poll} onVote={onVote} />;
  // An image entry without an address fails this test and the file test too, so its text is shown
  // instead of an empty picture.
  if (entry.type === MessageTypes.image && entry.image)
    return (
      <Image
        source={{ uri: entry.image }}
        style={{ width: 180, height: 140, borderRadius: radii.small }}
        resizeMode="cover"
        testID={`chat-image-${entry.id}`}
      />
    );
  // The host is shown beside the name: a file called "notes.pdf" on files.example reads "notes.pdf
  // (files.example)", and a link with no readable host shows "(?)".
  if (entry.type === MessageTypes.file)
    return (
      <Button
        onClick={() => openFile(entry.link)}
        testID={`chat-file-${entry.id}`}
        accessibilityHint={entry.link}
      >
        <Stack alignItems="center">
          <Icon name="attach-file" color="textPrimary.100" />
          <Text color="textPrimary.100">{entry.text}</Text>
          {/* The name is the sender's to choose; where the link leads is not. */}
          <Text color="textPrimary.400" testID={`chat-link-host-${entry.id}`}>
            {` (${addressHost(entry.link ?? "") ?? "?"})`}
          </Text>
        </Stack>
      </Button>
    );
  // The style constant is declared further down, which works because it is read only when a row
  // renders, after the module has loaded.
  return (
    <Text color="textPrimary.100" glued style={LONG_WORDS_BREAK}>
      {entry.text}
    </Text>
  );
}

// A link longer than the bubble is broken inside itself rather than overflowing it.
const LONG_WORDS_BREAK = { wordBreak: "break-word" } as TextStyle;

/** One message: the sender's avatar at its top, then a bubble with the name, the content and the time. */
export function ChatMessageRow({ entry, own, onVote }: ChatMessageRowProps) {
  // Name and avatar both need the sender, so an entry without one draws nothing, though it still
  // has its place in the list.
  if (!entry.user) return null;
  // The avatar comes first in the markup, so reversing the row puts it at the right edge for own
  // messages.
  return (
    <Stack
      direction={own ? "row-reverse" : "row"}
      alignItems="flex-start"
      px={8}
      py={4}
      style={{ flexDirection: own ? "row-reverse" : "row" }}
      testID={own ? `chat-own-message-${entry.id}` : `chat-message-${entry.id}`}
    >
      <Avatar name={entry.user.name} size={32} color="primary.700" testID={`chat-avatar-${entry.id}`} />
      <Box bg="secondary.800" borderRadius={radii.medium} px={10} py={6} mx={8} style={{ maxWidth: "75%" }}>
        <Text color="textPrimary.100" fontWeight="bold" fontSize="xs">
          {entry.user.name}
        </Text>
        <Content entry={entry} onVote={onVote} />
        <Text color="textPrimary.400" fontSize={10}>
          {chatTime(entry.createdAt)}
        </Text>
      </Box>
    </Stack>
  );
}

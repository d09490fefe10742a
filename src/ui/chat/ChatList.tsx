import { FlatList } from "react-native";
import { ChatMessageRow } from "./ChatMessageRow";
import type { ChatEntry } from "./chatEntries";

export interface ChatListProps {
  entries: readonly ChatEntry[];
  /** The own user: their messages are drawn as their own. */
  ownUserId: string;
  onVote: (index: number, pollId: string) => void;
}

/** The history, newest at the bottom: an inverted list of newest-first entries. */
export function ChatList({ entries, ownUserId, onVote }: ChatListProps) {
  return (
    <FlatList
      inverted
      data={entries}
      keyExtractor={(entry) => entry.id}
      renderItem={({ item }) => (
        <ChatMessageRow entry={item} own={item.user?.id === ownUserId} onVote={onVote} />
      )}
      contentContainerStyle={{ paddingBottom: 60 }}
      testID="chat-list"
    />
  );
}

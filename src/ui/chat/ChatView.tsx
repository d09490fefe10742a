/*
 * Shows the room's chat history and sends texts, attachments and poll votes through the media
 * room. Messages and polls come from the store and are turned into list entries, while the typed
 * text and the menu's open state live in the component. Texts and attachments share one send
 * function and one sender context, which exists only while the own peer is known. Sending does not
 * add to the list here: a message shows up once it is in the store.
 */
import { useEffect, useMemo, useState } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { platform } from "../../platform/registry";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { useSelfPeer } from "../../state/peers/PeersServiceContext";
import { markMessagesRead } from "../../state/roomActions";
import type { ChatMessage } from "../../state/roomRecords";
import { Box } from "../kit/Box";
import { useOrientation } from "../kit/OrientationContext";
import { useLayoutSize } from "../kit/useLayoutSize";
import { castVote } from "../polls/castVote";
import type { AttachmentContext } from "./AttachmentContext";
import { ChatInputBar } from "./ChatInputBar";
import { ChatList } from "./ChatList";
import { chatEntries } from "./chatEntries";
import { chatLayout } from "./chatLayout";
import { canSendText, textMessageRecord } from "./chatMessageRecords";
import { KeyboardAwareView } from "./KeyboardAwareView";
import { CHAT_READ_MAP, hasUnread } from "./readMaps";
import { useAttachments } from "./useAttachments";

/** The room's public chat: the history, and an input bar for those allowed to send. */
export function ChatView() {
  const { sessionConfig } = useConfigService();
  const chatMessages = useAppSelector((state) => state.room.chatMessages);
  const polls = useAppSelector((state) => state.room.polls);
  const roomName = useAppSelector((state) => state.room.roomName);
  const authToken = useAppSelector((state) => state.participant.authToken);
  const dispatch = useAppDispatch();
  const selfPeer = useSelfPeer();
  const { mediaRoom } = useMediaRoom();
  const { orientation } = useOrientation();
  const layout = chatLayout(useLayoutSize(), orientation);
  const [text, setText] = useState("");
  const [menuOpen, setMenuOpen] = useState(false);

  // Before the own peer is known the id is empty, so the list can already render. Sending is held
  // back separately, through the missing context.
  const ownUserId = selfPeer?.userId ?? "";
  // Typing changes the text state and re-renders the view, so the entries are kept until the
  // messages, the polls or the own id change.
  const entries = useMemo(
    () => chatEntries(chatMessages, polls, ownUserId),
    [chatMessages, polls, ownUserId],
  );

  // Runs whenever the message list changes while the chat is shown. Marking messages read can
  // itself produce a new list and so run this again; the unread check ends that cycle. The action
  // gets a copy of the map, not the shared constant.
  useEffect(() => {
    if (hasUnread(chatMessages, CHAT_READ_MAP)) dispatch(markMessagesRead({ ...CHAT_READ_MAP }));
  }, [chatMessages, dispatch]);

  // A missing media room gives a rejected promise instead of a throw, so callers handle it in the
  // same place as a failed send.
  const send = (message: ChatMessage): Promise<unknown> =>
    mediaRoom ? mediaRoom.sendMessage(message) : Promise.reject(new Error("no media room"));
  const context: AttachmentContext | undefined = selfPeer
    ? { roomName, authToken, sender: { userId: selfPeer.userId, displayName: selfPeer.displayName }, send }
    : undefined;
  const attachments = useAttachments(context);

  const sendText = () => {
    // Repeats the condition behind canSend, so a press that arrives anyway sends nothing and
    // leaves the text in place.
    if (!context || !canSendText(text)) return;
    send(textMessageRecord(text, context.sender, Date.now())).catch((error: unknown) =>
      console.error("[chat] the message was not sent:", error),
    );
    setText("");
  };
  // The pick functions return whether they started. A pick ignored because another attachment is
  // in progress returns false, and the menu stays open.
  const closeMenuThen = (pick: () => boolean) => () => {
    if (pick()) setMenuOpen(false);
  };
  const vote = (index: number, pollId: string) => castVote(mediaRoom, platform().alert, index, pollId);

  return (
    <Box width={layout.view.width} height={layout.view.height} testID="chat-view">
      <KeyboardAwareView>
        <Box style={{ flex: 1 }}>
          <ChatList entries={entries} ownUserId={ownUserId} onVote={vote} />
        </Box>
        {sessionConfig.permissions.chat.public.can_send && (
          <ChatInputBar
            text={text}
            onChangeText={setText}
            canSend={context !== undefined && canSendText(text)}
            onSend={sendText}
            menuOpen={menuOpen}
            onToggleMenu={() => setMenuOpen((open) => !open)}
            onImage={closeMenuThen(attachments.pickImage)}
            onFile={closeMenuThen(attachments.pickFile)}
            width={layout.inputBarWidth}
            textFieldWidth={layout.textFieldWidth}
          />
        )}
      </KeyboardAwareView>
    </Box>
  );
}

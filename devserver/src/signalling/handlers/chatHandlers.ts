// Chat history and polls, kept per room.
import { randomUUID } from "node:crypto";
import { MessageTypes } from "../../fromLibrary";
import { byteLength, type Limits } from "../../limits";
import { type ChatMessage, readChatMessage } from "../../rooms/chatMessage";
import { chatPage } from "../../rooms/chatPage";
import { spendShare, withinShare } from "../../rooms/participantShares";
import { pushPoll, pushPollSoon } from "../../rooms/pollPushes";
import { castVote, createPoll, pollForViewer, pollsForViewer, readNewPoll } from "../../rooms/polls";
import type { Room } from "../../rooms/Room";
import { asRecord, readNumber, readString } from "../../wire/payload";
import { Requests } from "../../wire/requestTypes";
import { Server } from "../../wire/serverTypes";
import { ack, answer, type Handler, RequestError } from "../RequestContext";

/**
 * The bytes a message adds to the history, or the refusal when it is too large, the history full or
 * the sender's share of it used.
 */
function chatBytes(room: Room, message: ChatMessage, limits: Limits): number {
  // Measured as JSON text, the same measure the room's running total is kept in.
  const bytes = byteLength(JSON.stringify(message));
  if (bytes > limits.chatMessageBytes)
    throw new RequestError(`chat message larger than ${limits.chatMessageBytes} bytes`);
  // A message that exactly fills the history still fits: with a limit of 1,000 and 900 held, 100
  // bytes pass and 101 are refused.
  if (room.chatBytes + bytes > limits.chatHistoryBytes)
    throw new RequestError(`chat history full (${limits.chatHistoryBytes} bytes)`);
  if (!withinShare(room, "chatBytes", message.userId, bytes, limits.chatBytesPerParticipant))
    throw new RequestError(
      `a participant's messages take at most ${limits.chatBytesPerParticipant} bytes of the history`,
    );
  // Nothing is spent yet; the caller hands this number to `post`, which adds it to the room's
  // total and the sender's share.
  return bytes;
}

/**
 * Checks no limit itself: `bytes` must come from `chatBytes` for this same message, or the totals
 * drift from what the history holds.
 */
function post(room: Room, message: ChatMessage, bytes: number): void {
  room.chat.push(message);
  room.chatBytes += bytes;
  spendShare(room, "chatBytes", message.userId, bytes);
  room.broadcast(Server.newChatMessage, message);
}

/**
 * No handler here awaits, so no other request runs between a limit's check and the spending that
 * relies on it.
 */
export const chatHandlers: Record<string, Handler> = {
  [Requests.chatMessage]: ({ room, peer, limits }, payload) => {
    const sender = { userId: peer.identity.userId, displayName: peer.displayName };
    const message = readChatMessage(payload, sender, Date.now());
    if (!message) throw new RequestError("malformed chat message");
    // `chatBytes` runs as an argument, before `post` starts, so a refused message leaves the
    // history and the totals untouched.
    post(room, message, chatBytes(room, message, limits));
    return ack(Requests.chatMessage);
  },

  [Requests.getChatMessages]: ({ room, limits }, payload) => {
    const request = asRecord(payload);
    const before = readNumber(request, "before");
    // An absent `before` is accepted and passed on as undefined; one that is present but not
    // readable as a number is refused rather than treated as absent.
    if (before === undefined && request.before !== undefined)
      throw new RequestError("before must be a position in the history");
    return answer(Server.getChatMessages, chatPage(room.chat, before, limits));
  },

  [Requests.getPolls]: ({ room, peer, limits }) =>
    answer(Server.getPolls, {
      polls: pollsForViewer(room.polls.values(), peer.identity.userId, limits.pollVotersShown),
    }),

  [Requests.newPoll]: ({ room, peer, limits }, payload) => {
    const input = readNewPoll(payload);
    if (!input) throw new RequestError("a poll needs a question and two options");
    // All refusals come before the poll is stored, so a failed request uses up no place: with a
    // limit of 5, the fifth poll passes and the sixth is refused.
    if (room.polls.size >= limits.pollsPerRoom)
      throw new RequestError(`a room keeps at most ${limits.pollsPerRoom} polls`);
    if (!withinShare(room, "polls", peer.identity.userId, 1, limits.pollsPerParticipant))
      throw new RequestError(`a participant makes at most ${limits.pollsPerParticipant} polls in a room`);
    if (byteLength(JSON.stringify(input)) > limits.chatMessageBytes)
      throw new RequestError(`poll larger than ${limits.chatMessageBytes} bytes`);
    const poll = createPoll(randomUUID(), input, peer.displayName);
    const message: ChatMessage = {
      type: MessageTypes.poll,
      userId: peer.identity.userId,
      displayName: peer.displayName,
      pollId: poll.id,
      time: Date.now(),
    };
    // The chat message announcing the poll must fit too. This may throw, so it comes before the
    // poll is stored; otherwise a full history would leave a poll counted in the room with no
    // message pointing to it.
    const bytes = chatBytes(room, message, limits);
    room.polls.set(poll.id, poll);
    spendShare(room, "polls", peer.identity.userId, 1);
    // Pushed by id, so the poll is put in `room.polls` first, and sent ahead of the chat message
    // that refers to it.
    pushPoll(room, poll.id, limits.pollVotersShown);
    post(room, message, bytes);
    return answer(Server.updatePoll, {
      poll: pollForViewer(poll, peer.identity.userId, limits.pollVotersShown),
    });
  },

  [Requests.votePoll]: ({ room, peer, limits }, payload) => {
    const request = asRecord(payload);
    const pollId = readString(request, "pollId");
    const poll = pollId === undefined ? undefined : room.polls.get(pollId);
    if (!poll) throw new RequestError("unknown pollId");
    // A missing index is passed as -1, so it meets the same refusal as an option the poll does not
    // have.
    const voted = castVote(poll, readNumber(request, "index") ?? -1, {
      id: peer.identity.userId,
      name: peer.displayName,
    });
    if (!voted) throw new RequestError("no such option");
    // The vote's result replaces the stored poll under the same id; from here on `poll` is the
    // state before the vote, so the answer is built from `voted`.
    room.polls.set(poll.id, voted);
    pushPollSoon(room, poll.id, limits.pollVotersShown, limits.pollPushMs);
    return answer(Server.updatePoll, {
      poll: pollForViewer(voted, peer.identity.userId, limits.pollVotersShown),
    });
  },
};

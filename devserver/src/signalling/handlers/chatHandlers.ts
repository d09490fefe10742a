// Chat history and polls, kept per room.
import { randomUUID } from "node:crypto";
import { MessageTypes } from "../../fromLibrary";
import { byteLength, type Limits } from "../../limits";
import { type ChatMessage, readChatMessage } from "../../rooms/chatMessage";
import { castVote, createPoll, pollForViewer, pollsForViewer, readNewPoll } from "../../rooms/polls";
import type { Room } from "../../rooms/Room";
import { asRecord, readNumber, readString } from "../../wire/payload";
import { Requests } from "../../wire/requestTypes";
import { Server } from "../../wire/serverTypes";
import { ack, answer, type Handler, RequestError } from "../RequestContext";

/** The bytes a message adds to the history, or the refusal when it is too large or the history full. */
function chatBytes(room: Room, message: unknown, limits: Limits): number {
  const bytes = byteLength(JSON.stringify(message));
  if (bytes > limits.chatMessageBytes)
    throw new RequestError(`chat message larger than ${limits.chatMessageBytes} bytes`);
  if (room.chatBytes + bytes > limits.chatHistoryBytes)
    throw new RequestError(`chat history full (${limits.chatHistoryBytes} bytes)`);
  return bytes;
}

function post(room: Room, message: ChatMessage, bytes: number): void {
  room.chat.push(message);
  room.chatBytes += bytes;
  room.broadcast(Server.newChatMessage, message);
}

/** Every participant gets the poll as it may see it (anonymous votes, hidden results). */
function pushPoll(room: Room, pollId: string): void {
  const poll = room.polls.get(pollId);
  if (!poll) return;
  for (const peer of room.joinedPeers()) {
    peer.channel.push(Server.updatePoll, { poll: pollForViewer(poll, peer.identity.userId) });
  }
}

export const chatHandlers: Record<string, Handler> = {
  [Requests.chatMessage]: ({ room, peer, limits }, payload) => {
    const sender = { userId: peer.identity.userId, displayName: peer.displayName };
    const message = readChatMessage(payload, sender, Date.now());
    if (!message) throw new RequestError("malformed chat message");
    post(room, message, chatBytes(room, message, limits));
    return ack(Requests.chatMessage);
  },

  [Requests.getChatMessages]: ({ room }) => answer(Server.getChatMessages, { messages: room.chat }),

  [Requests.getPolls]: ({ room, peer }) =>
    answer(Server.getPolls, { polls: pollsForViewer(room.polls.values(), peer.identity.userId) }),

  [Requests.newPoll]: ({ room, peer, limits }, payload) => {
    const input = readNewPoll(payload);
    if (!input) throw new RequestError("a poll needs a question and two options");
    if (room.polls.size >= limits.pollsPerRoom)
      throw new RequestError(`a room keeps at most ${limits.pollsPerRoom} polls`);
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
    const bytes = chatBytes(room, message, limits);
    room.polls.set(poll.id, poll);
    pushPoll(room, poll.id);
    post(room, message, bytes);
    return answer(Server.updatePoll, { poll: pollForViewer(poll, peer.identity.userId) });
  },

  [Requests.votePoll]: ({ room, peer }, payload) => {
    const request = asRecord(payload);
    const pollId = readString(request, "pollId");
    const poll = pollId === undefined ? undefined : room.polls.get(pollId);
    if (!poll) throw new RequestError("unknown pollId");
    const voted = castVote(poll, readNumber(request, "index") ?? -1, {
      id: peer.identity.userId,
      name: peer.displayName,
    });
    if (!voted) throw new RequestError("no such option");
    room.polls.set(poll.id, voted);
    pushPoll(room, poll.id);
    return answer(Server.updatePoll, { poll: pollForViewer(voted, peer.identity.userId) });
  },
};

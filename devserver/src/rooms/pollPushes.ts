// Every participant is sent a poll as it may see it. Votes on a poll are gathered and the room is sent
// the poll once for all of them: a push per vote to every peer let one voter fan out without end.
import { Server } from "../wire/serverTypes";
import { pollForViewer } from "./polls";
import type { Room } from "./Room";

const due = new WeakMap<Room, Set<string>>();

/** Sends every joined peer its view of the poll now. */
export function pushPoll(room: Room, pollId: string, votersShown: number): void {
  const poll = room.polls.get(pollId);
  if (!poll) return;
  for (const peer of room.joinedPeers()) {
    peer.channel.push(Server.updatePoll, { poll: pollForViewer(poll, peer.identity.userId, votersShown) });
  }
}

/** Sends the poll within `delayMs`, once for every vote cast meanwhile. */
export function pushPollSoon(room: Room, pollId: string, votersShown: number, delayMs: number): void {
  const pending = due.get(room) ?? new Set<string>();
  due.set(room, pending);
  if (pending.has(pollId)) return;
  pending.add(pollId);
  setTimeout(() => {
    pending.delete(pollId);
    if (!room.closed) pushPoll(room, pollId, votersShown);
  }, delayMs).unref();
}

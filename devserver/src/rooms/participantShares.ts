// Each participant's share of what a room keeps (its chat history, its polls): the room's caps would
// otherwise go to whoever fills them first, and one participant could silence everybody else.

export type SharedCap = "chatBytes" | "polls";

/** What each user used of a room's caps; gone with the room. */
const used = new WeakMap<object, Map<string, number>>();

function usedOf(room: object): Map<string, number> {
  const byUser = used.get(room) ?? new Map<string, number>();
  used.set(room, byUser);
  return byUser;
}

const keyOf = (cap: SharedCap, userId: string) => `${cap}\u0000${userId}`;

/** Whether `amount` more of the cap stays within the user's `share`. */
export function withinShare(
  room: object,
  cap: SharedCap,
  userId: string,
  amount: number,
  share: number,
): boolean {
  return (usedOf(room).get(keyOf(cap, userId)) ?? 0) + amount <= share;
}

export function spendShare(room: object, cap: SharedCap, userId: string, amount: number): void {
  const byUser = usedOf(room);
  const key = keyOf(cap, userId);
  byUser.set(key, (byUser.get(key) ?? 0) + amount);
}

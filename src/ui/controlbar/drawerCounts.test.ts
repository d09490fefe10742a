/*
 * Checks that read messages and own messages drop out, and that a missing read or seen flag counts
 * as not looked at.
 */
import { drawerCounts } from "./drawerCounts";

it("counts unread chat and polls from others, and unseen stage requests", () => {
  const messages = [
    { userId: "u1", type: 0, read: false },
    { userId: "u1", type: 1 },
    { userId: "me", type: 0, read: false },
    { userId: "u2", type: 2, read: true },
    { userId: "u2", type: 3, read: false },
    { userId: "me", type: 3 },
    { userId: "u3" },
  ];
  const requests = [{ seen: false }, { seen: true }, {}];
  // Chat gets both messages from u1 and the one from u3, which has no type; the type 3 message
  // from u2 is the poll. The empty request counts as unseen, so the total is 3 + 1 + 2 = 6.
  expect(drawerCounts(messages, requests, "me")).toEqual({
    unreadChat: 3,
    unseenPolls: 1,
    unseenRequests: 2,
    total: 6,
  });
});

it("counts nothing in an empty room", () => {
  expect(drawerCounts([], [], undefined)).toEqual({
    unreadChat: 0,
    unseenPolls: 0,
    unseenRequests: 0,
    total: 0,
  });
});

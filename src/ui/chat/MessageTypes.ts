/** Kinds of chat message, as numbers on the wire. */
export const MessageTypes = {
  text: 0,
  image: 1,
  file: 2,
  poll: 3,
} as const;
export type MessageTypes = (typeof MessageTypes)[keyof typeof MessageTypes];

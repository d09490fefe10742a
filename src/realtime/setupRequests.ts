/**
 * The requests of a connection's setup. A node that takes one and never answers leaves the joining
 * screen spinning for ever, so these alone get a bounded wait; every other request waits as long
 * as its answer takes.
 */
export const SETUP_REQUESTS: ReadonlySet<string> = new Set([
  "joinRoom",
  "getRouterRtpCapabilities",
  "createWebRtcTransport",
]);

/** How long a setup request may go unanswered before its connection counts as broken. */
export const SETUP_ANSWER_MS = 10_000;

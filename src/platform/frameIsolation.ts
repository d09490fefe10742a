/** How a plugin page's frame is sandboxed, and the origin its messages come from and go to. */
export interface FrameIsolation {
  sandbox: string;
  /** The `origin` of the page's messages. */
  messageOrigin: string;
  /** The target origin of messages to the page. */
  targetOrigin: string;
}

/**
 * Scripts are all the page bridge needs: the page posts to its parent and listens for messages; it
 * never navigates the meeting's page. A page of another origin keeps its own origin, which reaches
 * nothing of the meeting's. A page of the meeting's own origin would, with it, read the meeting's
 * window and storage (the join token) and lift its own sandbox, so it runs with an opaque origin,
 * known only as its frame.
 */
export function frameIsolation(pageOrigin: string, appOrigin: string): FrameIsolation {
  if (pageOrigin !== appOrigin)
    return {
      sandbox: "allow-scripts allow-same-origin",
      messageOrigin: pageOrigin,
      targetOrigin: pageOrigin,
    };
  return { sandbox: "allow-scripts", messageOrigin: "null", targetOrigin: "*" };
}

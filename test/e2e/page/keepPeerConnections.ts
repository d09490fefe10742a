/**
 * Run before a page's own scripts: from then on, the page's peer connections not closed yet, in the
 * order they were made. A closed one is let go, so that a page reconnecting for hours is measured
 * without the probe holding every connection it ever had.
 */
export function keepPeerConnections(): () => RTCPeerConnection[] {
  let connections: RTCPeerConnection[] = [];
  const Native = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Native {
    constructor(configuration?: RTCConfiguration) {
      super(configuration);
      connections.push(this);
    }
  };
  return () => {
    connections = connections.filter((connection) => connection.connectionState !== "closed");
    return connections;
  };
}

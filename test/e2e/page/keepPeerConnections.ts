/** Run before a page's own scripts: every peer connection the page makes from then on, in order. */
export function keepPeerConnections(): RTCPeerConnection[] {
  const connections: RTCPeerConnection[] = [];
  const Native = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Native {
    constructor(configuration?: RTCConfiguration) {
      super(configuration);
      connections.push(this);
    }
  };
  return connections;
}

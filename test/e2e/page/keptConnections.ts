// Put into a page before its own scripts, for scenarios that look into the page's peer connections.
import { keepPeerConnections } from "./keepPeerConnections";

declare global {
  interface Window {
    keptConnections: RTCPeerConnection[];
  }
}

window.keptConnections = keepPeerConnections();

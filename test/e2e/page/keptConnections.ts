// Put into a page before its own scripts, for scenarios that look into the page's peer connections.
import { keepPeerConnections } from "./keepPeerConnections";

declare global {
  interface Window {
    /** The page's peer connections not closed yet. */
    keptConnections: () => RTCPeerConnection[];
  }
}

window.keptConnections = keepPeerConnections();

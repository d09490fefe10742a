// Keeps weak lists of every RTCPeerConnection and media track the page creates, so a bench can
// find the remote tracks and tell what outlives its meeting without keeping any of it alive.

const connections: WeakRef<RTCPeerConnection>[] = [];
const tracks: WeakRef<MediaStreamTrack>[] = [];

/** What is still there of the list; the refs of what was collected are dropped from it. */
function alive<T extends object>(refs: WeakRef<T>[]): T[] {
  const living: T[] = [];
  let kept = 0;
  for (const ref of refs) {
    const target = ref.deref();
    if (!target) continue;
    living.push(target);
    refs[kept] = ref;
    kept += 1;
  }
  // A page that stays in its meeting for many reconnects must not keep one ref more for each.
  refs.length = kept;
  return living;
}
const remember = (list: readonly MediaStreamTrack[]) => {
  for (const track of list) tracks.push(new WeakRef(track));
};

/** Replaces RTCPeerConnection and getUserMedia by versions that register what they create. */
export function installPeerConnectionCensus(): void {
  const Native = window.RTCPeerConnection;
  class Counted extends Native {
    constructor(configuration?: RTCConfiguration) {
      super(configuration);
      connections.push(new WeakRef(this));
      this.addEventListener("track", (event) => remember([event.track]));
    }
  }
  window.RTCPeerConnection = Counted;
  const devices = navigator.mediaDevices;
  const capture = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    const stream = await capture(constraints);
    remember(stream.getTracks());
    return stream;
  };
}

const open = () => alive(connections).filter((pc) => pc.connectionState !== "closed");

/** What is still running: connections not closed and tracks not ended. */
export function census() {
  return {
    peerConnections: open().length,
    liveTracks: alive(tracks).filter((track) => track.readyState === "live").length,
  };
}

/** Receiving directions: a sending transceiver has a receiver too, whose track carries nothing. */
const RECEIVING = new Set<RTCRtpTransceiverDirection>(["recvonly", "sendrecv"]);

/**
 * Tracks received from other participants: of receiving transceivers on connections still open
 * and negotiated. A connection made only to read the browser's capabilities has receiving
 * transceivers too: a probe put on one of its tracks while it was open could present a frame once
 * the connection closed and the track ended.
 */
export function remoteTracks(): MediaStreamTrack[] {
  return open()
    .filter((pc) => pc.remoteDescription !== null)
    .flatMap((pc) =>
      pc
        .getTransceivers()
        .filter((transceiver) => RECEIVING.has(transceiver.direction))
        .map((transceiver) => transceiver.receiver.track),
    );
}

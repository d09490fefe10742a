// Put into the measured SDK page before its own scripts: keeps the page's peer connections and
// offers the bench what the page receives, decodes and shows, without touching the SDK itself.
import { keepPeerConnections } from "../../test/e2e/page/keepPeerConnections";

export interface InboundVideo {
  trackId: string;
  bytes: number;
  frames: number;
}

export interface ProbeSample {
  at: number;
  inbound: InboundVideo[];
  /** Remote video tracks on the grid's tiles now. */
  shown: string[];
}

const open = keepPeerConnections();

let releasedAt = 0;
window.addEventListener(
  "mouseup",
  () => {
    releasedAt = performance.now();
  },
  true,
);

function remoteTracks(): Set<string> {
  return new Set(
    open().flatMap((pc) =>
      pc.getReceivers().flatMap((receiver) => (receiver.track.kind === "video" ? [receiver.track.id] : [])),
    ),
  );
}

function trackOf(video: HTMLVideoElement): string {
  const stream = video.srcObject instanceof MediaStream ? video.srcObject : undefined;
  return stream?.getVideoTracks()[0]?.id ?? "";
}

function remoteTileVideos(): HTMLVideoElement[] {
  const remote = remoteTracks();
  return [...document.querySelectorAll<HTMLVideoElement>('[data-testid="participant-grid"] video')].filter(
    (video) => remote.has(trackOf(video)),
  );
}

async function sample(): Promise<ProbeSample> {
  const inbound: InboundVideo[] = [];
  for (const pc of open()) {
    for (const report of (await pc.getStats()).values()) {
      if (report.type !== "inbound-rtp" || report.kind !== "video") continue;
      inbound.push({
        trackId: String(report.trackIdentifier),
        bytes: Number(report.bytesReceived ?? 0),
        frames: Number(report.framesDecoded ?? 0),
      });
    }
  }
  return { at: performance.now(), inbound, shown: remoteTileVideos().map(trackOf) };
}

/**
 * Milliseconds from the last mouse release to the moment `expected` remote tiles that were not shown
 * before (`previous`) have each presented a frame.
 */
function newTilesPlaying(previous: string[], expected: number, timeoutMs: number): Promise<number> {
  const presented = new WeakMap<HTMLVideoElement, number>();
  const watched = new WeakSet<HTMLVideoElement>();
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      const fresh = remoteTileVideos().filter((video) => !previous.includes(trackOf(video)));
      for (const video of fresh) {
        if (watched.has(video)) continue;
        watched.add(video);
        video.requestVideoFrameCallback((now) => presented.set(video, now));
      }
      const times = fresh.flatMap((video) => presented.get(video) ?? []);
      if (times.length >= expected) return resolve(Math.max(...times) - releasedAt);
      if (performance.now() - started > timeoutMs) {
        return reject(new Error(`${times.length} of ${expected} new tiles played`));
      }
      setTimeout(check, 10);
    };
    check();
  });
}

const mediaProbe = { sample, newTilesPlaying, shownNow: () => remoteTileVideos().map(trackOf) };

declare global {
  interface Window {
    mediaProbe: typeof mediaProbe;
  }
}
window.mediaProbe = mediaProbe;

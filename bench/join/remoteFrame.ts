import { remoteTracks } from "./peerConnectionCensus";

const POLL_MS = 4;

/** Times (performance.now) of the steps from a remote camera's arrival to its first frame. */
export interface RemoteVideoSteps {
  /** A remote video track exists on a peer connection. */
  track: number;
  /** A video element of the page shows it. */
  shown: number;
  /** That element presented its first frame. */
  frame: number;
  /** SDK only: the server first listed a remote peer on the active-speaker page. */
  listed?: number;
}

function showsRemoteVideo(video: HTMLVideoElement, remote: Set<MediaStreamTrack>): boolean {
  const stream = video.srcObject;
  return stream instanceof MediaStream && stream.getVideoTracks().some((track) => remote.has(track));
}

/** Watches the page until a video element shows a remote camera and presents a frame of it. */
export function watchRemoteVideo(): Promise<RemoteVideoSteps> {
  return new Promise((resolve) => {
    const steps: Partial<RemoteVideoSteps> = {};
    const watched = new WeakSet<HTMLVideoElement>();
    const timer = setInterval(() => {
      const remote = new Set(remoteTracks().filter((track) => track.kind === "video"));
      if (remote.size > 0) steps.track ??= performance.now();
      for (const video of document.querySelectorAll("video")) {
        if (watched.has(video) || !showsRemoteVideo(video, remote)) continue;
        watched.add(video);
        steps.shown ??= performance.now();
        video.requestVideoFrameCallback((now) => {
          clearInterval(timer);
          const track = steps.track ?? now;
          resolve({ track, shown: steps.shown ?? track, frame: now });
        });
      }
    }, POLL_MS);
  });
}

/** The steps as milliseconds after `start`. */
export function sinceStart(steps: RemoteVideoSteps, start: number): RemoteVideoSteps {
  const since: RemoteVideoSteps = {
    track: steps.track - start,
    shown: steps.shown - start,
    frame: steps.frame - start,
  };
  if (steps.listed !== undefined) since.listed = steps.listed - start;
  return since;
}

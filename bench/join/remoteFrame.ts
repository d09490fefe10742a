import { remoteTracks } from "./peerConnectionCensus";

const POLL_MS = 4;

/**
 * Times (performance.now) of the steps from a remote camera's arrival to its first frame. A frame's
 * time is its presentation time, when the decoded frame went to the compositor, not the time its
 * callback ran: the callback waits for the page's next rendering step, and is stamped with that
 * step's start, before or after the frame by up to a frame or by however long the main thread is busy.
 */
export interface RemoteVideoSteps {
  /** A remote video track exists on a peer connection. */
  track: number;
  /** The first frame of it decoded and presented, in a hidden element of the bench's own. */
  decoded: number;
  /** The time stamp of that frame's callback on the page's main thread. */
  decodedCallback: number;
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

const PROBE = "benchProbe";

/**
 * Resolves at the first frame of a remote camera, decoded and presented in the bench's own hidden
 * video element: the media path alone, whatever the page's views do with the track.
 */
function firstDecodedFrame(): Promise<Pick<RemoteVideoSteps, "decoded" | "decodedCallback">> {
  return new Promise((resolve) => {
    const probed = new WeakSet<MediaStreamTrack>();
    const probes: HTMLVideoElement[] = [];
    const timer = setInterval(() => {
      for (const track of remoteTracks()) {
        if (track.kind !== "video" || probed.has(track)) continue;
        probed.add(track);
        const video = document.createElement("video");
        video.dataset[PROBE] = "";
        Object.assign(video.style, { position: "fixed", width: "2px", height: "2px", opacity: "0" });
        video.muted = true;
        video.srcObject = new MediaStream([track]);
        document.body.append(video);
        probes.push(video);
        video.requestVideoFrameCallback((now, frame) => {
          clearInterval(timer);
          for (const probe of probes) {
            // A detached element still playing a live track stays alive with it.
            probe.srcObject = null;
            probe.remove();
          }
          resolve({ decoded: frame.presentationTime, decodedCallback: now });
        });
        void video.play().catch(() => undefined);
      }
    }, POLL_MS);
  });
}

/** Resolves when a video element of the page shows a remote camera and presents a frame of it. */
function firstShownFrame(): Promise<Omit<RemoteVideoSteps, "decoded" | "decodedCallback">> {
  return new Promise((resolve) => {
    const steps: Partial<RemoteVideoSteps> = {};
    const watched = new WeakSet<HTMLVideoElement>();
    const timer = setInterval(() => {
      const remote = new Set(remoteTracks().filter((track) => track.kind === "video"));
      if (remote.size > 0) steps.track ??= performance.now();
      for (const video of document.querySelectorAll("video")) {
        if (PROBE in video.dataset || watched.has(video) || !showsRemoteVideo(video, remote)) continue;
        watched.add(video);
        steps.shown ??= performance.now();
        video.requestVideoFrameCallback((_, frame) => {
          clearInterval(timer);
          const track = steps.track ?? frame.presentationTime;
          resolve({ track, shown: steps.shown ?? track, frame: frame.presentationTime });
        });
      }
    }, POLL_MS);
  });
}

/** Watches the page from a remote camera's arrival to its first decoded and first shown frame. */
export async function watchRemoteVideo(): Promise<RemoteVideoSteps> {
  const [decoded, shown] = await Promise.all([firstDecodedFrame(), firstShownFrame()]);
  return { ...shown, ...decoded };
}

/** The steps as milliseconds after `start`. */
export function sinceStart(steps: RemoteVideoSteps, start: number): RemoteVideoSteps {
  const since: RemoteVideoSteps = {
    track: steps.track - start,
    decoded: steps.decoded - start,
    decodedCallback: steps.decodedCallback - start,
    shown: steps.shown - start,
    frame: steps.frame - start,
  };
  if (steps.listed !== undefined) since.listed = steps.listed - start;
  return since;
}

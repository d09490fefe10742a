// Which video streams one receiver gets: only what its screen shows. Cameras of the peers on its grid
// page (the pinned peer first) up to its stream limit, and every screen share; audio is never held
// back. The layer follows the tile size: one or two tiles are large, more are thumbnails.

/** Camera videos one receiver gets at most; the join answer tells the client so. */
export const MAX_PREFERRED_STREAMS = 10;

/** Tiles up to this count are drawn large enough for the top spatial layer. */
const LARGE_TILE_COUNT = 2;

export interface VideoStream {
  consumerId: string;
  /** The peer whose producer is consumed. */
  peerId: string;
  screenShare: boolean;
}

export interface ReceiverView {
  /** Peers on the receiver's grid page, in page order. */
  pagePeerIds: readonly string[];
  pinnedPeerId: string | null;
  maxStreams: number;
}

export type SpatialLayer = "top" | "lowest";

export interface StreamChoice {
  consumerId: string;
  live: boolean;
  /** For a live stream: the spatial layer it is preferred at. */
  layer: SpatialLayer;
}

export function chooseStreams(view: ReceiverView, streams: readonly VideoStream[]): StreamChoice[] {
  const ranked = [
    ...(view.pinnedPeerId === null ? [] : [view.pinnedPeerId]),
    ...view.pagePeerIds.filter((id) => id !== view.pinnedPeerId),
  ];
  const withCamera = new Set(streams.filter((stream) => !stream.screenShare).map((stream) => stream.peerId));
  const shownCameras = new Set(
    ranked.filter((id) => withCamera.has(id)).slice(0, Math.max(0, view.maxStreams)),
  );
  const isLive = (stream: VideoStream) => stream.screenShare || shownCameras.has(stream.peerId);
  const tiles = streams.filter(isLive).length;
  return streams.map((stream) => {
    const large = stream.screenShare || stream.peerId === view.pinnedPeerId || tiles <= LARGE_TILE_COUNT;
    return { consumerId: stream.consumerId, live: isLive(stream), layer: large ? "top" : "lowest" };
  });
}

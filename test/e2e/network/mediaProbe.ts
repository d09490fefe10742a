// Injected into a page before its own scripts: keeps the page's peer connections and samples their
// inbound statistics every 100 ms, so that a lab scenario can read what the page received, and the
// bandwidth estimate of the connection sending its camera.

import { keepPeerConnections } from "../page/keepPeerConnections";
import type { MediaTotals } from "./mediaFigures";

declare global {
  interface Window {
    labMedia: {
      start(): void;
      read(): MediaTotals;
      sentVideo(): Promise<string[]>;
      /** The camera connection's available outgoing bitrate (bit/s) at every sample since `start`. */
      sendEstimates(): number[];
      /** The frame height of every video received in the last second. */
      receivedHeights(): number[];
      /** The selected candidate pair of every open connection, as "relay tcp -> host udp 10.77.1.1". */
      selectedPairs(): Promise<string[]>;
    };
  }
}

const SAMPLE_MS = 100;
const FREEZE_MS = 500;

const openConnections = keepPeerConnections();
// Statistics are kept per connection; a connection's number keeps its streams apart from the others'.
const numbers = new WeakMap<RTCPeerConnection, number>();
let numbered = 0;
const numberOf = (connection: RTCPeerConnection): number => {
  const known = numbers.get(connection);
  if (known !== undefined) return known;
  numbered += 1;
  numbers.set(connection, numbered);
  return numbered;
};

interface Stream {
  frames: number;
  lastFrameAt: number;
  height: number;
  concealed: number;
  samples: number;
}

let streams = new Map<string, Stream>();
let startedAt = performance.now();
let freezes = 0;
let longestGap = 0;
let sendEstimates: number[] = [];

/** The browser's send-side bandwidth estimate on the connection's selected candidate pair. */
function sendEstimate(connection: RTCPeerConnection, report: RTCStatsReport): number | undefined {
  if (!connection.getSenders().some((sender) => sender.track?.kind === "video")) return undefined;
  let estimate: number | undefined;
  report.forEach((stats: Record<string, unknown>) => {
    if (stats.type !== "transport" || !stats.selectedCandidatePairId) return;
    const pair = report.get(String(stats.selectedCandidatePairId)) as Record<string, unknown> | undefined;
    if (typeof pair?.availableOutgoingBitrate === "number") estimate = pair.availableOutgoingBitrate;
  });
  return estimate;
}

async function sample(): Promise<void> {
  const now = performance.now();
  for (const connection of openConnections()) {
    const report = await connection.getStats().catch(() => undefined);
    const estimate = report && sendEstimate(connection, report);
    if (estimate !== undefined) sendEstimates.push(estimate);
    report?.forEach((stats: Record<string, unknown>) => {
      if (stats.type !== "inbound-rtp") return;
      const key = `${numberOf(connection)}:${String(stats.id)}`;
      const stream = streams.get(key) ?? { frames: 0, lastFrameAt: now, height: 0, concealed: 0, samples: 0 };
      streams.set(key, stream);
      if (stats.kind === "video") {
        const frames = Number(stats.framesDecoded ?? 0);
        stream.height = Number(stats.frameHeight ?? 0);
        if (frames > stream.frames) {
          const gap = now - stream.lastFrameAt;
          longestGap = Math.max(longestGap, gap);
          if (gap > FREEZE_MS) freezes += 1;
          stream.frames = frames;
          stream.lastFrameAt = now;
        }
      } else {
        stream.concealed = Number(stats.concealedSamples ?? 0);
        stream.samples = Number(stats.totalSamplesReceived ?? 0);
      }
    });
  }
}

// Every remote audio track plays through an element of the probe's own, whatever the page does with
// it, so that its jitter buffer is drained and the concealment counts mean the same on every page.
const played = new WeakSet<MediaStreamTrack>();
function playRemoteAudio(): void {
  for (const connection of openConnections()) {
    for (const { track } of connection.getReceivers()) {
      if (track.kind !== "audio" || played.has(track)) continue;
      played.add(track);
      const audio = new Audio();
      audio.srcObject = new MediaStream([track]);
      void audio.play().catch(() => undefined);
    }
  }
}

/**
 * Codec, scalability mode and quality limitation of every camera or screen the page sends now, as
 * "VP9 L2T3_KEY" or "VP9 L1T3 (cpu limited)".
 */
async function sentVideo(): Promise<string[]> {
  const sent: string[] = [];
  for (const connection of openConnections()) {
    // A closed producer leaves its sender behind without a track, and its statistics with it.
    for (const sender of connection.getSenders()) {
      if (sender.track?.kind !== "video") continue;
      const report = await sender.getStats();
      report.forEach((stats: Record<string, unknown>) => {
        if (stats.type !== "outbound-rtp") return;
        const codec = report.get(String(stats.codecId)) as { mimeType?: string } | undefined;
        const name = codec?.mimeType?.replace(/^video\//i, "") ?? "unknown codec";
        const limit = String(stats.qualityLimitationReason ?? "none");
        const limited = limit === "none" ? "" : ` (${limit} limited)`;
        sent.push(`${name} ${String(stats.scalabilityMode ?? "")}`.trim() + limited);
      });
    }
  }
  return sent.sort();
}

async function selectedPairs(): Promise<string[]> {
  const pairs: string[] = [];
  for (const connection of openConnections()) {
    const report = await connection.getStats();
    report.forEach((stats: Record<string, unknown>) => {
      if (stats.type !== "transport" || !stats.selectedCandidatePairId) return;
      const pair = report.get(String(stats.selectedCandidatePairId)) as Record<string, unknown> | undefined;
      const local = report.get(String(pair?.localCandidateId)) as Record<string, unknown> | undefined;
      const remote = report.get(String(pair?.remoteCandidateId)) as Record<string, unknown> | undefined;
      if (!local || !remote) return;
      // A relay candidate's `relayProtocol` is how the browser reaches its relay.
      const reach = local.candidateType === "relay" ? String(local.relayProtocol) : String(local.protocol);
      pairs.push(
        `${String(local.candidateType)} ${reach} -> ${String(remote.candidateType)} ${String(remote.protocol)} ${String(remote.address)}`,
      );
    });
  }
  return pairs;
}

let baseline = new Map<string, Stream>();
setInterval(() => {
  playRemoteAudio();
  void sample();
}, SAMPLE_MS);

const sum = (pick: (stream: Stream) => number) => {
  let total = 0;
  for (const [key, stream] of streams) total += pick(stream) - pick(baseline.get(key) ?? ZERO);
  return total;
};
const ZERO: Stream = { frames: 0, lastFrameAt: 0, height: 0, concealed: 0, samples: 0 };

window.labMedia = {
  start() {
    baseline = new Map([...streams].map(([key, stream]) => [key, { ...stream }]));
    streams = new Map(
      [...streams].map(([key, stream]) => [key, { ...stream, lastFrameAt: performance.now() }]),
    );
    startedAt = performance.now();
    freezes = 0;
    longestGap = 0;
    sendEstimates = [];
  },
  read: () => ({
    seconds: (performance.now() - startedAt) / 1000,
    framesDecoded: sum((stream) => stream.frames),
    freezes,
    longestGapMs: longestGap,
    concealedSamples: sum((stream) => stream.concealed),
    totalSamplesReceived: sum((stream) => stream.samples),
  }),
  sentVideo,
  sendEstimates: () => sendEstimates,
  receivedHeights: () =>
    [...streams.values()]
      .filter((stream) => stream.height > 0 && performance.now() - stream.lastFrameAt < 1000)
      .map((stream) => stream.height),
  selectedPairs,
};

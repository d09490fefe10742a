import type { DevServer } from "../../../devserver/src/startDevServer";

/** Records the request types each peer sends to the in-process server, from now on. */
export function recordRequests(server: DevServer): { of(peerId: string): string[]; stop(): void } {
  const seen: { type: string; peerId: string }[] = [];
  const stop = server.requests.onRequest((type, peerId) => seen.push({ type, peerId }));
  return {
    of: (peerId) => seen.filter((request) => request.peerId === peerId).map((request) => request.type),
    stop,
  };
}

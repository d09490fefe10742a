/** The payload of a "websocket/new-consumer" push as a meeting server sends it: a video of "bob". */
export function announcedConsumer(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    producerId: `p-${id}`,
    kind: "video",
    rtpParameters: { codecs: [] },
    peerId: "bob",
    type: "simple",
    remotelyPaused: false,
    producerPaused: false,
    priority: 1,
    ...extra,
  };
}

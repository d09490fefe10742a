// A receiver whose link was cut off gets its videos again once ICE is back, but its decoder needs a key
// frame first, and waiting for the browser to ask for one costs about two seconds. So when a receiving
// transport's ICE is connected again after it was disconnected, every video flowing to it asks at once.
import type { types } from "mediasoup";

export function requestKeyFramesOnReconnect(
  transport: types.WebRtcTransport,
  consumers: () => Iterable<types.Consumer>,
): void {
  let disconnected = false;
  transport.on("icestatechange", (state) => {
    if (state === "disconnected") disconnected = true;
    if (!disconnected || (state !== "connected" && state !== "completed")) return;
    disconnected = false;
    for (const consumer of consumers()) {
      // A paused video asks for its key frame when it is resumed.
      if (consumer.kind !== "video" || consumer.closed || consumer.paused || consumer.producerPaused)
        continue;
      // It fails only for a consumer closed meanwhile, which needs none.
      consumer.requestKeyFrame().catch(() => undefined);
    }
  });
}

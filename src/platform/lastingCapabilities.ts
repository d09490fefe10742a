import type { types } from "mediasoup-client";

type Direction = types.HandlerGetNativeRtpCapabilitiesOptions["direction"];

/**
 * The handler factory with the device's own RTP capabilities read once per direction and kept:
 * each reading opens a peer connection and negotiates an offer, tens of milliseconds on every join
 * and reconnect, and what the device can do does not change while the process runs. A failed
 * reading is not kept.
 */
export function withLastingCapabilities(factory: types.HandlerFactory): types.HandlerFactory {
  const readings = new Map<Direction, Promise<types.RtpCapabilities>>();
  return {
    name: factory.name,
    factory: factory.factory,
    getNativeRtpCapabilities(options) {
      const kept = readings.get(options.direction);
      if (kept) return kept;
      const reading = factory.getNativeRtpCapabilities(options);
      readings.set(options.direction, reading);
      reading.catch(() => {
        if (readings.get(options.direction) === reading) readings.delete(options.direction);
      });
      return reading;
    },
  };
}

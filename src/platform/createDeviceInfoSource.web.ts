/*
 * Describes the browser from `navigator`, read on each call; a missing object or field becomes an
 * empty string.
 */
import type { DeviceInfoSource } from "./DeviceInfo";

export function createDeviceInfoSource(): DeviceInfoSource {
  return {
    describe: () => {
      const nav = globalThis.navigator;
      return {
        os: "web",
        userAgent: nav?.userAgent ?? "",
        platform: nav?.platform ?? "",
        language: nav?.language ?? "",
      };
    },
  };
}

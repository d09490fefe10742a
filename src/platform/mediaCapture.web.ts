import type { MediaCapture, MediaDeviceRecord, MediaStreamLike } from "./Media";

function facingOf(device: MediaDeviceInfo): string | undefined {
  if (device.kind !== "videoinput") return undefined;
  const capabilities = (device as InputDeviceInfo).getCapabilities?.();
  const mode = capabilities?.facingMode?.[0];
  if (mode === "user") return "front";
  // A camera that names no facing is a facing of its own, so no camera hides another.
  return mode ?? device.deviceId;
}

function toRecord(device: MediaDeviceInfo): MediaDeviceRecord {
  const record: MediaDeviceRecord = {
    deviceId: device.deviceId,
    label: device.label,
    kind: device.kind,
    groupId: device.groupId,
  };
  const facing = facingOf(device);
  if (facing !== undefined) record.facing = facing;
  return record;
}

/** `navigator.mediaDevices` of the page. */
export function createMediaCapture(): MediaCapture {
  const devices = () => globalThis.navigator?.mediaDevices;
  return {
    getUserMedia: async (constraints) =>
      (await devices().getUserMedia(constraints as MediaStreamConstraints)) as MediaStreamLike,
    getDisplayMedia: async (constraints) =>
      (await devices().getDisplayMedia(constraints as DisplayMediaStreamOptions)) as MediaStreamLike,
    enumerateDevices: async () => (await devices()?.enumerateDevices?.())?.map(toRecord) ?? [],
  };
}

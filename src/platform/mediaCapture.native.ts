import { mediaDevices } from "react-native-webrtc";
import type { MediaCapture, MediaDeviceRecord, MediaStreamLike } from "./Media";

const text = (value: unknown) => (typeof value === "string" ? value : "");

function toRecords(list: unknown): MediaDeviceRecord[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null)
    .map((entry) => {
      const record: MediaDeviceRecord = {
        deviceId: text(entry.deviceId),
        label: text(entry.label),
        kind: text(entry.kind),
        groupId: text(entry.groupId),
      };
      if (typeof entry.facing === "string") record.facing = entry.facing;
      return record;
    });
}

type UserMediaConstraints = Parameters<typeof mediaDevices.getUserMedia>[0];
type DisplayMediaConstraints = Parameters<typeof mediaDevices.getDisplayMedia>[0];

/** react-native-webrtc's capture layer. */
export function createMediaCapture(): MediaCapture {
  return {
    getUserMedia: async (constraints) =>
      (await mediaDevices.getUserMedia(constraints as UserMediaConstraints)) as unknown as MediaStreamLike,
    getDisplayMedia: async (constraints) =>
      (await mediaDevices.getDisplayMedia(
        constraints as DisplayMediaConstraints,
      )) as unknown as MediaStreamLike,
    enumerateDevices: async () => toRecords(await mediaDevices.enumerateDevices()),
  };
}

import type { MeetingMetadata } from "./Logger";

type DeviceDescription = Record<string, string | number | boolean>;

const text = (value: string | number | boolean | undefined) =>
  value === undefined ? undefined : String(value);

/** The device as telemetry describes it: brand, model and OS version, or on iOS whether it is an iPad. */
export function telemetryDeviceInfo(description: DeviceDescription): MeetingMetadata["deviceInfo"] {
  const osVersion = text(description.osVersion);
  if (description.os === "ios") {
    return { isIpad: String(description.model ?? "").startsWith("iPad"), osVersion };
  }
  return { brand: text(description.brand), model: text(description.model), osVersion };
}

/** What the meeting server is told about the device on join. */
export type DeviceDescription = Record<string, string | number | boolean>;

/** Describes the device for the meeting server and the telemetry log. */
export interface DeviceInfoSource {
  describe(): DeviceDescription;
}

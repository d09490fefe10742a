/** What the meeting server is told about the device on join. */
export type DeviceDescription = Record<string, string | number | boolean>;

export interface DeviceInfoSource {
  describe(): DeviceDescription;
}

/*
 * Describes the device and the app through React Native and react-native-device-info. The getters
 * used are synchronous and run on each `describe` call, so nothing is awaited.
 */
import { Platform } from "react-native";
import DeviceInfo from "react-native-device-info";
import type { DeviceInfoSource } from "./DeviceInfo";

export function createDeviceInfoSource(): DeviceInfoSource {
  return {
    describe: () => ({
      os: Platform.OS,
      osVersion: DeviceInfo.getSystemVersion(),
      systemName: DeviceInfo.getSystemName(),
      brand: DeviceInfo.getBrand(),
      model: DeviceInfo.getModel(),
      deviceId: DeviceInfo.getDeviceId(),
      appName: DeviceInfo.getApplicationName(),
      appVersion: DeviceInfo.getVersion(),
    }),
  };
}

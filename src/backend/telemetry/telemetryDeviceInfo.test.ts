/*
 * Checks which device fields are reported for each operating system, and that others, such as
 * `deviceId`, are left out.
 */
import { describe, expect, it } from "vitest";
import { telemetryDeviceInfo } from "./telemetryDeviceInfo";

describe("telemetryDeviceInfo", () => {
  it.each([
    [
      "Android",
      { os: "android", brand: "google", model: "Pixel 8", osVersion: "14", deviceId: "x" },
      { brand: "google", model: "Pixel 8", osVersion: "14" },
    ],
    [
      "iPad",
      { os: "ios", model: "iPad Pro", osVersion: "17.2", brand: "Apple" },
      { isIpad: true, osVersion: "17.2" },
    ],
    ["iPhone", { os: "ios", model: "iPhone 15", osVersion: 17 }, { isIpad: false, osVersion: "17" }],
    ["web", { os: "web", userAgent: "ua" }, { brand: undefined, model: undefined, osVersion: undefined }],
  ])("%s", (_case, description, expected) => {
    // `toEqual` treats an undefined property like an absent one. The iPhone row also shows a
    // numeric version, 17, coming out as the text "17".
    expect(telemetryDeviceInfo(description)).toEqual(expected);
  });
});

/*
 * Pins down how two parsers read device-event data of unknown shape. Both answer `undefined` for
 * data they cannot read instead of throwing, and the tables list the malformed shapes this covers.
 */
import { listsBluetooth, wiredHeadsetEvent } from "./inCallDeviceEvents";

describe("wiredHeadsetEvent", () => {
  // Each row holds the test title, the raw data and the expected result. The plug flag must be a
  // real boolean, while a missing microphone flag reads as false; extra fields such as
  // `deviceName` are dropped.
  it.each<[string, unknown, ReturnType<typeof wiredHeadsetEvent>]>([
    [
      "a headset with microphone",
      { isPlugged: true, hasMic: true, deviceName: "h" },
      { isPlugged: true, hasMic: true },
    ],
    ["headphones without microphone", { isPlugged: true, hasMic: false }, { isPlugged: true, hasMic: false }],
    ["no microphone flag", { isPlugged: false }, { isPlugged: false, hasMic: false }],
    ["a plug flag that is not a boolean", { isPlugged: "true", hasMic: true }, undefined],
    ["no data", undefined, undefined],
    ["a text", "plugged", undefined],
  ])("%s", (_case, data, expected) => {
    expect(wiredHeadsetEvent(data)).toEqual(expected);
  });
});

describe("listsBluetooth", () => {
  // The list arrives as JSON text. `false` means a readable list without Bluetooth, and
  // `undefined` means the data says nothing either way.
  it.each<[string, unknown, boolean | undefined]>([
    ["Bluetooth listed", { availableAudioDeviceList: '["SPEAKER_PHONE","BLUETOOTH"]' }, true],
    ["Bluetooth gone", { availableAudioDeviceList: '["EARPIECE","SPEAKER_PHONE"]' }, false],
    ["an empty list", { availableAudioDeviceList: "[]" }, false],
    ["a list that is no JSON", { availableAudioDeviceList: "[BLUETOOTH" }, undefined],
    ["JSON that is no list", { availableAudioDeviceList: '"BLUETOOTH"' }, undefined],
    ["the list as an array instead of text", { availableAudioDeviceList: ["BLUETOOTH"] }, undefined],
    ["no data", null, undefined],
  ])("%s", (_case, data, expected) => {
    // `toBe` keeps `false` and `undefined` apart, which a mere falsy check would merge.
    expect(listsBluetooth(data)).toBe(expected);
  });
});

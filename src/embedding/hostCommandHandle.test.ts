/*
 * Checks that each command of the handle raises exactly one event with the expected payload. Both
 * suites go through `raised`, which builds a handle, runs one command on it and returns what
 * reached the `raise` callback. The configuration command gets its own suite because its payload
 * depends on the operating system.
 */
import type { VeskHelperEvent } from "../platform";
import { hostCommandHandle, type VeskHostHandle } from "./hostCommandHandle";
import { parseUIConfigUpdate } from "./parseUIConfigUpdate";
import type { OsName } from "./startUIConfig";

function raised(os: OsName, command: (handle: VeskHostHandle) => void) {
  const events: [VeskHelperEvent, unknown][] = [];
  command(hostCommandHandle((event, payload) => events.push([event, payload]), os));
  return events;
}

describe("hostCommandHandle", () => {
  it.each<[string, (handle: VeskHostHandle) => void, VeskHelperEvent, unknown]>([
    ["toggleAudio", (h) => h.toggleAudio(), "SELF_TOGGLE_AUDIO", undefined],
    ["toggleVideo", (h) => h.toggleVideo(), "SELF_TOGGLE_VIDEO", undefined],
    ["pin", (h) => h.pin(), "SELF_PIN", undefined],
    ["unpin", (h) => h.unpin(), "SELF_UNPIN", undefined],
    ["toggleScreensharing", (h) => h.toggleScreensharing(), "SELF_TOGGLE_SCREENSHARING", undefined],
    ["leaveRoom", (h) => h.leaveRoom(), "LEAVE_ROOM", undefined],
    [
      "setDeviceOrientation",
      (h) => h.setDeviceOrientation("LANDSCAPE"),
      "DEVICE_ORIENTATION",
      { orientation: "LANDSCAPE" },
    ],
  ])("%s raises its host command", (_name, command, event, payload) => {
    expect(raised("ios", command)).toEqual([[event, payload]]);
  });

  it.each<OsName>(["android", "ios", "web"])(
    "updateUIConfig sends the configuration in the form the bridge reads on %s",
    (os) => {
      const uiConfig = { colors: { primary: "#2160FD" }, controlBar: false };
      // The `= []` default keeps the destructuring from throwing when nothing was raised: `event`
      // is then undefined and the next expectation reports it.
      const [[event, payload] = []] = raised(os, (handle) => handle.updateUIConfig(uiConfig));
      expect(event).toBe("UPDATE_UICONFIG");
      // A round trip through the real reader: Android carries `{ config: "<JSON text>" }`, the
      // other two the record itself, and all three must give back an equal configuration.
      expect(parseUIConfigUpdate(payload, os)).toEqual(uiConfig);
    },
  );
});

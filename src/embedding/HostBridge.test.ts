/*
 * Exercises the bridge in both directions: commands raised on the fake helper must reach a
 * Meeting's operations or configuration, and events emitted by a Meeting must reach the helper. A
 * typical command test calls `listen`, hands a Meeting over with `onInit`, raises a command and
 * compares the recorded operation calls. The fake platform is installed anew before each test, so
 * `helper` starts without the calls and subscriptions of the previous one.
 */
import type { VeskHelperEvent } from "../platform";
import { installPlatform } from "../platform";
import { createFakePlatform } from "../platform/fakes/createFakePlatform";
import type { FakeVeskHelper } from "../platform/fakes/FakeVeskHelper";
import { HostBridge } from "./HostBridge";
import { Meeting } from "./Meeting";
import { type OperationCall, recordingOperations, selfRecord } from "./testing/recordingOperations";

let helper: FakeVeskHelper;

beforeEach(() => {
  const fake = createFakePlatform();
  installPlatform(fake.platform);
  helper = fake.helper;
});

/**
 * Feeds the tests for dropped commands and for unsubscribing; a command absent from this list is
 * not covered by them.
 */
const commands: VeskHelperEvent[] = [
  "SELF_TOGGLE_AUDIO",
  "SELF_TOGGLE_VIDEO",
  "SELF_PIN",
  "SELF_UNPIN",
  "SELF_TOGGLE_SCREENSHARING",
  "UPDATE_UICONFIG",
];

/**
 * Gives a Meeting whose self handle already exists. `calls` fills up as operations run, so it is
 * compared after the command is raised.
 */
function meetingWithSelf(state: { audioMuted: boolean; videoVisible: boolean; isScreensharing: boolean }) {
  const meeting = new Meeting({});
  const { operations, calls } = recordingOperations();
  meeting._addUpdateParticipant(selfRecord(state), operations);
  return { meeting, calls };
}

describe("HostBridge commands", () => {
  const on = { audioMuted: false, videoVisible: true, isScreensharing: true };
  const off = { audioMuted: true, videoVisible: false, isScreensharing: false };

  // Each toggle is tried with self on and off and expects the same call: the bridge asks for a
  // toggle and does not choose the new state itself. Pinning passes the id "me", while toggles
  // take no argument.
  it.each<[VeskHelperEvent, typeof on, OperationCall[]]>([
    ["SELF_TOGGLE_AUDIO", on, [["toggleSelfAudio"]]],
    ["SELF_TOGGLE_AUDIO", off, [["toggleSelfAudio"]]],
    ["SELF_TOGGLE_VIDEO", on, [["toggleSelfVideo"]]],
    ["SELF_TOGGLE_VIDEO", off, [["toggleSelfVideo"]]],
    ["SELF_TOGGLE_SCREENSHARING", on, [["toggleSelfScreenSharing"]]],
    ["SELF_TOGGLE_SCREENSHARING", off, [["toggleSelfScreenSharing"]]],
    ["SELF_PIN", on, [["pin", "me"]]],
    ["SELF_UNPIN", on, [["unpin", "me"]]],
  ])("%s with self %o", (command, state, expected) => {
    const bridge = new HostBridge("android");
    // Listening starts before a Meeting is handed over, so the bridge has to look up its Meeting
    // when a command arrives.
    bridge.listen();
    const { meeting, calls } = meetingWithSelf(state);
    bridge.onInit(meeting);
    helper.raise(command);
    expect(calls).toEqual(expected);
  });

  it("toggling reads the self handle's flags when the command arrives", () => {
    const bridge = new HostBridge("ios");
    bridge.listen();
    const { meeting, calls } = meetingWithSelf(on);
    bridge.onInit(meeting);
    helper.raise("SELF_TOGGLE_AUDIO");
    meeting._addUpdateParticipant(selfRecord(off), recordingOperations().operations);
    // A second update brings its own operations, so the next command shows which set the self
    // handle uses: it must land in `later.calls`, while `calls` keeps just the entry from the
    // first command.
    const later = recordingOperations();
    meeting._addUpdateParticipant(selfRecord(off), later.operations);
    helper.raise("SELF_TOGGLE_AUDIO");
    expect(calls).toEqual([["toggleSelfAudio"]]);
    expect(later.calls).toEqual([["toggleSelfAudio"]]);
    expect(meeting.self?.audioEnabled).toBe(false);
  });

  it.each(commands)("%s before any Meeting is dropped with a console error", (command) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    new HostBridge("android").listen();
    // The payload holds valid JSON, so UPDATE_UICONFIG is dropped here for want of a Meeting and
    // not because of a parsing failure.
    expect(() => helper.raise(command, { config: "{}" })).not.toThrow();
    expect(error).toHaveBeenCalledWith(expect.stringContaining(`${command} dropped`));
  });

  // UPDATE_UICONFIG is left out because it needs only a Meeting; a test below shows it working
  // without a self handle.
  it.each(commands.filter((c) => c !== "UPDATE_UICONFIG"))(
    "%s before the self handle exists is dropped with a console error",
    (command) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const bridge = new HostBridge("android");
      bridge.listen();
      // No participant has been added, so this Meeting has no self handle for the command to act
      // on.
      const meeting = new Meeting({});
      bridge.onInit(meeting);
      expect(() => helper.raise(command)).not.toThrow();
      expect(meeting.self).toBeUndefined();
      expect(error).toHaveBeenCalledWith(expect.stringContaining(`${command} dropped`));
    },
  );

  it("commands go to the latest Meeting only", () => {
    const bridge = new HostBridge("android");
    bridge.listen();
    const first = meetingWithSelf(on);
    // Both Meetings have a self handle, so either could carry out the command; only the order of
    // the `onInit` calls decides.
    const second = meetingWithSelf(on);
    bridge.onInit(first.meeting);
    bridge.onInit(second.meeting);
    helper.raise("SELF_PIN");
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual([["pin", "me"]]);
  });

  it("each Meeting handed over gets the host callbacks", () => {
    const bridge = new HostBridge("android");
    const first = new Meeting({});
    const second = new Meeting({});
    // `listen` is not called in this test: the callbacks to the host come from `onInit` alone. The
    // first Meeting keeps its callbacks after the second is handed over, hence two connects.
    bridge.onInit(first);
    bridge.onInit(second);
    first.emit("connect");
    second.emit("connect");
    expect(helper.callsOf("SDKMeetingConnect")).toHaveLength(2);
  });

  it("a Meeting handed over twice still calls the host once per event", () => {
    const bridge = new HostBridge("android");
    const meeting = new Meeting({});
    bridge.onInit(meeting);
    // Handing over the same Meeting again must not add a second set of callbacks, or one
    // disconnect would reach the host twice.
    bridge.onInit(meeting);
    meeting.emit("disconnect");
    expect(helper.callsOf("SDKMeetingDisconnect")).toHaveLength(1);
  });

  it("the unsubscribe operation drops every command subscription", () => {
    const bridge = new HostBridge("android");
    const stop = bridge.listen();
    const { meeting, calls } = meetingWithSelf(on);
    bridge.onInit(meeting);
    stop();
    // Checks the subscriptions themselves; the raise that follows confirms the effect, with a
    // Meeting and self handle ready that would otherwise record a pin.
    for (const command of commands) expect(helper.commands.count(command)).toBe(0);
    helper.raise("SELF_PIN");
    expect(calls).toEqual([]);
  });
});

describe("HostBridge UPDATE_UICONFIG", () => {
  // The payload differs by system: on Android the configuration is JSON text under `config`, on
  // iOS it is the object itself. Both must end up as the same configuration.
  it.each<["android" | "ios", unknown]>([
    ["android", { config: '{"header":false}' }],
    ["ios", { header: false }],
  ])(
    "on %s the parsed configuration goes to updateUIConfig, also before the self handle exists",
    (os, payload) => {
      const bridge = new HostBridge(os);
      bridge.listen();
      const meeting = new Meeting({});
      bridge.onInit(meeting);
      helper.raise("UPDATE_UICONFIG", payload);
      expect(meeting._uiConfig).toEqual({ header: false });
      // The update must also reach the theme derived from the configuration, not just the stored
      // copy checked above.
      expect(meeting.config.theme.header.is_enabled).toBe(false);
    },
  );

  it("an unparsable configuration is written to the console and changes nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The fake platform runs as Android.
    const bridge = new HostBridge();
    bridge.listen();
    // Starts from a configuration that is not empty, so a failed update that cleared or replaced
    // it would show.
    const meeting = new Meeting({}, { header: false });
    const applied: unknown[] = [];
    // Records each configuration passed on to the view; it must stay empty, since the text raised
    // below ends in the middle of an object and cannot be parsed.
    meeting._setUIConfig = (config) => applied.push(config);
    bridge.onInit(meeting);
    helper.raise("UPDATE_UICONFIG", { config: "{header:" });
    expect(meeting._uiConfig).toEqual({ header: false });
    expect(applied).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

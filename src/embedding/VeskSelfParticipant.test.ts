/*
 * Tests the local participant's handle in both directions: what it reports to the host's bridge
 * module when a record arrives, and which toggles it requests when the host calls a method.
 * Reports are read from the fake helper's call list, requests from the recording operations. Both
 * depend on the state left by the last `_update`, so tests first bring the handle into a known
 * state and then act.
 */
import { installPlatform } from "../platform";
import { createFakePlatform } from "../platform/fakes/createFakePlatform";
import type { FakeVeskHelper } from "../platform/fakes/FakeVeskHelper";
import type { ParticipantRecord } from "./ParticipantRecord";
import { recordingOperations, selfRecord } from "./testing/recordingOperations";
import { VeskSelfParticipant } from "./VeskSelfParticipant";

let helper: FakeVeskHelper;

// A fresh platform for each test keeps the helper's call list from carrying over.
beforeEach(() => {
  const fake = createFakePlatform();
  installPlatform(fake.platform);
  helper = fake.helper;
});

/**
 * Leaves out bridge calls other than reports about the own participant.
 */
const selfCalls = () => helper.calls.filter((c) => c.method.startsWith("SDKSelf"));

/**
 * Builds a handle that has already had its first update, so its three initial reports are on the
 * helper's list by the time this returns.
 */
function updatedSelf(record: ParticipantRecord = selfRecord()) {
  const { operations, calls } = recordingOperations();
  const self = new VeskSelfParticipant();
  self._update(record, operations);
  return { self, calls, operations };
}

describe("VeskSelfParticipant", () => {
  it("copies the shared fields plus screen share and presenting", () => {
    const { self } = updatedSelf(selfRecord({ isScreensharing: true, webinarHiddenParticipant: true }));
    expect(self).toMatchObject({
      id: "me",
      name: "Me",
      isMe: true,
      isScreensharing: true,
      isPresenting: false,
    });
    // Presenting is the opposite of `webinarHiddenParticipant`, so a record that leaves the field
    // out counts as presenting too.
    expect(updatedSelf(selfRecord({ webinarHiddenParticipant: false })).self.isPresenting).toBe(true);
  });

  it("first update reports pin, video and screen share with their first values, but not audio", () => {
    updatedSelf(
      selfRecord({ isPinned: false, videoVisible: true, audioMuted: true, isScreensharing: false }),
    );
    // The false values are reported as well: on a first update these three count as changed
    // whatever they hold. Audio is skipped although the record is muted.
    expect(selfCalls()).toEqual([
      { method: "SDKSelfPin", args: [false] },
      { method: "SDKSelfVideo", args: [true] },
      { method: "SDKSelfScreenshare", args: [false] },
    ]);
  });

  it.each<[string, ParticipantRecord, unknown[]]>([
    ["nothing changed", {}, []],
    ["pinned", { isPinned: true }, [{ method: "SDKSelfPin", args: [true] }]],
    ["camera off", { videoVisible: false }, [{ method: "SDKSelfVideo", args: [false] }]],
    ["microphone muted", { audioMuted: true }, [{ method: "SDKSelfAudio", args: [false] }]],
    ["screen share started", { isScreensharing: true }, [{ method: "SDKSelfScreenshare", args: [true] }]],
    ["a field the host is not told about", { displayName: "New name" }, []],
  ])("later update, %s", (_name, change, expected) => {
    const { self, operations } = updatedSelf();
    // Drops the reports of the first update, so that what remains comes from the second.
    helper.calls.length = 0;
    self._update(selfRecord(change), operations);
    expect(selfCalls()).toEqual(expected);
  });

  it("reports unmuting and the end of a screen share with the new values", () => {
    // Starts from the opposite state, because `selfRecord()` alone is unmuted and not sharing and
    // would give no change to report. The reported audio value is the enabled state, so unmuting
    // sends true.
    const { self, operations } = updatedSelf(selfRecord({ audioMuted: true, isScreensharing: true }));
    helper.calls.length = 0;
    self._update(selfRecord({ audioMuted: false, isScreensharing: false }), operations);
    expect(selfCalls()).toEqual([
      { method: "SDKSelfAudio", args: [true] },
      { method: "SDKSelfScreenshare", args: [false] },
    ]);
  });

  it("a failing host module is written to the console; the handle is still updated", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { self, operations } = updatedSelf();
    // The method is looked up when the report runs, so replacing it after the first update still
    // takes effect.
    helper.module.SDKSelfPin = () => {
      throw new Error("no such native method");
    };
    self._update(selfRecord({ isPinned: true, videoVisible: false }), operations);
    expect(self.isPinned).toBe(true);
    // The pin report comes first and throws, yet the video report after it still arrives. `at(-1)`
    // skips the true that the first update sent.
    expect(helper.callsOf("SDKSelfVideo").at(-1)).toEqual([false]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  type State = { audioMuted: boolean; videoVisible: boolean; isScreensharing: boolean };
  const on: State = { audioMuted: false, videoVisible: true, isScreensharing: true };
  const off: State = { audioMuted: true, videoVisible: false, isScreensharing: false };
  // The operations can only toggle, so each method must compare with the current state first:
  // `enableAudio` while already audible would otherwise mute. Hence every method appears twice,
  // once with the toggle it needs and once with undefined for no call.
  it.each<[keyof VeskSelfParticipant & string, State, string | undefined]>([
    ["enableAudio", off, "toggleSelfAudio"],
    ["enableAudio", on, undefined],
    ["disableAudio", on, "toggleSelfAudio"],
    ["disableAudio", off, undefined],
    ["enableVideo", off, "toggleSelfVideo"],
    ["enableVideo", on, undefined],
    ["disableVideo", on, "toggleSelfVideo"],
    ["disableVideo", off, undefined],
    ["enableScreenshare", off, "toggleSelfScreenSharing"],
    ["enableScreenshare", on, undefined],
    ["disableScreenshare", on, "toggleSelfScreenSharing"],
    ["disableScreenshare", off, undefined],
  ])("%s with %o toggles %s", (method, state, toggle) => {
    const { self, calls } = updatedSelf(selfRecord(state));
    // The cast is needed because the key type also covers fields and methods with parameters;
    // `call` keeps `this` bound to the handle.
    (self[method] as () => void).call(self);
    expect(calls).toEqual(toggle ? [[toggle]] : []);
  });

  // These take the id from the record of the last update, so the host never passes "me" itself.
  it.each<[string, (s: VeskSelfParticipant) => void, unknown[]]>([
    ["pin", (s) => s.pin(), ["pin", "me"]],
    ["unpin", (s) => s.unpin(), ["unpin", "me"]],
    ["updatePreset", (s) => s.updatePreset("webinar-host"), ["updatePreset", "me", "webinar-host"]],
  ])("%s acts on its own id", (_name, act, expected) => {
    const { self, calls } = updatedSelf();
    act(self);
    expect(calls).toEqual([expected]);
  });
});

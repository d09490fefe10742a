/*
 * Exercises the in-process host laid over a fake helper module, first through a real bridge and
 * meeting, then on its own. Callbacks travel from the meeting through the host's module to the
 * attached props, while commands travel the other way, raised on the host or on the fake below.
 * Each test starts with a freshly installed fake platform, so the host remembered from an earlier
 * test no longer matches the platform's module and a new layer is built over the new fake.
 */
import { installPlatform, platform } from "../platform";
import { createFakePlatform } from "../platform/fakes/createFakePlatform";
import type { FakeVeskHelper } from "../platform/fakes/FakeVeskHelper";
import { HostBridge } from "./HostBridge";
import { InProcessHost, inProcessHost } from "./InProcessHost";
import { Meeting } from "./Meeting";
import { recordingOperations, remoteRecord, selfRecord } from "./testing/recordingOperations";
import type { VeskHostCallbacks } from "./VeskHostCallbacks";

let below: FakeVeskHelper;

beforeEach(() => {
  const fake = createFakePlatform();
  installPlatform(fake.platform);
  below = fake.helper;
});

/** Callback props that record each call under the prop's name. */
function recordingCallbacks() {
  const calls: [string, ...unknown[]][] = [];
  // Any string-named prop yields a recorder, so a callback the test did not expect also lands in
  // `calls` and fails the comparison; symbol keys yield undefined.
  const props = new Proxy({} as VeskHostCallbacks, {
    get: (_target, prop) =>
      typeof prop === "string" ? (...args: unknown[]) => void calls.push([prop, ...args]) : undefined,
  });
  return { calls, props };
}

describe("InProcessHost over the entry view's host bridge", () => {
  it("hands the meeting's callbacks to the props with the bridge module's arguments", () => {
    const host = inProcessHost();
    const { calls, props } = recordingCallbacks();
    host.attach(() => props);
    const meeting = new Meeting({});
    new HostBridge("web").onInit(meeting);
    const { operations } = recordingOperations();
    meeting._addUpdateParticipant(selfRecord({ audioMuted: false }), operations);
    meeting._addUpdateParticipant(remoteRecord(), operations);
    // This record has the id of the previous one, so the meeting refreshes the existing handle and
    // the host sees an update whose first flag is false, not a second join.
    meeting._addUpdateParticipant(remoteRecord({ audioMuted: true }), operations);
    meeting.emit("meetingJoined");

    expect(calls).toEqual([
      ["onSelfPin", false],
      ["onSelfVideo", true],
      ["onSelfScreenshare", false],
      [
        "onParticipantJoin",
        "peer-1",
        "Ada",
        "https://img.test/ada.png",
        "client-ada",
        true,
        true,
        false,
        false,
      ],
      ["onParticipantUpdate", "peer-1", false, true, false, false],
      ["onMeetingJoined"],
      ["onSelfBasic", "me", "Me", "https://img.test/ada.png"],
    ]);
    // The callbacks are the props', not the module's below.
    expect(below.calls.filter((call) => call.method.startsWith("SDK"))).toEqual([]);
  });

  it("brings the commands of both the host's handle and the module below to the meeting", () => {
    const host = inProcessHost();
    const bridge = new HostBridge("web");
    // Listening before a meeting exists works because the bridge passes a getter for its current
    // meeting rather than the meeting itself.
    const stop = bridge.listen();
    const meeting = new Meeting({});
    const { operations, calls } = recordingOperations();
    meeting._addUpdateParticipant(selfRecord({}), operations);
    bridge.onInit(meeting);

    host.raise("SELF_PIN");
    below.raise("SELF_UNPIN");
    // One stop must drop both registrations, the layer's own and the one on the module below;
    // otherwise the two raises after it would add a second pin and unpin.
    stop();
    host.raise("SELF_PIN");
    below.raise("SELF_UNPIN");
    expect(calls).toEqual([
      ["pin", "me"],
      ["unpin", "me"],
    ]);
  });

  it("leaves the services to the module below", async () => {
    const host = inProcessHost();
    await host.module.startService();
    host.module.activateScreenWake();
    expect(below.calls.map((call) => call.method)).toEqual(["startService", "activateScreenWake"]);
  });

  it("takes the props of the moment, drops them when detached, and logs a failing one", () => {
    const host = new InProcessHost(below.module);
    const audio: boolean[] = [];
    // Reassigned below without attaching again: the host was given a function, so each callback
    // reads the value of that moment.
    let props: VeskHostCallbacks = { onSelfAudio: (enabled) => audio.push(enabled) };
    const detach = host.attach(() => props);
    host.module.SDKSelfAudio(true);
    props = {
      onSelfAudio: () => {
        throw new Error("host fault");
      },
    };
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    host.module.SDKSelfAudio(false);
    expect(error).toHaveBeenCalledWith("[VESK] the host's onSelfAudio failed:", expect.any(Error));
    // A working callback is put back before detaching, so the silence that follows comes from the
    // detach; without it `audio` would end as [true, false].
    props = { onSelfAudio: (enabled) => audio.push(enabled) };
    detach();
    host.module.SDKSelfAudio(false);
    expect(audio).toEqual([true]);
  });

  it("is installed once, and again over a bridge module the app installs later", () => {
    const first = inProcessHost();
    expect(inProcessHost()).toBe(first);
    expect(platform().veskHelper).toBe(first.module);
    installPlatform({ veskHelper: below.module });
    const second = inProcessHost();
    expect(second).not.toBe(first);
    expect(platform().veskHelper).toBe(second.module);
  });
});

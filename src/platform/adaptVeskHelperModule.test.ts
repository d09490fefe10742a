/*
 * Checks how a host's bridge module is wrapped for the library: plain host methods, awaited ones,
 * throwing ones, absent ones and an absent module. The tests build a fake module whose methods
 * record their calls, pass it through the adapter together with an event source, then look at the
 * recorded calls, the returned promises and the console. Host commands take a separate path, from
 * the hub shared by the tests straight to the listener, without touching the fake module.
 */
import { adaptVeskHelperModule } from "./adaptVeskHelperModule";
import { EventHub } from "./EventHub";
import type { VeskHelperEvent } from "./VeskHelper";

/**
 * The call is recorded before the body runs, so even a method that throws leaves an entry in
 * `calls`.
 */
function host(methods: Record<string, (...args: unknown[]) => unknown>) {
  const calls: { name: string; args: unknown[]; self: unknown }[] = [];
  const module: Record<string, unknown> = {};
  for (const [name, body] of Object.entries(methods)) {
    // A `function` rather than an arrow, because `this` must be whatever the adapter calls the
    // method on; an arrow would hide a lost receiver.
    module[name] = function (this: unknown, ...args: unknown[]) {
      calls.push({ name, args, self: this });
      return body(...args);
    };
  }
  return { module, calls };
}

const commands = new EventHub<VeskHelperEvent, unknown>();
const addListener = (event: VeskHelperEvent, listener: (payload?: unknown) => void) =>
  commands.on(event, listener);

describe("adaptVeskHelperModule", () => {
  it("calls the host's methods on the module with the arguments in order", () => {
    const { module, calls } = host({ SDKParticipantJoin: () => undefined, SDKSelfAudio: () => undefined });
    const helper = adaptVeskHelperModule(module, addListener);
    helper.SDKParticipantJoin("p1", "Ann", undefined, "c1", true, false, true, false);
    helper.SDKSelfAudio(false);
    expect(calls).toEqual([
      {
        name: "SDKParticipantJoin",
        args: ["p1", "Ann", undefined, "c1", true, false, true, false],
        self: module,
      },
      { name: "SDKSelfAudio", args: [false], self: module },
    ]);
  });

  it.each([
    ["a promise", () => Promise.resolve(true), true],
    ["a plain value", () => true, true],
    ["nothing", () => undefined, undefined],
  ])("answers an awaited method with a promise when the host returns %s", async (_case, body, expected) => {
    const helper = adaptVeskHelperModule(host({ isForcedLandscape: body }).module, addListener);
    const answer = helper.isForcedLandscape();
    expect(answer).toBeInstanceOf(Promise);
    await expect(answer).resolves.toBe(expected);
  });

  it("turns a throwing awaited method into a rejection and logs a throwing callback", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("service refused");
    const { module } = host({
      startService: () => {
        throw failure;
      },
      SDKMeetingJoined: () => {
        throw failure;
      },
    });
    const helper = adaptVeskHelperModule(module, addListener);
    // `toBe` demands the very same error object, so the rejection must carry the host's error
    // unwrapped.
    await expect(helper.startService()).rejects.toBe(failure);
    // This method is not among the awaited ones, so nobody would see a rejection; the error is
    // caught and logged instead.
    expect(() => helper.SDKMeetingJoined()).not.toThrow();
    expect(error).toHaveBeenCalledWith("[VESK] VeskHelper.SDKMeetingJoined failed:", failure);
  });

  it("answers for a method the host lacks as if there were no host, telling so once", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const helper = adaptVeskHelperModule(host({}).module, addListener);
    await expect(helper.isForcedLandscape()).resolves.toBe(false);
    await expect(helper.startService()).resolves.toBeUndefined();
    // Each absent method keeps its own "told" flag, so four calls to three methods give three
    // messages, and the second call here adds none.
    helper.activateScreenWake();
    helper.activateScreenWake();
    expect(error.mock.calls.map(([text]) => text)).toEqual([
      "[VESK] the host's VeskHelper has no isForcedLandscape(); the call is ignored",
      "[VESK] the host's VeskHelper has no startService(); the call is ignored",
      "[VESK] the host's VeskHelper has no activateScreenWake(); the call is ignored",
    ]);
  });

  it("leaves a host built before the error callback alone: no call, no complaint", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { module, calls } = host({ SDKMeetingEnded: () => undefined });
    const helper = adaptVeskHelperModule(module, addListener);
    expect(() => helper.SDKMeetingError("MEETING_NOTFOUND", "No open session")).not.toThrow();
    expect(calls).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it("takes host commands from the given event source", () => {
    const helper = adaptVeskHelperModule(host({}).module, addListener);
    const received: unknown[] = [];
    const subscription = helper.addListener("UPDATE_UICONFIG", (payload) => received.push(payload));
    commands.emit("UPDATE_UICONFIG", { config: "{}" });
    // Removed before the second emit, so one payload is expected; this also leaves the shared hub
    // without this listener.
    subscription.remove();
    commands.emit("UPDATE_UICONFIG", { config: "{}" });
    expect(received).toEqual([{ config: "{}" }]);
  });

  it("works without a host module, saying so", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The complaint is logged while adapting, before any method is called, and the silent helper
    // itself is returned.
    const helper = adaptVeskHelperModule(undefined, addListener);
    expect(() => helper.SDKMeetingConnect()).not.toThrow();
    await expect(helper.deviceOrientation()).resolves.toBe("PORTRAIT");
    expect(error).toHaveBeenCalledWith(
      "[VESK] the host app registered no VeskHelper module: meeting events reach only the callback props of a VeskHost",
    );
  });
});

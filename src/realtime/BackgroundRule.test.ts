/*
 * Drives the rule with a fake platform whose app state is changed by hand, and checks the effects
 * on the camera, the foreground service and the keep-alive timer. A test calls setup first: it
 * installs the fakes, records trace messages and subscribes a rule. The tests then read the
 * recorded helper calls and the timers still running. Fake timers put the delay of the camera
 * refresh under the test's control.
 */
import { logger } from "../backend/telemetry/Logger";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import { FakeTrack } from "../platform/fakes/FakeMedia";
import { installPlatform } from "../platform/registry";
import { type BackgroundContext, BackgroundRule } from "./BackgroundRule";

let fake: FakePlatform;
let traces: string[];

function setup(overrides: Partial<BackgroundContext> = {}) {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  traces = [];
  // The mock collects the trace messages, so a test can check in which order the rule left and
  // re-entered the foreground.
  vi.spyOn(logger, "trace").mockImplementation((message) => traces.push(message));
  const toggleVideoState = vi.fn();
  const context: BackgroundContext = {
    cameraTrack: new FakeTrack("video"),
    toggleVideoState,
    backgroundBehaviour: "DISABLE_CAMERA_CAPTURE",
    screenShareRequested: () => false,
    ...overrides,
  };
  const rule = new BackgroundRule();
  const unsubscribe = rule.subscribe(context);
  return { rule, context, toggleVideoState, unsubscribe };
}

const helperCalls = () => fake.helper.calls.map((c) => c.method);

describe("BackgroundRule", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("turns the camera off and starts the service and keep-alive in the background, and undoes it on return", async () => {
    const { context, toggleVideoState } = setup();
    fake.appState.change("background");
    // Starting the service waits for the notification channel, so pending promises must run before
    // the helper calls are read.
    await vi.runAllTicks();
    await Promise.resolve();
    expect(toggleVideoState).toHaveBeenCalledTimes(1);
    expect(helperCalls()).toEqual(["createNotificationChannel", "startService"]);
    expect([...fake.backgroundTimer.running.values()].map((i) => i.ms)).toEqual([1000]);

    fake.appState.change("active");
    expect(fake.backgroundTimer.running.size).toBe(0);
    // The return disables the track for 100 ms; advancing the clock by exactly that much enables
    // it again.
    expect(context.cameraTrack?.enabled).toBe(false);
    vi.advanceTimersByTime(100);
    expect(context.cameraTrack?.enabled).toBe(true);
    expect(toggleVideoState).toHaveBeenCalledTimes(2);
    expect(helperCalls().at(-1)).toBe("stopService");
    expect(traces).toEqual(["configureForeground", "configureBackground"]);
  });

  it.each([
    ["another background behaviour keeps the camera", { backgroundBehaviour: "CONTINUE" }, 0],
    ["no camera track: nothing to turn off", { cameraTrack: undefined }, 0],
  ])("%s", async (_case, overrides, toggles) => {
    const { toggleVideoState } = setup(overrides);
    fake.appState.change("background");
    await Promise.resolve();
    await Promise.resolve();
    expect(toggleVideoState).toHaveBeenCalledTimes(toggles);
    expect(helperCalls()).toContain("startService");
  });

  // The request is asked for at the moment of return; a true answer there makes the rule skip
  // stopService.
  it("keeps the service running on return while a screen share was requested", async () => {
    setup({ screenShareRequested: () => true });
    fake.appState.change("background");
    fake.appState.change("active");
    expect(helperCalls()).not.toContain("stopService");
  });

  it("starts one keep-alive for several background changes and skips the channel before API 26", async () => {
    setup();
    // The API level is read when the app leaves the foreground, so a level installed after the
    // subscription still counts. As 25 is below 26, startService is the only helper call.
    installPlatform({ os: { name: "android", androidApiLevel: 25 } });
    fake.appState.change("inactive");
    fake.appState.change("background");
    await Promise.resolve();
    // The change to inactive already stored a timer id, so the change to background starts nothing
    // more.
    expect(fake.backgroundTimer.running.size).toBe(1);
    expect(helperCalls()).toEqual(["startService"]);
  });

  it("stops listening and the keep-alive when unsubscribed, and does nothing off Android", () => {
    const { unsubscribe } = setup();
    fake.appState.change("background");
    unsubscribe();
    expect(fake.appState.listeners).toBe(0);
    expect(fake.backgroundTimer.running.size).toBe(0);

    // On iOS subscribe returns before it registers a listener, so the count stays at 0.
    installPlatform({ os: { name: "ios", androidApiLevel: undefined } });
    new BackgroundRule().subscribe({
      cameraTrack: undefined,
      toggleVideoState: () => {},
      backgroundBehaviour: undefined,
      screenShareRequested: () => false,
    });
    expect(fake.appState.listeners).toBe(0);
  });
});

/*
 * Drives the emitter through a fake platform and records each report as one short text, such as
 * "speaker+mic,wired". Each test installs a new fake before it creates an emitter, because the
 * constructor takes its route manager from the installed platform.
 */
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import { installPlatform } from "../platform/registry";
import { AudioDevicesEmitter } from "./AudioDevicesEmitter";
import type { AudioRouteRecord } from "./audioRouteChoice";

let fake: FakePlatform;
let reports: string[];

function watch() {
  // Has to be emptied before the constructor runs, which already makes the first report.
  reports = [];
  const emitter = new AudioDevicesEmitter((routes: AudioRouteRecord[]) =>
    reports.push(routes.map((r) => `${r.deviceId}${r.haveMic ? "+mic" : ""}`).join(",")),
  );
  return emitter;
}

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
});

/**
 * A zero timeout fires after the pending promise callbacks, so the answer about the wired headset
 * has arrived by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("AudioDevicesEmitter", () => {
  it("fails without a callback", () => {
    expect(() => new AudioDevicesEmitter(undefined as never)).toThrow("Callback not initalized");
  });

  it("starts with the speaker and a connected Bluetooth headset, then learns of a plugged wired headset", async () => {
    fake.audioRoutes.bluetoothConnected = true;
    fake.audioRoutes.wiredPlugged = true;
    watch();
    // The wired headset is plugged in but still missing: its state is asked for asynchronously,
    // Bluetooth's is read at once.
    expect(reports).toEqual(["speaker+mic,bluetooth+mic"]);
    await flush();
    expect(reports.at(-1)).toBe("speaker+mic,bluetooth+mic,wired+mic");
  });

  it("reports each change of the headsets and ignores reports that change nothing", async () => {
    watch();
    // Lets the first wired query settle, since its answer brings a report even when nothing is
    // plugged in.
    await flush();
    // Each step names the reports it must add. The second plug event changes only `hasMic`, and
    // the undefined event says nothing, so both add none.
    const steps: [() => void, string[]][] = [
      [() => fake.audioRoutes.reportBluetooth(true), ["speaker+mic,bluetooth+mic"]],
      [() => fake.audioRoutes.reportBluetooth(true), []],
      [
        () => fake.audioRoutes.plugWired({ isPlugged: true, hasMic: false }),
        ["speaker+mic,bluetooth+mic,wired"],
      ],
      [() => fake.audioRoutes.plugWired({ isPlugged: true, hasMic: true }), []],
      [() => fake.audioRoutes.plugWired(undefined), []],
      [() => fake.audioRoutes.plugWired({ isPlugged: false, hasMic: false }), ["speaker+mic,bluetooth+mic"]],
      [() => fake.audioRoutes.reportBluetooth(false), ["speaker+mic"]],
      [() => fake.audioRoutes.reportBluetooth(false), []],
    ];
    for (const [step, expected] of steps) {
      // Counts from here so that only this step's reports are compared.
      const before = reports.length;
      step();
      expect(reports.slice(before)).toEqual(expected);
    }
  });

  it("ends its wired headset subscription on removeListener", () => {
    const emitter = watch();
    expect(fake.audioRoutes.wiredListeners).toBe(1);
    emitter.removeListener();
    expect(fake.audioRoutes.wiredListeners).toBe(0);
  });
});

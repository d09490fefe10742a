/*
 * Keeps one state per audio route and passes the full list of connected routes to the callback
 * whenever a state is set. The constructor reads the starting states, subscribes to headset
 * changes and makes the first report; later events go through `set`, which stores and reports. The
 * owner calls `removeListener` to end the subscriptions.
 */
import type { AudioRouteManager } from "../platform/AudioRoutes";
import { platform } from "../platform/registry";
import type { Subscription } from "../platform/VeskHelper";
import type { AudioRouteName, AudioRouteRecord } from "./audioRouteChoice";

interface RouteState {
  connected: boolean;
  haveMic: boolean;
}

/**
 * These records are shared between routes, so a route changes by getting another record, not by
 * editing its own.
 */
const NOT_CONNECTED: RouteState = { connected: false, haveMic: false };
const WITH_MIC: RouteState = { connected: true, haveMic: true };
/**
 * Fixes the order of the reported list, whichever headset connected first.
 */
const ORDER: AudioRouteName[] = ["speaker", "bluetooth", "wired"];

/** Watches the audio routes and reports the connected ones on every change. */
export class AudioDevicesEmitter {
  private readonly routes: Record<AudioRouteName, RouteState>;
  private readonly subscriptions: Subscription[];
  private readonly manager: AudioRouteManager;

  constructor(private readonly callback: (routes: AudioRouteRecord[]) => void) {
    if (!callback) throw new Error("Callback not initalized");
    this.manager = platform().audioRoutes;
    this.routes = {
      speaker: WITH_MIC,
      bluetooth: this.manager.isBluetoothHeadsetConnected() ? WITH_MIC : NOT_CONNECTED,
      wired: NOT_CONNECTED,
    };
    // Answers later than the first report, so a headset already plugged in appears in a second
    // one. It counts as having a microphone, as the answer tells only whether it is plugged in.
    void this.manager.isWiredHeadsetPluggedIn().then(
      (plugged) => this.set("wired", plugged ? WITH_MIC : NOT_CONNECTED),
      (error: unknown) => console.error("[VESK] wired headset state unknown:", error),
    );
    this.subscriptions = [
      this.manager.onBluetoothHeadsetChange((connected) => {
        // Platform events may repeat, so only a real change of state is reported.
        if (connected && !this.routes.bluetooth.connected) this.set("bluetooth", WITH_MIC);
        else if (!connected && this.routes.bluetooth.connected) this.set("bluetooth", NOT_CONNECTED);
      }),
      this.manager.onWiredHeadset((event) => {
        if (!event) return;
        // Compares the connection alone: a second plug event with another `hasMic` keeps the first
        // value.
        if (event.isPlugged && !this.routes.wired.connected) {
          this.set("wired", { connected: true, haveMic: event.hasMic });
        } else if (!event.isPlugged && this.routes.wired.connected) {
          this.set("wired", NOT_CONNECTED);
        }
      }),
    ];
    // Runs the callback before the constructor returns, so the callback cannot yet rely on the new
    // emitter.
    this.report();
  }

  /** Ends the headset subscriptions. */
  removeListener(): void {
    for (const subscription of this.subscriptions) subscription.remove();
  }

  private set(name: AudioRouteName, state: RouteState): void {
    this.routes[name] = state;
    this.report();
  }

  private report(): void {
    this.callback(
      ORDER.filter((name) => this.routes[name].connected).map((name) => ({
        deviceId: name,
        label: name,
        kind: "audioinput",
        connected: true,
        haveMic: this.routes[name].haveMic,
      })),
    );
  }
}

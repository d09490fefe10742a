/*
 * Test double for audio routing that touches no real device. Calls from the code under test are
 * counted or listed, while two separate hubs carry the wired and Bluetooth events a test raises.
 * The connection queries answer from plain fields that raising an event leaves alone, so a test
 * sets the field and raises the event separately.
 */
import type { AudioRouteId, AudioRouteManager, WiredHeadsetEvent } from "../AudioRoutes";
import { EventHub } from "../EventHub";

export class FakeAudioRoutes implements AudioRouteManager {
  started = 0;
  bluetoothConnected = false;
  wiredPlugged = false;
  /**
   * An `undefined` entry is a call that named no route, which differs from no call at all.
   */
  readonly chosen: (AudioRouteId | undefined)[] = [];
  private readonly wired = new EventHub<"wired", WiredHeadsetEvent | undefined>();
  private readonly bluetooth = new EventHub<"bluetooth", boolean>();

  start(): void {
    this.started++;
  }

  async chooseAudioRoute(route: AudioRouteId | undefined): Promise<void> {
    this.chosen.push(route);
  }

  async isWiredHeadsetPluggedIn(): Promise<boolean> {
    return this.wiredPlugged;
  }

  onWiredHeadset(listener: (event: WiredHeadsetEvent | undefined) => void) {
    return this.wired.on("wired", listener);
  }

  isBluetoothHeadsetConnected(): boolean {
    return this.bluetoothConnected;
  }

  onBluetoothHeadsetChange(listener: (connected: boolean) => void) {
    return this.bluetooth.on("bluetooth", listener);
  }

  plugWired(event: WiredHeadsetEvent | undefined): void {
    this.wired.emit("wired", event);
  }

  reportBluetooth(connected: boolean): void {
    this.bluetooth.emit("bluetooth", connected);
  }

  get wiredListeners(): number {
    return this.wired.count("wired");
  }
}

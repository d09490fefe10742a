import { FakeAppState } from "./fakes/FakeAppState";
import { type NetInfoState, networkEventsFrom } from "./networkEventsFrom";

function fakeNetInfo() {
  const listeners = new Set<(state: NetInfoState) => void>();
  return {
    module: {
      addEventListener(listener: (state: NetInfoState) => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
    report: (state: NetInfoState) => {
      for (const listener of listeners) listener(state);
    },
    listeners: () => listeners.size,
  };
}

const wifi = { type: "wifi", isConnected: true };
const cellular = { type: "cellular", isConnected: true };
const none = { type: "none", isConnected: false };
const unknown = { type: "unknown", isConnected: null };

describe("the network's returns on a phone", () => {
  it.each([
    { name: "the state reported on subscribing", states: [wifi], returns: 0, offline: false },
    { name: "a network regained", states: [wifi, none, wifi], returns: 1, offline: false },
    { name: "a move from Wi-Fi to cellular", states: [wifi, cellular], returns: 1, offline: false },
    { name: "the same network reported again", states: [wifi, wifi], returns: 0, offline: false },
    { name: "a network lost", states: [wifi, none], returns: 0, offline: true },
    { name: "a network lost, then unknown", states: [wifi, none, unknown], returns: 0, offline: false },
    {
      name: "a network found after an unknown state",
      states: [unknown, cellular],
      returns: 1,
      offline: false,
    },
  ])("$name: $returns, offline $offline", ({ states, returns, offline }) => {
    const netInfo = fakeNetInfo();
    let heard = 0;
    const network = networkEventsFrom(netInfo.module, new FakeAppState());
    network.onReturn(() => heard++);
    for (const state of states) netInfo.report(state);
    expect(heard).toBe(returns);
    expect(network.isOffline()).toBe(offline);
  });

  it("counts the app's return to the foreground, with or without NetInfo, until removed", () => {
    for (const netInfo of [fakeNetInfo(), undefined]) {
      const appState = new FakeAppState();
      let heard = 0;
      const subscription = networkEventsFrom(netInfo?.module, appState).onReturn(() => heard++);
      appState.change("background");
      appState.change("active");
      expect(heard).toBe(1);
      subscription.remove();
      appState.change("active");
      expect(heard).toBe(1);
      expect(appState.listeners).toBe(0);
      expect(netInfo?.listeners() ?? 0).toBe(0);
    }
  });
});

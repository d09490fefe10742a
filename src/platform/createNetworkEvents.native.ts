import { createAppStateSource } from "./createAppStateSource";
import type { NetworkEvents } from "./Network";
import { type NetInfoModule, networkEventsFrom } from "./networkEventsFrom";

declare const require: (name: string) => { default?: NetInfoModule };

// An optional peer: an app without it still hears of the foreground returns.
function installedNetInfo(): NetInfoModule | undefined {
  try {
    return require("@react-native-community/netinfo").default;
  } catch {
    return undefined;
  }
}

export function createNetworkEvents(): NetworkEvents {
  return networkEventsFrom(installedNetInfo(), createAppStateSource());
}

import type { AppStateSource } from "./AppState";
import type { NetworkEvents } from "./Network";
import type { Subscription } from "./VeskHelper";

/** What the library reads from `@react-native-community/netinfo`'s state. */
export interface NetInfoState {
  type: string;
  isConnected: boolean | null;
}

/** The part of `@react-native-community/netinfo` the library uses. */
export interface NetInfoModule {
  addEventListener(listener: (state: NetInfoState) => void): () => void;
}

/**
 * A network that comes back or changes kind (Wi-Fi to cellular) is a return, and so is the app
 * coming to the foreground; without NetInfo installed only the latter is known.
 */
export function networkEventsFrom(
  netInfo: NetInfoModule | undefined,
  appState: AppStateSource,
): NetworkEvents {
  // Known from NetInfo's reports while a return is listened for, which is when it is asked.
  let offline = false;
  return {
    onReturn(listener) {
      const subscriptions: Subscription[] = [
        appState.onChange((state) => {
          if (state === "active") listener();
        }),
      ];
      if (netInfo) {
        let last: NetInfoState | undefined;
        const unsubscribe = netInfo.addEventListener((state) => {
          const previous = last;
          last = state;
          offline = state.isConnected === false;
          // NetInfo reports the current state once on subscribing: that is no return.
          if (!previous || state.isConnected !== true) return;
          if (previous.isConnected !== true || previous.type !== state.type) listener();
        });
        subscriptions.push({ remove: unsubscribe });
      }
      return {
        remove: () => {
          for (const subscription of subscriptions) subscription.remove();
        },
      };
    },
    isOffline: () => offline,
  };
}

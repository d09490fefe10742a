import { useSyncExternalStore } from "react";
import { AppRegistry } from "react-native";
import { VeskEntry } from "../../src/embedding";
import type { StartProperties } from "../../src/embedding/StartProperties";
import type { Size } from "../../src/platform";

const APP_NAME = "VeskMeetingExample";

export interface MountedMeeting {
  /** Hands the entry view its new size, as a native host updates its root view's properties. */
  resize(size: Size): void;
}

/** The one meeting of the page: its start properties and the host view's latest size. */
const hosted = {
  properties: {} as StartProperties,
  size: { width: 0, height: 0 } as Size,
  watchers: new Set<() => void>(),
};

const subscribe = (watcher: () => void) => {
  hosted.watchers.add(watcher);
  return () => hosted.watchers.delete(watcher);
};
const currentSize = () => hosted.size;

function HostedEntry() {
  const { width, height } = useSyncExternalStore(subscribe, currentSize);
  return <VeskEntry {...hosted.properties} width={width} height={height} />;
}

AppRegistry.registerComponent(APP_NAME, () => HostedEntry);

/**
 * Starts the SDK's entry view in `element` with the start properties, as a native host would.
 * The properties stay out of `runApplication`'s arguments, which it writes to the console.
 */
export function mountMeeting(element: HTMLElement, properties: StartProperties, size: Size): MountedMeeting {
  hosted.properties = properties;
  hosted.size = size;
  AppRegistry.runApplication(APP_NAME, { rootTag: element });
  return {
    resize(next) {
      if (next.width === hosted.size.width && next.height === hosted.size.height) return;
      hosted.size = next;
      for (const watcher of [...hosted.watchers]) watcher();
    },
  };
}

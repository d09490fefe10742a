import { type RefObject, useSyncExternalStore } from "react";
import { AppRegistry } from "react-native";
import { type Size, VeskHost, type VeskHostHandle, type VeskHostProps } from "../../src";

const APP_NAME = "VeskMeetingExample";

/** What the host starts the meeting with: the start properties and the callback props. */
export type MeetingStart = Omit<VeskHostProps, "ref" | "width" | "height">;

export interface MountedMeeting {
  /** Hands the meeting its new size through its `width` and `height` props. */
  resize(size: Size): void;
}

/** The one meeting of the page: its props, the host commands' handle and the view's latest size. */
const hosted = {
  start: {} as MeetingStart,
  handle: { current: null } as RefObject<VeskHostHandle | null>,
  size: { width: 0, height: 0 } as Size,
  watchers: new Set<() => void>(),
};

const subscribe = (watcher: () => void) => {
  hosted.watchers.add(watcher);
  return () => hosted.watchers.delete(watcher);
};
const currentSize = () => hosted.size;

function HostedMeeting() {
  const { width, height } = useSyncExternalStore(subscribe, currentSize);
  return <VeskHost {...hosted.start} ref={hosted.handle} width={width} height={height} />;
}

AppRegistry.registerComponent(APP_NAME, () => HostedMeeting);

/**
 * Starts the meeting in `element`; `handle` gets its host commands. The meeting runs in a React
 * Native root of its own, as react-native-web wants, and its props stay out of `runApplication`'s
 * arguments, which it writes to the console.
 */
export function mountMeeting(
  element: HTMLElement,
  start: MeetingStart,
  handle: RefObject<VeskHostHandle | null>,
  size: Size,
): MountedMeeting {
  hosted.start = start;
  hosted.handle = handle;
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

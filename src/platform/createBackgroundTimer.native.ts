/*
 * Forwards intervals to react-native-background-timer; a handle must be cleared through the same
 * library.
 */
import Timer from "react-native-background-timer";
import type { BackgroundTimer } from "./BackgroundTimer";

export function createBackgroundTimer(): BackgroundTimer {
  return {
    setInterval: (callback, ms) => Timer.setInterval(callback, ms),
    clearInterval: (handle) => Timer.clearInterval(handle),
  };
}

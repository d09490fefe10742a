/*
 * Passes React Native's app state changes on; the returned subscription's `remove` ends them.
 */
import { AppState } from "react-native";
import type { AppStateSource } from "./AppState";

export function createAppStateSource(): AppStateSource {
  return { onChange: (listener) => AppState.addEventListener("change", listener) };
}

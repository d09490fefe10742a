import type { ReactNode } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";

/** The gesture handler's root gives the views inside (the shared screen's pinch-to-zoom) their touches. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}

import { AppRegistry, LogBox, PixelRatio } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { registerGlobals } from "react-native-webrtc";
import { startPropertiesOf } from "./startPropertiesOf";
import { VeskEntry } from "./VeskEntry";

/** The name the host application starts the entry view under, unless it chooses another. */
export const DEFAULT_APP_NAME = "VeskMeeting";

// The host's start properties arrive unchecked from native code. The gesture handler's root
// gives the views inside (the shared screen's pinch-to-zoom) their touches.
function NativeEntry(initialProperties: Record<string, unknown>) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <VeskEntry {...startPropertiesOf(initialProperties)} pixelRatio={PixelRatio.get()} />
    </GestureHandlerRootView>
  );
}

/**
 * Process start: the WebRTC layer installs its media objects before any meeting code runs,
 * development warnings stay off the host's screen, and the entry view becomes startable.
 */
export function registerEntryView(appName: string = DEFAULT_APP_NAME): void {
  registerGlobals();
  LogBox.ignoreAllLogs(true);
  AppRegistry.registerComponent(appName, () => NativeEntry);
}

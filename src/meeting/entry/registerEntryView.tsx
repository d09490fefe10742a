import { AppRegistry, LogBox, PixelRatio } from "react-native";
import { GestureRoot } from "../../platform/GestureRoot";
import { installMediaGlobals } from "../../platform/installMediaGlobals";
import { startPropertiesOf } from "./startPropertiesOf";
import { VeskEntry } from "./VeskEntry";

/** The name the host application starts the entry view under, unless it chooses another. */
export const DEFAULT_APP_NAME = "VeskMeeting";

// The host's start properties arrive unchecked from native code.
function NativeEntry(initialProperties: Record<string, unknown>) {
  return (
    <GestureRoot>
      <VeskEntry {...startPropertiesOf(initialProperties)} pixelRatio={PixelRatio.get()} />
    </GestureRoot>
  );
}

/**
 * Process start: registers the entry view with the app registry under `appName`, after installing
 * the WebRTC layer's media objects and keeping development warnings off the host's screen.
 */
export function registerEntryView(appName: string = DEFAULT_APP_NAME): void {
  installMediaGlobals();
  LogBox.ignoreAllLogs(true);
  AppRegistry.registerComponent(appName, () => NativeEntry);
}

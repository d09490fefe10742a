import { registerGlobals } from "react-native-webrtc";

/** React Native has no WebRTC objects of its own: react-native-webrtc installs them process-wide. */
export function installMediaGlobals(): void {
  registerGlobals();
}

import { Linking } from "react-native";
import type { LinkOpener } from "./LinkOpener";

/** React Native's `Linking`; react-native-web opens a new browser tab. */
export const reactNativeLinks: LinkOpener = {
  open: (url) => Linking.openURL(url),
};

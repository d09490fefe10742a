import { Keyboard } from "react-native";
import type { KeyboardEvents } from "./Keyboard";

/** React Native's keyboard; react-native-web reports no keyboard events. */
export const reactNativeKeyboard: KeyboardEvents = {
  addListener: (event, listener) =>
    Keyboard.addListener(event, (change) =>
      listener({ height: change?.endCoordinates?.height ?? 0, duration: change?.duration ?? 0 }),
    ),
  dismiss: () => Keyboard.dismiss(),
};

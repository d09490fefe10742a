import { Dimensions } from "react-native";
import type { ScreenDimensions } from "./ScreenDimensions";

/** Sizes from React Native's `Dimensions` (react-native-web in the browser). */
export const reactNativeDimensions: ScreenDimensions = {
  window: () => {
    const { width, height } = Dimensions.get("window");
    return { width, height };
  },
  screen: () => {
    const { width, height } = Dimensions.get("screen");
    return { width, height };
  },
  onChange: (listener) => {
    const subscription = Dimensions.addEventListener("change", ({ window, screen }) =>
      listener({
        window: { width: window.width, height: window.height },
        screen: { width: screen.width, height: screen.height },
      }),
    );
    return { remove: () => subscription.remove() };
  },
};

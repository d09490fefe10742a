import { BackHandler } from "react-native";
import type { BackButton } from "./BackButton";

export const reactNativeBackButton: BackButton = {
  onBackPress: (handler) => BackHandler.addEventListener("hardwareBackPress", handler),
};

import materialDesignIcons from "@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url";
import materialIcons from "@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url";

/** The icon views name their fonts by these families; a browser needs them declared. */
export function installIconFonts(): void {
  const style = document.createElement("style");
  style.textContent = [
    `@font-face { font-family: "MaterialIcons-Regular"; src: url("${materialIcons}") format("truetype"); }`,
    `@font-face { font-family: "MaterialDesignIcons"; src: url("${materialDesignIcons}") format("truetype"); }`,
  ].join("\n");
  document.head.append(style);
}

import type { Size } from "../../platform/ScreenDimensions";
import type { Orientation } from "../kit/orientationOf";

export interface ChatLayout {
  view: Size;
  inputBarWidth: number;
  textFieldWidth: number;
}

/** The chat leaves room for the drawer header; the input bar leaves room at the sides. */
export function chatLayout(layout: Size, orientation: Orientation): ChatLayout {
  const landscape = orientation === "LANDSCAPE";
  return {
    view: { width: layout.width, height: layout.height - 50 },
    inputBarWidth: layout.width - (landscape ? 60 : 20),
    textFieldWidth: layout.width - (landscape ? 160 : 120),
  };
}

/** Hours and minutes of the local clock, as the bubbles show them. */
export function chatTime(time: number | undefined): string {
  if (time === undefined || !Number.isFinite(time)) return "";
  const date = new Date(time);
  return `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;
}

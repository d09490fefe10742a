import type { ControlBarButtonSpec } from "./controlBarButtons";
import { BUTTON_WIDTH } from "./controlBarPlacement";

/**
 * Which buttons stay when the bar is too short for all of them: leaving first, then the drawer
 * that reaches everything else, then the media switches; chat is in the drawer too, so it goes first.
 */
const KEEP_ORDER = ["leave", "more", "mic", "camera", "request", "present", "chat"];

const rank = (key: string) => {
  const found = KEEP_ORDER.indexOf(key);
  return found === -1 ? KEEP_ORDER.length : found;
};

/**
 * The buttons that fit a bar `length` long, in their own order. Leave is always among them, even
 * when the bar has no room for a single button.
 */
export function fitControlBar(buttons: ControlBarButtonSpec[], length: number): ControlBarButtonSpec[] {
  const room = Math.max(1, Math.floor(length / BUTTON_WIDTH));
  if (buttons.length <= room) return buttons;
  const kept = new Set(
    [...buttons]
      .sort((a, b) => rank(a.key) - rank(b.key))
      .slice(0, room)
      .map((button) => button.key),
  );
  return buttons.filter((button) => kept.has(button.key));
}

import type { ControlBarAction, ControlBarButtonSpec } from "./controlBarButtons";

/** A bar button the bar had no room for, listed in the drawer instead. */
export interface OverflowOption {
  id: string;
  label: string;
  icon: ControlBarButtonSpec["icon"];
  disabled: boolean;
  action: ControlBarAction;
}

/** What the drawer calls a switch: what pressing it does. */
const SWITCH_TEXT: Record<string, [on: string, off: string]> = {
  mic: ["Mute microphone", "Unmute microphone"],
  camera: ["Turn camera off", "Turn camera on"],
};

/**
 * The buttons a short bar left out that the drawer does not offer already (chat has its own
 * option; More and Leave always stay), so that every action stays within reach.
 */
export function barOverflow(
  all: readonly ControlBarButtonSpec[],
  shown: readonly ControlBarButtonSpec[],
): OverflowOption[] {
  const kept = new Set(shown.map((button) => button.key));
  return all
    .filter((button) => !kept.has(button.key) && button.key !== "chat")
    .map((button) => {
      const texts = SWITCH_TEXT[button.key];
      return {
        id: `bar-${button.key}`,
        label: texts ? texts[button.checked ? 0 : 1] : button.ariaLabel,
        icon: button.icon,
        disabled: button.disabled,
        action: button.action,
      };
    });
}

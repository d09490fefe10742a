import type { UIConfig } from "../../presets/UIConfig";
import { inputsDeepEqual } from "./inputsDeepEqual";

/**
 * What the meeting's `updateUIConfig` is handed when the embedder's UI configuration changed. A
 * change of the view size alone hands over only the size: the whole record again would overwrite
 * what the host changed since through its UI configuration command.
 */
export function uiConfigUpdate(
  previous: UIConfig | null | undefined,
  next: UIConfig | null | undefined,
): UIConfig {
  const { dimensions: _before, ...restBefore } = previous ?? {};
  const { dimensions, ...rest } = next ?? {};
  if (!inputsDeepEqual(restBefore, rest)) return next ?? {};
  return dimensions ? { dimensions } : {};
}

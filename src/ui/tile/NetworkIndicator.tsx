import { Icon } from "../kit/Icon";
import { networkWarning } from "./videoScore";

/** A weak-signal icon for a participant whose link scores below full. */
export function NetworkIndicator({ videoScore }: { videoScore: number }) {
  const warning = networkWarning(videoScore);
  if (!warning) return null;
  return <Icon name={warning.icon} color={warning.color} testID={`network-indicator-${warning.icon}`} />;
}

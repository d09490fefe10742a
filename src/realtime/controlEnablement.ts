import { PresentingState } from "../state/participantEnums";
import { MediaStates } from "../state/roomEnums";

/**
 * Whether the camera or microphone controls may act: locked while a change of that
 * medium is in progress (CONNECTING or FETCHED), unless no producers apply yet.
 */
export function mediaButtonsEnabled(
  allowed: boolean,
  producersState: string,
  production: string,
  presentingState: number,
): boolean {
  if (!allowed) return false;
  return (
    producersState === MediaStates.NOT_APPLICABLE ||
    production === MediaStates.LOADED ||
    production === MediaStates.NOT_STARTED ||
    (production === MediaStates.STOPPING && presentingState !== PresentingState.NOT_PRESENTING)
  );
}

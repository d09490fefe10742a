import type { MediaTrack } from "../platform/Media";
import { MediaStates } from "../state/roomEnums";

export interface LateTrackInputs {
  producersState: string;
  track: MediaTrack | undefined;
  /** The medium's producer exists. */
  published: boolean;
  production: string;
  /** The participant wants this medium on (camera on, microphone unmuted and allowed). */
  wanted: boolean;
  /** Production states in which no publishing rule will act on this change. */
  unattended: readonly string[];
}

/**
 * A track that opened after the producer start looked for it (a slow camera, a microphone opening
 * while the producers were starting) is published when no publishing rule is going to.
 */
export function publishesLateTrack({
  producersState,
  track,
  published,
  production,
  wanted,
  unattended,
}: LateTrackInputs) {
  return (
    producersState === MediaStates.LOADED &&
    track?.readyState === "live" &&
    !published &&
    wanted &&
    unattended.includes(production)
  );
}

/**
 * Which production states no publishing rule attends to, on a change of the producers or of the
 * media (a track, a wish, a production). The camera rule runs on a new track and on the producers'
 * change, the microphone rule on a new track and on its production's change: so only the
 * microphone's CONNECTING goes unattended when the producers become LOADED.
 */
export function unattendedProductions(medium: "camera" | "microphone", trigger: "producers" | "media") {
  return medium === "microphone" && trigger === "producers"
    ? [MediaStates.NOT_STARTED, MediaStates.CONNECTING]
    : [MediaStates.NOT_STARTED];
}

export interface ScoredConsumer {
  peerId?: string;
  score?: number;
}

/** A full score: no consumer, no score and 0 all count as a healthy link. */
export const FULL_SCORE = 10;

/** The network score of a participant: that of its first consumer. */
export function videoScore(consumers: readonly ScoredConsumer[], peerId: string): number {
  return consumers.find((consumer) => consumer.peerId === peerId)?.score || FULL_SCORE;
}

export interface NetworkWarning {
  icon: "network-strength-1" | "network-strength-3";
  color: string;
}

/** The warning shown for a weak link; none at full score. */
export function networkWarning(score: number): NetworkWarning | undefined {
  if (score >= FULL_SCORE) return undefined;
  return score < 3
    ? { icon: "network-strength-1", color: "danger.500" }
    : { icon: "network-strength-3", color: "warning.500" };
}

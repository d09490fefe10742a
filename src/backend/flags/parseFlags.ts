import { isRecord } from "../../lib/isRecord";

export interface FeatureFlag {
  enabled: boolean;
  value: unknown;
}

export type FlagsMap = Record<string, FeatureFlag>;

/**
 * Reads the `flags` of an identity answer into a map by feature name (a later entry wins).
 * Returns undefined when the answer is not an identity answer at all.
 */
export function parseFlags(answer: unknown): FlagsMap | undefined {
  if (!isRecord(answer)) return undefined;
  const list = answer.flags ?? [];
  if (!Array.isArray(list)) return undefined;
  const flags = new Map<string, FeatureFlag>();
  for (const element of list) {
    const name = isRecord(element) && isRecord(element.feature) ? element.feature.name : undefined;
    if (!isRecord(element) || typeof name !== "string") {
      console.error("Feature flags: dropped an entry without a feature name", element);
      continue;
    }
    flags.set(name, { enabled: element.enabled === true, value: element.feature_state_value });
  }
  // fromEntries defines own properties, so no feature name can reach the prototype.
  return Object.fromEntries(flags);
}

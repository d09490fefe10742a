/** A feature as the flag service answers it for every identity. */
export interface FeatureFlag {
  name: string;
  enabled: boolean;
  value: string | number | boolean | null;
}

/** The client's build default; the same variable overrides both sides. */
export const DEFAULT_FLAGSMITH_ENVIRONMENT_KEY = "Qa7rTz2LmN4pXc9VbK1sWd";

export function flagsmithEnvironmentKey(env: NodeJS.ProcessEnv = process.env): string {
  return env.FLAGSMITH_ENVIRONMENT_KEY || DEFAULT_FLAGSMITH_ENVIRONMENT_KEY;
}

export const DEFAULT_FEATURE_FLAGS: readonly FeatureFlag[] = [
  { name: "hand_raise", enabled: true, value: null },
  { name: "max_grid_tiles", enabled: true, value: 6 },
];

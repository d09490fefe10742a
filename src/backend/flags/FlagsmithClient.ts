import { platform } from "../../platform";
import { backendSettings } from "../settings";
import { type FlagsMap, parseFlags } from "./parseFlags";

function traitList(traits: Record<string, unknown>): { trait_key: string; trait_value: unknown }[] {
  // The JSON round trip drops the values JSON cannot carry.
  const copy = JSON.parse(JSON.stringify(traits)) as Record<string, unknown>;
  return Object.entries(copy).map(([trait_key, trait_value]) => ({ trait_key, trait_value }));
}

/** Client of the Flagsmith feature-flag service for one environment. */
export class FlagsmithClient {
  private flags: FlagsMap = {};

  /** Without a key, the configured environment key at the time of each request. */
  constructor(private readonly environmentKey?: string) {}

  /** Identifies a user; on any failure the previous flags stay. Resolves to the flags after the attempt. */
  async identify(
    identifier: string,
    traits: Record<string, unknown> = {},
    randomSuffix = false,
    timeLimitMs = 5000,
  ): Promise<FlagsMap> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeLimitMs);
    try {
      const suffix = randomSuffix ? `_${Math.random().toString(36).slice(2)}` : "";
      const response = await platform().http.fetch(`${backendSettings().flagsmithApi}/api/v1/identities/`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          "X-Environment-Key": this.environmentKey ?? backendSettings().flagsmithEnvironmentKey,
        },
        body: JSON.stringify({ identifier: `${identifier}${suffix}`, traits: traitList(traits) }),
        signal: controller.signal,
      });
      if (!response.ok) return this.flags;
      const flags = parseFlags(await response.json());
      if (flags) this.flags = flags;
      else console.error("Feature flags: the identity answer has no readable flags");
    } catch {
      // Flags are optional: a failed identification keeps the ones in force.
    } finally {
      clearTimeout(timer);
    }
    return this.flags;
  }

  getValue(name: string): unknown {
    return Object.hasOwn(this.flags, name) ? this.flags[name]?.value : undefined;
  }

  hasFeature(name: string): boolean {
    return Object.hasOwn(this.flags, name) ? this.flags[name]?.enabled === true : false;
  }

  getAllFlags(): FlagsMap {
    return this.flags;
  }
}

export function createNewFlagsmithInstance(environmentKey?: string): FlagsmithClient {
  return new FlagsmithClient(environmentKey);
}

/** The shared instance, on the configured environment key. */
export const globalFlagsmith = createNewFlagsmithInstance();

import { createDefaultPlatform } from "./defaultPlatform";
import type { Platform } from "./Platform";

let current: Platform | undefined;

/** The one place the library obtains its platform facilities from. */
export function platform(): Platform {
  if (!current) current = createDefaultPlatform();
  return current;
}

/** Replaces some or all facilities; hosts and tests call this before mounting. */
export function installPlatform(facilities: Partial<Platform>): void {
  current = { ...platform(), ...facilities };
}

import { createSilentVeskHelper } from "./silentVeskHelper";
import type { VeskHelperModule } from "./VeskHelper";

type HostMethod = (...args: unknown[]) => unknown;

// Callers wait for these; a host may still implement them without a promise.
const AWAITED: ReadonlySet<string> = new Set([
  "createNotificationChannel",
  "startService",
  "isForcedLandscape",
  "deviceOrientation",
]);

// Added after the first hosts were written: a host built before them is not told it lacks them.
const LATER_ADDITIONS: ReadonlySet<string> = new Set(["SDKMeetingError"]);

/**
 * The host application's bridge module as the library calls it. Hosts implement only what their
 * platform needs, and a host fault must not end the meeting: a method the host lacks does what it
 * does without a host (and says so once), a method that throws is logged, and the awaited methods
 * always answer with a promise. Without any module the callbacks go nowhere and no command arrives.
 */
export function adaptVeskHelperModule(
  hostModule: unknown,
  commands: VeskHelperModule["addListener"],
): VeskHelperModule {
  const fallback = createSilentVeskHelper();
  if (typeof hostModule !== "object" || hostModule === null) {
    console.error(
      "[VESK] the host app registered no VeskHelper module: meeting events reach only the callback props of a VeskHost",
    );
    return fallback;
  }
  const host = hostModule as Record<string, unknown>;
  const adapted: Record<string, unknown> = { ...fallback, addListener: commands };
  for (const [name, standIn] of Object.entries(fallback)) {
    if (name === "addListener") continue;
    const method = host[name];
    adapted[name] =
      typeof method === "function"
        ? hostCall(name, (args) => (method as HostMethod).apply(hostModule, args))
        : LATER_ADDITIONS.has(name)
          ? (standIn as HostMethod)
          : missingCall(name, standIn as HostMethod);
  }
  return adapted as unknown as VeskHelperModule;
}

function hostCall(name: string, call: (args: unknown[]) => unknown): HostMethod {
  if (AWAITED.has(name)) return async (...args) => call(args);
  return (...args) => {
    try {
      call(args);
    } catch (error: unknown) {
      console.error(`[VESK] VeskHelper.${name} failed:`, error);
    }
  };
}

function missingCall(name: string, standIn: HostMethod): HostMethod {
  let told = false;
  return (...args) => {
    if (!told) console.error(`[VESK] the host's VeskHelper has no ${name}(); the call is ignored`);
    told = true;
    return standIn(...args);
  };
}

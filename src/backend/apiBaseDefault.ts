import { environment } from "./environment";
import { backendSettings, productionApiBaseConfigured } from "./settings";

/** A release bundle: React Native's and the bundlers' `__DEV__` is false (undefined outside them). */
export function isReleaseBuild(): boolean {
  return typeof __DEV__ !== "undefined" && __DEV__ === false;
}

/**
 * A release bundle about to talk to the built-in production API base, the development server on
 * the loopback, which no phone reaches: the host neither configured it nor passed `apiBase`.
 */
export function apiBaseMissing(
  apiBase: string = environment.apiBase,
  release: boolean = isReleaseBuild(),
): boolean {
  return release && !productionApiBaseConfigured() && apiBase === backendSettings().production.apiBase;
}

let warned = false;

/** Says so once per process, at the start of the first meeting that would use it. */
export function warnOfMissingApiBase(apiBase: string, release: boolean = isReleaseBuild()): void {
  if (warned || !apiBaseMissing(apiBase, release)) return;
  warned = true;
  console.warn(
    `[VESK] no production API base is configured: meetings go to ${apiBase}, the development server. ` +
      'Call configureSettings({ production: { apiBase: "https://..." } }) before the entry view starts, or pass apiBase.',
  );
}

/** Addresses of one backend environment. */
export interface EnvironmentSettings {
  /** API base: an absolute address without a trailing slash. */
  apiBase: string;
  /** Domain of the application host by which the environment is recognised. */
  appDomain: string;
}

/** The build stage; analytics events are sent only in "production". */
export type AnalyticsStage = "production" | "staging" | "development";

/** Every build setting of the backend services; hosts override them with `configureSettings`. */
export interface BackendSettings {
  production: EnvironmentSettings;
  staging: EnvironmentSettings;
  testing: EnvironmentSettings;
  testing2: EnvironmentSettings;
  testing3: EnvironmentSettings;
  /** Domain of the e-mail addresses the backend gives anonymous users (without the at sign). */
  anonymousUserEmailDomain: string;
  /** Scheme and host of the telemetry log endpoint. */
  telemetryEndpoint: string;
  /** Scheme and host of the Flagsmith edge API. */
  flagsmithApi: string;
  flagsmithEnvironmentKey: string;
  analyticsStage: AnalyticsStage;
  /** Room joined in development mode. */
  developmentRoomName: string;
  /** Host of the TURN relay given to the media transports; unset, the host of the API base in use. */
  turnRelayHost?: string;
  turnUsername: string;
  turnCredential: string;
}

const LOCAL_API_BASE = "http://127.0.0.1:4400";

function environmentVariable(name: string): string | undefined {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return env?.[name];
}

/** Defaults for a developer's machine: every address points at the local dev server. */
function defaultSettings(): BackendSettings {
  const local = (appDomain: string): EnvironmentSettings => ({ apiBase: LOCAL_API_BASE, appDomain });
  return {
    production: local("app.vesk.io"),
    staging: local("staging.vesk.io"),
    testing: local("test.vesk.io"),
    testing2: local("test2.vesk.io"),
    testing3: local("test3.vesk.io"),
    anonymousUserEmailDomain: "anonymous.vesk.io",
    telemetryEndpoint: LOCAL_API_BASE,
    flagsmithApi: LOCAL_API_BASE,
    flagsmithEnvironmentKey: environmentVariable("FLAGSMITH_ENVIRONMENT_KEY") ?? "Qa7rTz2LmN4pXc9VbK1sWd",
    analyticsStage: "development",
    developmentRoomName: "abcdef-ghijkl",
    turnUsername: environmentVariable("VESK_TURN_USERNAME") ?? "vesk",
    turnCredential: environmentVariable("VESK_TURN_CREDENTIAL") ?? "mirtol",
  };
}

let current: BackendSettings = defaultSettings();
let productionApiBaseSet = false;

/** Whether the host gave the production API base with `configureSettings`. */
export function productionApiBaseConfigured(): boolean {
  return productionApiBaseSet;
}

export function backendSettings(): Readonly<BackendSettings> {
  return current;
}

/** Settings to change: any top-level field, and any field of an environment. */
export type SettingsOverrides = Partial<Omit<BackendSettings, EnvironmentName>> & {
  [K in EnvironmentName]?: Partial<EnvironmentSettings>;
};

/** The backend environments the settings hold addresses for. */
export type EnvironmentName = "production" | "staging" | "testing" | "testing2" | "testing3";

/** Overrides some settings; environments are merged field by field. */
export function configureSettings(overrides: SettingsOverrides): void {
  const { production, staging, testing, testing2, testing3, ...plain } = overrides;
  if (production?.apiBase !== undefined) productionApiBaseSet = true;
  current = {
    ...current,
    ...plain,
    production: { ...current.production, ...production },
    staging: { ...current.staging, ...staging },
    testing: { ...current.testing, ...testing },
    testing2: { ...current.testing2, ...testing2 },
    testing3: { ...current.testing3, ...testing3 },
  };
}

/** Back to the build defaults (tests). */
export function resetSettings(): void {
  current = defaultSettings();
  productionApiBaseSet = false;
}

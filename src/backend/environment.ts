import { apiBaseSet, setUrl } from "../lib/apiBase";
import { backendSettings } from "./settings";

export { setUrl };

/** Client version reported to the signalling server and in the preset request. */
export const CLIENT_APP_VERSION = "0.5.0";

/** SDK version reported in telemetry. */
export const SDK_VERSION = "0.25.1";

/** The API base every backend request is built on; production until something sets it. */
export const environment = {
  get apiBase(): string {
    return apiBaseSet() ?? backendSettings().production.apiBase;
  },
};

function found(host: string, domain: string): boolean {
  return host.indexOf(domain) > 0;
}

/** Picks the environment whose application domain the host address contains. */
export function setUrlFromAppHost(host: string): void {
  const { testing, testing2, testing3, staging } = backendSettings();
  const testingEnvironment = [testing, testing2, testing3].find((candidate) =>
    found(host, candidate.appDomain),
  );
  if (testingEnvironment) setUrl(testingEnvironment.apiBase);
  if (found(host, staging.appDomain)) setUrl(staging.apiBase);
}

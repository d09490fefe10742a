import type { UIConfig, VeskHostCallbacks, VeskHostProps } from "../../src";
import { isV2AuthToken } from "../../src/backend/authToken";

/** The start properties as `VeskHost` takes them. */
export type HostStartProperties = Omit<VeskHostProps, "ref" | keyof VeskHostCallbacks>;

export interface ReadStartProperties {
  properties: HostStartProperties;
  /** Query values that were dropped, with the reason. */
  problems: string[];
}

const TEXT_KEYS = ["roomName", "authToken", "apiBase", "orgId", "backgroundBehaviour"] as const;
const NUMBER_KEYS = ["width", "height"] as const;

/** Start properties from a query such as `?roomName=abc&width=400&uiConfig={"colors":{}}`. */
export function readStartProperties(search: string): ReadStartProperties {
  const query = new URLSearchParams(search);
  const properties: HostStartProperties = {};
  const problems: string[] = [];
  for (const key of TEXT_KEYS) {
    const value = query.get(key);
    if (value !== null) properties[key] = value;
  }
  for (const key of NUMBER_KEYS) {
    const value = query.get(key);
    if (value === null) continue;
    const number = Number(value);
    if (value.trim() !== "" && Number.isFinite(number) && number >= 0) properties[key] = number;
    else problems.push(`${key}: not a size: ${value}`);
  }
  const showSetupScreen = query.get("showSetupScreen");
  if (showSetupScreen !== null)
    properties.showSetupScreen = showSetupScreen === "true" || showSetupScreen === "1";
  const uiConfig = query.get("uiConfig");
  if (uiConfig !== null) {
    try {
      const parsed: unknown = JSON.parse(uiConfig);
      // The meeting reads the record's fields itself and drops what it cannot use.
      if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed))
        properties.uiConfig = parsed as UIConfig;
      else problems.push("uiConfig: not a JSON record");
    } catch (error) {
      problems.push(`uiConfig: ${String(error)}`);
    }
  }
  // Only a V2 token names its room; otherwise the meeting has none to enter and waits for ever.
  if (!properties.roomName && !(properties.authToken && isV2AuthToken(properties.authToken)))
    problems.push(
      "roomName: missing; without it the meeting has no room to enter (only a V2 token names one)",
    );
  return { properties, problems };
}

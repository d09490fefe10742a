import type { StartProperties } from "../../src/embedding/StartProperties";

export interface ReadStartProperties {
  properties: StartProperties;
  /** Query values that were dropped, with the reason. */
  problems: string[];
}

const TEXT_KEYS = ["roomName", "authToken", "apiBase", "orgId", "backgroundBehaviour"] as const;
const NUMBER_KEYS = ["width", "height"] as const;

/** Start properties from a query such as `?roomName=abc&width=400&uiConfig={"colors":{}}`. */
export function readStartProperties(search: string): ReadStartProperties {
  const query = new URLSearchParams(search);
  const properties: StartProperties = {};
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
      if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed))
        properties.uiConfig = parsed as Record<string, unknown>;
      else problems.push("uiConfig: not a JSON record");
    } catch (error) {
      problems.push(`uiConfig: ${String(error)}`);
    }
  }
  return { properties, problems };
}

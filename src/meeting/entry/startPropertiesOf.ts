import type { StartProperties } from "../../embedding/StartProperties";

const TEXTS = ["roomName", "authToken", "apiBase", "orgId", "backgroundBehaviour"] as const;
const NUMBERS = ["width", "height"] as const;

/**
 * The start properties from what the native host passed. A property of the wrong kind is logged
 * and left out, so that it takes its default instead of breaking the meeting; null counts as
 * absent, as hosts send it for unset values. `uiConfig` is checked where it is parsed.
 */
export function startPropertiesOf(initial: unknown): StartProperties {
  if (typeof initial !== "object" || initial === null) return {};
  const given = initial as Record<string, unknown>;
  const properties: StartProperties = {};
  const wrong: string[] = [];
  const present = (key: string) => given[key] !== undefined && given[key] !== null;
  for (const key of TEXTS) {
    const value = given[key];
    if (typeof value === "string") properties[key] = value;
    else if (present(key)) wrong.push(key);
  }
  for (const key of NUMBERS) {
    const value = given[key];
    if (typeof value === "number" && Number.isFinite(value)) properties[key] = value;
    else if (present(key)) wrong.push(key);
  }
  if (typeof given.showSetupScreen === "boolean") properties.showSetupScreen = given.showSetupScreen;
  else if (present("showSetupScreen")) wrong.push("showSetupScreen");
  if (present("uiConfig")) properties.uiConfig = given.uiConfig;
  if (wrong.length > 0)
    console.error(`[VESK] start properties of the wrong kind ignored: ${wrong.join(", ")}`);
  return properties;
}

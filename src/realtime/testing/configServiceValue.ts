/*
 * Merges a test's changes into the default configuration and pairs the result with a meeting and
 * service functions that do nothing, in a state that counts as ready.
 */
import type { ConfigServiceValue } from "../../backend/configService/ConfigServiceContext";
import { Meeting } from "../../embedding/Meeting";
import { type DeepPartial, deepCopy, deepMerge } from "../../presets/deepMerge";
import { defaultConfig } from "../../presets/defaultConfig";
import type { SessionConfig } from "../../presets/presetTypes";

/** A configuration service value for a test: the default configuration with some changes. */
export function configServiceValue(
  changes: DeepPartial<SessionConfig> = {},
  meeting = new Meeting({}),
): ConfigServiceValue {
  // The default is copied first, so nothing done to the result reaches the shared defaultConfig.
  return {
    sessionConfig: deepMerge(deepCopy(defaultConfig), changes),
    meeting,
    updatePreset: async () => {},
    processPreset: () => {},
    participantControls: [],
    ready: true,
    identificationFailed: false,
    retryIdentification: () => {},
  };
}

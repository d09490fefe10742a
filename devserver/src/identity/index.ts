// Identity of the dev server: join tokens (V1, V2 with `meetingId`, anonymous) and presets per role.
import type { Identity, TokenRequest } from "./Identity";
import { TokenService } from "./TokenService";
import { processSecret } from "./tokenSecret";

export { admitsTo } from "./admitsTo";
export type { Identity, TokenForm, TokenRequest } from "./Identity";
export { configPresetFor, presetFor, presetForIdentity, rolePresetFor } from "./presetFor";
export type { ConfigPreset, Preset, RolePreset } from "./presets/sdkPresets";
export { isRole, ROLES, type Role } from "./roles";
export { DEFAULT_ORGANIZATION_ID, TokenService } from "./TokenService";
export { processSecret, TOKEN_SECRET_VARIABLE } from "./tokenSecret";

/** The process's own token service, keyed by `processSecret()`. */
export const tokens = new TokenService(processSecret());

export function signToken(request: TokenRequest): string {
  return tokens.sign(request);
}

/** The identity behind a token this process signed, or undefined for a forged, foreign or expired one. */
export function verifyToken(token: string): Identity | undefined {
  return tokens.verify(token);
}

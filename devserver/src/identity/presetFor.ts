import type { Identity } from "./Identity";
import { buildConfigPreset } from "./presets/buildConfigPreset";
import { buildPreset } from "./presets/buildPreset";
import { buildRolePreset } from "./presets/buildRolePreset";
import { PRESET_NAMES, ROLE_RIGHTS } from "./presets/roleRights";
import type { ConfigPreset, Preset, RolePreset } from "./presets/sdkPresets";
import type { Role } from "./roles";

/** The preset ("0.5.0") of a role; its `permissions` are what every host-only check reads. */
export function presetFor(role: Role, waitingRoom = false): Preset {
  return buildPreset(ROLE_RIGHTS[role], PRESET_NAMES[role], waitingRoom);
}

/** The same rights in the "2.0.0" format. */
export function configPresetFor(role: Role, waitingRoom = false): ConfigPreset {
  return buildConfigPreset(ROLE_RIGHTS[role], waitingRoom);
}

/** The same rights in the role format. */
export function rolePresetFor(role: Role, waitingRoom = false): RolePreset {
  return buildRolePreset(ROLE_RIGHTS[role], waitingRoom);
}

export function presetForIdentity(identity: Identity): Preset {
  return presetFor(identity.role, identity.waitingRoom);
}

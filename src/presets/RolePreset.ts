import type { UIConfig } from "./UIConfig";
import type { VeskViewTypeName } from "./VeskViewTypes";
import type { WaitingRoomTypeName } from "./WaitingRoomTypes";

export interface RolePermissions {
  acceptWaitingRequests?: boolean;
  disableParticipantAudio?: boolean;
  disableParticipantScreensharing?: boolean;
  disableParticipantVideo?: boolean;
  kickParticipants?: boolean;
  pinParticipant?: boolean;
  allowRecording?: boolean;
  editDisplayName?: boolean;
}

export interface RolePlugins {
  start?: boolean;
  close?: boolean;
  canEditAcl?: boolean;
}

export interface RolePluginConfig {
  /** Plugins whose access is by grant only. */
  hostOnlyControl?: string[];
  /** Plugins whose pages handle the view-only state themselves. */
  handlesViewOnly?: string[];
}

export interface RoleProduce {
  video?: boolean;
  audio?: boolean;
  screenshare?: boolean;
  polls?: boolean;
  reactions?: boolean;
  chat?: { text?: boolean; files?: boolean };
}

export interface RoleFlags {
  hiddenParticipant?: boolean;
  recorder?: boolean;
}

export interface Role {
  permissions?: RolePermissions;
  waitingRoom?: WaitingRoomTypeName;
  plugins?: RolePlugins;
  pluginConfig?: RolePluginConfig;
  produce?: RoleProduce;
  flags?: RoleFlags;
  webinar?: { viewOnly?: boolean };
}

/** The older role format; `N` is the edition's member names of the view types. */
export interface RolePreset<N extends string = VeskViewTypeName> {
  role?: Role;
  uiConfig?: UIConfig;
  roomViewType?: N;
}

/** A preset with a `role` or a `uiConfig` field is in the role format. */
export function isRolePreset(preset: object): preset is RolePreset<string> {
  return "role" in preset || "uiConfig" in preset;
}

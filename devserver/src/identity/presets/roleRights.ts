import type { Role } from "../roles";

/** What a role may do, in one place; every preset format is written from it. */
export interface RoleRights {
  viewType: "GROUP_CALL" | "WEBINAR";
  /** Acts on others: admits, mutes, kicks, pins, records, starts and closes plugins. */
  moderator: boolean;
  /** "present": publishes freely; "request": must ask to join the stage; "none": never publishes. */
  stage: "present" | "request" | "none";
  hidden: boolean;
  recorder: boolean;
}

export const ROLE_RIGHTS: Readonly<Record<Role, RoleRights>> = {
  host: { viewType: "GROUP_CALL", moderator: true, stage: "present", hidden: false, recorder: false },
  participant: { viewType: "GROUP_CALL", moderator: false, stage: "present", hidden: false, recorder: false },
  webinarHost: { viewType: "WEBINAR", moderator: true, stage: "present", hidden: false, recorder: false },
  webinarViewer: { viewType: "WEBINAR", moderator: false, stage: "request", hidden: false, recorder: false },
  hiddenParticipant: {
    viewType: "GROUP_CALL",
    moderator: false,
    stage: "present",
    hidden: true,
    recorder: false,
  },
  recorder: { viewType: "GROUP_CALL", moderator: false, stage: "none", hidden: true, recorder: true },
};

/** The name a role's presets carry (`preset_name`). */
export const PRESET_NAMES: Readonly<Record<Role, string>> = {
  host: "host",
  participant: "participant",
  webinarHost: "webinar_host",
  webinarViewer: "webinar_viewer",
  hiddenParticipant: "hidden_participant",
  recorder: "recorder",
};

/*
 * Moves preset fields between the three formats by data instead of by code for each pair of
 * formats. One table lists the fields whose path differs, a second list those whose path is the
 * same, and `copyByPathTable` walks both in whichever direction the caller names. Values go over
 * unchanged, without translation. Fields in neither list, such as `waiting_room_type`, are not
 * touched, so a caller has to handle them itself.
 */
import { deepCopy } from "../deepMerge";
import { getPath, hasPath, setPath } from "./pathOps";

/** The three formats: the hybrid, the `Preset` ("1.0.0") and the `ConfigPreset` ("2.0.0"). */
export type PresetFormat = "hybrid" | "1.0.0" | "2.0.0";

/**
 * Requires a path for each format, so a row cannot leave one out; a field that some format lacks
 * does not fit in the table.
 */
export type PresetPathRow = Readonly<Record<PresetFormat, string>>;

/** Fields that live at different paths in the three formats. */
export const presetPathTable: readonly PresetPathRow[] = [
  { hybrid: "config.view_type", "1.0.0": "permissions.view_type", "2.0.0": "config.view_type" },
  {
    hybrid: "permissions.disable_participant_audio",
    "1.0.0": "permissions.can_allow_participant_audio",
    "2.0.0": "permissions.disable_participant_audio",
  },
  {
    hybrid: "permissions.disable_participant_video",
    "1.0.0": "permissions.can_allow_participant_video",
    "2.0.0": "permissions.disable_participant_video",
  },
  {
    hybrid: "permissions.disable_participant_screensharing",
    "1.0.0": "permissions.can_allow_participant_screensharing",
    "2.0.0": "permissions.disable_participant_screensharing",
  },
  {
    hybrid: "permissions.plugins.can_edit_config",
    "1.0.0": "permissions.plugins.can_edit_acl",
    "2.0.0": "permissions.plugins.can_edit_config",
  },
  {
    hybrid: "permissions.can_accept_production_requests",
    "1.0.0": "permissions.accept_present_requests",
    "2.0.0": "permissions.can_accept_production_requests",
  },
  {
    hybrid: "permissions.can_change_participant_permissions",
    "1.0.0": "permissions.can_change_participant_role",
    "2.0.0": "permissions.can_change_participant_permissions",
  },
  {
    hybrid: "config.media.video.quality",
    "1.0.0": "permissions.produce.video.quality",
    "2.0.0": "config.media.video.quality",
  },
  {
    hybrid: "config.media.video.frame_rate",
    "1.0.0": "permissions.produce.video.frame_rate",
    "2.0.0": "config.media.video.frame_rate",
  },
  {
    hybrid: "config.media.screenshare.quality",
    "1.0.0": "permissions.produce.screenshare.quality",
    "2.0.0": "config.media.screenshare.quality",
  },
  {
    hybrid: "config.media.screenshare.frame_rate",
    "1.0.0": "permissions.produce.screenshare.frame_rate",
    "2.0.0": "config.media.screenshare.frame_rate",
  },
  {
    hybrid: "config.max_screenshare_count",
    "1.0.0": "permissions.max_screenshare_count",
    "2.0.0": "config.max_screenshare_count",
  },
];

/** Fields at the same path in every format. */
export const commonPresetPaths: readonly string[] = [
  "permissions.accept_waiting_requests",
  "permissions.can_spotlight",
  "permissions.kick_participant",
  "permissions.pin_participant",
  "permissions.can_record",
  "permissions.can_livestream",
  "permissions.recorder_type",
  "permissions.plugins.can_close",
  "permissions.plugins.can_start",
  "permissions.plugins.config",
  "permissions.chat",
  "permissions.polls",
  "permissions.can_edit_display_name",
  "permissions.hidden_participant",
  "permissions.show_participant_list",
  "permissions.is_recorder",
  "permissions.connected_meetings",
];

/** Copies every field of the table and of the common list that `source` has into `target`. */
export function copyByPathTable(source: object, from: PresetFormat, target: object, to: PresetFormat): void {
  // Turns both lists into [source path, target path] pairs. From "1.0.0" to "hybrid", the first
  // row gives "permissions.view_type" and "config.view_type", while a common path is paired with
  // itself. No path in a format lies inside another, so the order of the pairs does not affect the
  // result.
  const pairs = [
    ...presetPathTable.map((row) => [row[from], row[to]] as const),
    ...commonPresetPaths.map((path) => [path, path] as const),
  ];
  for (const [fromPath, toPath] of pairs) {
    // Tests for presence, not for a value: a key holding undefined is copied and overwrites the
    // target, while an absent key leaves the target's default standing. The deep copy keeps whole
    // records such as `permissions.chat` from being shared by the two presets.
    if (hasPath(source, fromPath)) setPath(target, toPath, deepCopy(getPath(source, fromPath)));
  }
}

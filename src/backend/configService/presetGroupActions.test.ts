/*
 * Pins down which actions a preset leads to, in which order and with which payloads. No store is
 * needed, since the function under test turns a context and a preset into a plain list of actions.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it, vi } from "vitest";
import type { DeepPartial } from "../../presets/deepMerge";
import type { Preset } from "../../presets/presetTypes";
import { presetGroupActions } from "./presetGroupActions";

/**
 * Only the current view type varies between cases. The own metadata stays the same and supplies
 * the fallback values when a preset names no usable view type or preset name.
 */
const context = (currentViewType: string | undefined) => ({
  currentViewType,
  ownPeerId: "peer-1",
  ownMetadata: { preset_name: "default", view_type: "GROUP_CALL" as const },
});

const types = (actions: UnknownAction[]) => actions.map((action) => action.type);

describe("presetGroupActions", () => {
  // The first two actions come in every row, and the room view type only when the preset names
  // one. A switch action depends on both sides: group call to webinar or back adds one, equal
  // types add none. `hidden_participant` leads to visibility settings in the rows that stay in
  // their view type, but not in the row that switches to a webinar.
  it.each([
    [
      "webinar preset while in a group call",
      "GROUP_CALL",
      { view_type: "WEBINAR", hidden_participant: true, can_present: true },
      [
        "session/preset-fetched",
        "websocket/metadata-update",
        "websocket/room-view-type",
        "websocket/update-webinar-update-setting",
        "websocket/update_can_update",
        "session/switch-webinar",
      ],
    ],
    [
      "hidden group-call preset while in a group call",
      "GROUP_CALL",
      { view_type: "GROUP_CALL", hidden_participant: true },
      [
        "session/preset-fetched",
        "websocket/metadata-update",
        "websocket/room-view-type",
        "websocket/visibility-settings",
      ],
    ],
    [
      "group-call preset while in a webinar",
      "WEBINAR",
      { view_type: "GROUP_CALL" },
      [
        "session/preset-fetched",
        "websocket/metadata-update",
        "websocket/room-view-type",
        "session/switch-group-call",
      ],
    ],
    [
      "hidden webinar preset while in a webinar",
      "WEBINAR",
      { view_type: "WEBINAR", hidden_participant: true },
      [
        "session/preset-fetched",
        "websocket/metadata-update",
        "websocket/room-view-type",
        "websocket/visibility-settings",
      ],
    ],
    ["no view type", "GROUP_CALL", {}, ["session/preset-fetched", "websocket/metadata-update"]],
    [
      "audio room from nothing",
      undefined,
      { view_type: "AUDIO_ROOM" },
      ["session/preset-fetched", "websocket/metadata-update", "websocket/room-view-type"],
    ],
  ])("%s", (_case, current, permissions, expected) => {
    const preset = { permissions, preset_name: "host" } as DeepPartial<Preset>;
    expect(types(presetGroupActions(context(current), preset))).toEqual(expected);
  });

  it("carries the payloads the slices read", () => {
    const actions = presetGroupActions(context("GROUP_CALL"), {
      preset_name: "webinar_host",
      permissions: { view_type: "WEBINAR", can_present: true },
    });
    // One payload per action, in dispatch order. The peer id comes from the context, the rest of
    // the metadata from the preset, and the closing undefined belongs to the switch action, which
    // carries no payload.
    expect(actions.map((action) => action.payload)).toEqual([
      true,
      { id: "peer-1", view_type: "WEBINAR", preset_name: "webinar_host" },
      "WEBINAR",
      true,
      true,
      undefined,
    ]);
    // A preset without a view type still hides the participant; the visibility action comes last,
    // and its stage setting is `allowed` although the preset says nothing about it.
    const hidden = presetGroupActions(context("GROUP_CALL"), { permissions: { hidden_participant: true } });
    expect(hidden.at(-1)?.payload).toEqual({ hidden: true, joinStageSettings: "allowed" });
  });

  it("passes on a view type the meeting does not lay out, to the metadata and the room", () => {
    // The cast is needed because `LIVESTREAM` is outside the declared view types. The value goes
    // through unchanged, and no switch action follows it.
    const actions = presetGroupActions(context("GROUP_CALL"), {
      preset_name: "viewer",
      permissions: { view_type: "LIVESTREAM" as "WEBINAR" },
    });
    expect(actions.map((action) => [action.type, action.payload])).toEqual([
      ["session/preset-fetched", true],
      ["websocket/metadata-update", { id: "peer-1", view_type: "LIVESTREAM", preset_name: "viewer" }],
      ["websocket/room-view-type", "LIVESTREAM"],
    ]);
  });

  it("keeps the participant's metadata where the preset names nothing usable", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The number 7 is no view type and the preset name is absent, so both values fall back to the
    // own metadata. The bad preset is reported once on the console and does not throw.
    const [, metadata] = presetGroupActions(context("GROUP_CALL"), {
      permissions: { view_type: 7 as unknown as "WEBINAR" },
    });
    expect(metadata?.payload).toEqual({ id: "peer-1", view_type: "GROUP_CALL", preset_name: "default" });
    expect(error).toHaveBeenCalledOnce();
  });
});

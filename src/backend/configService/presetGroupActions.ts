import type { UnknownAction } from "@reduxjs/toolkit";
import type { DeepPartial } from "../../presets/deepMerge";
import type { Preset } from "../../presets/presetTypes";
import {
  setVisibilitySettings,
  switchToGroupCall,
  updateCanPresent,
  updateWebinarPresentingSetting,
} from "../../state/participantActions";
import { JoinStageSettings } from "../../state/participantEnums";
import type { PeerMetadata } from "../../state/peerRecord";
import { peerMetadataUpdated, switchToWebinar } from "../../state/peersActions";
import { setPresetFetched, setRoomViewType } from "../../state/roomActions";
import { VeskViewTypes } from "../../state/VeskViewTypes";

/** The preset's view type as it names it: kinds this meeting does not lay out are still passed on. */
function viewTypeOf(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === "string" && value !== "") return value;
  console.error("A preset's view type is not a text; it is ignored", value);
  return undefined;
}

/** What the group is computed from besides the preset. */
export interface PresetGroupContext {
  /** View type of the session configuration in force before this preset. */
  currentViewType: string | undefined;
  ownPeerId: string;
  /** The participant's metadata now; it stands in for what the preset leaves out. */
  ownMetadata: Required<PeerMetadata>;
}

/**
 * The actions that a processed preset raises, in order: the preset is fetched, the participant's
 * metadata and the room's view type follow it, and the room switches kind when the view type changes.
 */
export function presetGroupActions(
  { currentViewType, ownPeerId, ownMetadata }: PresetGroupContext,
  result: DeepPartial<Preset>,
): UnknownAction[] {
  const permissions = result.permissions ?? {};
  const viewType = viewTypeOf(permissions.view_type);
  const actions: UnknownAction[] = [
    setPresetFetched(true),
    peerMetadataUpdated({
      id: ownPeerId,
      view_type: viewType ?? ownMetadata.view_type,
      preset_name: typeof result.preset_name === "string" ? result.preset_name : ownMetadata.preset_name,
    }),
  ];
  if (viewType) actions.push({ type: setRoomViewType.type, payload: viewType });
  if (currentViewType !== VeskViewTypes.groupCall && viewType === VeskViewTypes.groupCall) {
    actions.push(switchToGroupCall());
  }
  if (currentViewType !== VeskViewTypes.webinar && viewType === VeskViewTypes.webinar) {
    actions.push(
      updateWebinarPresentingSetting(true),
      updateCanPresent(permissions.can_present === true),
      switchToWebinar(),
    );
  } else if (permissions.hidden_participant === true) {
    actions.push(setVisibilitySettings({ hidden: true, joinStageSettings: JoinStageSettings.ALLOWED }));
  }
  return actions;
}

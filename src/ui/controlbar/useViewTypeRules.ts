/*
 * Connects React to one ViewTypeSwitch: each render hands it the current store access, media room
 * and video toggle, and an effect tells it the preset's view type after mounting and on each
 * change.
 */
import { useEffect, useState } from "react";
import { useStore } from "react-redux";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useUserTracks } from "../../realtime/UserTrackContext";
import { ViewTypeSwitch, type ViewTypeSwitchInputs } from "../../realtime/ViewTypeSwitch";
import type { RootState } from "../../state/meetingReducer";

/** Applies a switch of the preset's view type (`ViewTypeSwitch`) from the first drawing on. */
export function useViewTypeRules(): void {
  const store = useStore<RootState>();
  const viewType = useConfigService().sessionConfig.permissions.view_type;
  const { mediaRoom } = useMediaRoom();
  const { inputDevices } = useUserTracks();
  const inputs: ViewTypeSwitchInputs = {
    getState: store.getState,
    mediaRoom,
    toggleVideoState: inputDevices.toggleVideoState,
  };
  const [viewTypeSwitch] = useState(() => new ViewTypeSwitch(inputs));
  // Runs during render, ahead of the effect, so viewTypeChanged works with this render's inputs
  // rather than those of the first.
  viewTypeSwitch.update(inputs);
  useEffect(() => viewTypeSwitch.viewTypeChanged(viewType), [viewTypeSwitch, viewType]);
}

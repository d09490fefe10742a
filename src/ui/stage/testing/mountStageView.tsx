import { act } from "@testing-library/react";
import type { ReactElement } from "react";
import { UserTrackContext } from "../../../realtime/UserTrackContext";
import { renderMeetingPanel } from "../../chat/testing/renderMeetingPanel";
import { userTracks } from "../../selfview/testing/PreviewContexts";

export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/** A stage view in a room of the given view type, over a media room the test answers for. */
export function mountStageView(view: ReactElement, viewType: string, acceptPresentRequests = false) {
  const panel = renderMeetingPanel(
    <UserTrackContext.Provider value={userTracks()}>{view}</UserTrackContext.Provider>,
    {
      config: { permissions: { accept_present_requests: acceptPresentRequests } },
    },
  );
  act(() => panel.push("websocket/room-view-type", viewType));
  return panel;
}

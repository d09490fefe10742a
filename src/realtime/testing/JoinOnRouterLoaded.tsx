import { type ReactNode, useEffect } from "react";
import { useAppSelector } from "../../state/hooks";
import { MediaStates } from "../../state/roomEnums";
import { useMediaRoom } from "../MediaRoomContext";

/**
 * Stands in for the joining screen: joins whenever the router becomes LOADED and shows its
 * children (the meeting page's producer starter) from the first join answer on.
 */
export function JoinOnRouterLoaded({ displayName, children }: { displayName: string; children?: ReactNode }) {
  const { mediaRoom } = useMediaRoom();
  const routerState = useAppSelector((state) => state.room.routerState);
  const audioMuted = useAppSelector((state) => state.participant.audioMuted);
  const joined = useAppSelector((state) => state.room.joined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: joins on the router's state only, as the joining screen does
  useEffect(() => {
    if (routerState !== MediaStates.LOADED || !mediaRoom) return;
    void mediaRoom
      .joinRoom(displayName, audioMuted)
      .catch((error: unknown) => console.error("[VESK] join:", error));
  }, [routerState]);
  return joined ? children : null;
}

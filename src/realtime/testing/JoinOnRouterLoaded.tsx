import { useEffect } from "react";
import { useAppSelector } from "../../state/hooks";
import { MediaStates } from "../../state/roomEnums";
import { useMediaRoom } from "../MediaRoomContext";

/** Stands in for the joining screen: joins whenever the router becomes LOADED. */
export function JoinOnRouterLoaded({ displayName }: { displayName: string }) {
  const { mediaRoom } = useMediaRoom();
  const routerState = useAppSelector((state) => state.room.routerState);
  const audioMuted = useAppSelector((state) => state.participant.audioMuted);

  // biome-ignore lint/correctness/useExhaustiveDependencies: joins on the router's state only, as the joining screen does
  useEffect(() => {
    if (routerState !== MediaStates.LOADED || !mediaRoom) return;
    void mediaRoom
      .joinRoom(displayName, audioMuted)
      .catch((error: unknown) => console.error("[VESK] join:", error));
  }, [routerState]);
  return null;
}

import type { ReactNode } from "react";
import { useMediaRoom } from "../realtime/MediaRoomContext";
import { PeersProvider } from "../state/peers/PeersProvider";
import { MeetingParticipantsSync } from "./MeetingParticipantsSync";

/** The peers service fed by the media room, and the `Meeting` told of every record it builds. */
export function MeetingPeers({ children }: { children?: ReactNode }) {
  const { mediaRoom } = useMediaRoom();
  return (
    <PeersProvider mediaRoom={mediaRoom}>
      {children}
      {/* After the views: the handles are told once the views below have seen the change. */}
      <MeetingParticipantsSync />
    </PeersProvider>
  );
}

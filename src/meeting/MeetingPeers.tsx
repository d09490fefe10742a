import { type ReactNode, useMemo } from "react";
import type { MediaRoom } from "../realtime/MediaRoom";
import { useMediaRoom } from "../realtime/MediaRoomContext";
import type { PeersMedia } from "../state/peers/PeersMedia";
import { PeersProvider } from "../state/peers/PeersProvider";
import { MeetingParticipantsSync } from "./MeetingParticipantsSync";

const PRODUCERS = {
  camera: "webCamProducer",
  microphone: "micProducer",
  screenShare: "screenShareVideoProducer",
} as const;

/** The media room as the peers service reads it; functions, so no view's props hold the room itself. */
function peersMediaOf(room: MediaRoom): PeersMedia {
  return {
    peerId: room.peerid,
    consumerTrack: (id) => room.consumers.get(id)?.track,
    ownTrack: (kind) => room[PRODUCERS[kind]]?.track ?? undefined,
  };
}

/** The peers service fed by the media room, and the `Meeting` told of every record it builds. */
export function MeetingPeers({ children }: { children?: ReactNode }) {
  const { mediaRoom } = useMediaRoom();
  const media = useMemo(() => (mediaRoom ? peersMediaOf(mediaRoom) : undefined), [mediaRoom]);
  return (
    <PeersProvider media={media}>
      {children}
      {/* After the views: the handles are told once the views below have seen the change. */}
      <MeetingParticipantsSync />
    </PeersProvider>
  );
}

// A room's router and the audio level observer that picks its active speaker.
import { announceSelectedPeers } from "../rooms/announceSelectedPeers";
import type { Room } from "../rooms/Room";
import { Server } from "../signalling/serverTypes";
import type { MediaNode } from "./MediaNode";
import type { RoomMedia } from "./roomMediaTypes";

export async function createRoomMedia(node: MediaNode, room: Room): Promise<RoomMedia> {
  const router = await node.createRouter();
  const audioLevelObserver = await router.createAudioLevelObserver({
    maxEntries: 1,
    threshold: -70,
    interval: 800,
  });
  audioLevelObserver.on("volumes", (volumes) => {
    const peerId = volumes[0]?.producer.appData.peerId;
    if (typeof peerId !== "string" || !room.joinedPeer(peerId)) return;
    const changed = room.speakerOrder[0] !== peerId;
    room.speakerOrder = [peerId, ...room.speakerOrder.filter((id) => id !== peerId)];
    if (!changed) return;
    room.broadcast(Server.activeSpeaker, { peerId });
    announceSelectedPeers(room);
  });
  audioLevelObserver.on("silence", () => room.broadcast(Server.noActiveSpeaker, {}));
  return { router, audioLevelObserver };
}

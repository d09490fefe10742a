import { type ReactNode, useMemo, useRef, useState } from "react";
import { useAppSelector } from "../hooks";
import { MediaStates } from "../roomEnums";
import { buildScreenSharePeer, buildSelfPeer } from "./buildSelfPeer";
import type { SelfPeer } from "./displayRecords";
import type { PeersMedia } from "./PeersMedia";
import type { PeersServiceValue } from "./PeersServiceContext";
import { ProvidePeersService } from "./ProvidePeersService";
import { allMuted, createPeerListProcessor, screenShareConsumers, visiblePeers } from "./processPeers";

export interface PeersProviderProps {
  /** The media room of the connection, whose consumers and own producers carry the tracks. */
  media: PeersMedia | undefined;
  children?: ReactNode;
}

/** Joins peers, the own participant and the consumers into display records. */
export function PeersProvider({ media, children }: PeersProviderProps) {
  const joinedPeers = useAppSelector((state) => state.peers.joinedPeers);
  const participant = useAppSelector((state) => state.participant);
  const activeConsumers = useAppSelector((state) => state.consumers.activeConsumers);
  const { pinnedPeerId, roomViewType } = useAppSelector((state) => state.room);
  const screenShare = useMemo(() => screenShareConsumers(activeConsumers), [activeConsumers]);

  const [processPeers] = useState(createPeerListProcessor);
  const joinedProcessedPeers = useMemo(
    () =>
      processPeers(
        joinedPeers,
        activeConsumers,
        (id) => media?.consumerTrack(id),
        pinnedPeerId,
        screenShare.video,
      ),
    [processPeers, joinedPeers, activeConsumers, media, pinnedPeerId, screenShare.video],
  );

  const processedPeers = useMemo(
    () => visiblePeers(joinedProcessedPeers, roomViewType),
    [joinedProcessedPeers, roomViewType],
  );

  // Built once the media room is, then kept through a reconnection with its last id and tracks: the
  // self tile, the self view and the chat sender read it while the socket is down.
  const lastSelfPeer = useRef<SelfPeer | null>(null);
  const selfPeerId = media?.peerId ?? lastSelfPeer.current?.id;
  const ownVideoTrack = media ? media.ownTrack("camera") : lastSelfPeer.current?.videoTrack;
  const ownAudioTrack = media ? media.ownTrack("microphone") : lastSelfPeer.current?.audioTrack;
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt only when one of its own sources changes
  const selfPeer = useMemo(
    () =>
      selfPeerId === undefined
        ? null
        : buildSelfPeer(
            participant,
            selfPeerId,
            { videoTrack: ownVideoTrack, audioTrack: ownAudioTrack },
            pinnedPeerId,
          ),
    [
      selfPeerId,
      participant.sharingScreen,
      participant.videoOff,
      participant.audioMuted,
      participant.displayName,
      participant.hidden,
      participant.requestToJoinType,
      participant.metadata,
      participant.webinarHiddenParticipant,
      // Copied into the record too: a host that joins without media must not stay a non-host.
      participant.isHost,
      participant.id,
      participant.displayImageURL,
      participant.clientSpecificId,
      ownVideoTrack,
      ownAudioTrack,
      pinnedPeerId,
    ],
  );
  lastSelfPeer.current = selfPeer;

  // A remote share wins over the own one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt when the shown consumer or the own share changes
  const screenSharePeer = useMemo(() => {
    if (screenShare.video) {
      const owner = joinedPeers.find((p) => p.id === screenShare.video?.appData.peerId);
      const audio = screenShare.audio ? media?.consumerTrack(screenShare.audio.id) : undefined;
      return buildScreenSharePeer(owner, media?.consumerTrack(screenShare.video.id), audio ?? null);
    }
    if (participant.screenSharingProduction === MediaStates.LOADED && selfPeer) {
      return buildScreenSharePeer(selfPeer, media?.ownTrack("screenShare"), null);
    }
    return null;
  }, [screenShare.video, participant.screenSharingProduction]);

  const value = useMemo<PeersServiceValue>(
    () => ({
      processedPeers,
      selfPeer,
      allMuted: allMuted(joinedProcessedPeers),
      screenshareVideoConsumer: screenShare.video,
      screenshareAudioConsumer: screenShare.audio,
      screenSharePeer,
      joinedProcessedPeers,
    }),
    [joinedProcessedPeers, processedPeers, selfPeer, screenShare, screenSharePeer],
  );

  return <ProvidePeersService value={value}>{children}</ProvidePeersService>;
}

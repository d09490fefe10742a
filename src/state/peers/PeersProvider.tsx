import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import type { ParticipantOperations } from "../../embedding/ParticipantOperations";
import { participantRecordOf } from "../../embedding/participantRecordOf";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { startScreenShare, stopScreenShare } from "../../realtime/screenSharing";
import { useUserTracks } from "../../realtime/UserTrackContext";
import { useAppDispatch, useAppSelector } from "../hooks";
import type { PeerRecord } from "../peerRecord";
import { MediaStates } from "../roomEnums";
import { buildScreenSharePeer, buildSelfPeer } from "./buildSelfPeer";
import type { SelfPeer } from "./displayRecords";
import type { PeersServiceValue } from "./PeersServiceContext";
import { ProvidePeersService } from "./ProvidePeersService";
import {
  allMuted,
  createPeerListProcessor,
  departedPeers,
  screenShareConsumers,
  visiblePeers,
} from "./processPeers";

/** Joins peers, the own participant and the consumers into display records, and keeps the `Meeting` told. */
export function PeersProvider({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const joinedPeers = useAppSelector((state) => state.peers.joinedPeers);
  const participant = useAppSelector((state) => state.participant);
  const activeConsumers = useAppSelector((state) => state.consumers.activeConsumers);
  const { pinnedPeerId, roomViewType } = useAppSelector((state) => state.room);
  const { mediaRoom } = useMediaRoom();
  const userTracks = useUserTracks();
  const { meeting } = useConfigService();

  const latest = useRef({ mediaRoom, userTracks, participant });
  latest.current = { mediaRoom, userTracks, participant };

  const screenShare = useMemo(() => screenShareConsumers(activeConsumers), [activeConsumers]);
  const screenShareRef = useRef(screenShare.video);
  screenShareRef.current = screenShare.video;

  const controls = useMemo<ParticipantOperations>(() => {
    const room = () => latest.current.mediaRoom;
    const request = (step: Promise<unknown> | undefined) =>
      void step?.catch((error: unknown) => console.error("[VESK] participant control failed:", error));
    return {
      pin: (id) => request(room()?.pin(id)),
      unpin: () => request(room()?.pin(null)),
      toggleSelfAudio: () => request(latest.current.userTracks.inputDevices.toggleAudioState()),
      toggleSelfVideo: () => latest.current.userTracks.inputDevices.toggleVideoState(),
      toggleSelfScreenSharing: () => void toggleSelfScreenSharing(),
      disablePeerAudio: (id) => request(room()?.disableAudio(id)),
      disablePeerVideo: (id) => request(room()?.disableVideo(id)),
      updatePreset: (id, presetName) => request(room()?.updatePreset(id, presetName)),
      setLabel: (id, label) => dispatch({ type: "session/peer-label", payload: { id, label } }),
    };

    // The host's toggle shares the control bar's way, foreground service included.
    async function toggleSelfScreenSharing() {
      const { mediaRoom: current, userTracks: tracks, participant: self } = latest.current;
      const scope = {
        dispatch,
        videoOff: () => latest.current.participant.videoOff,
        mediaRoom: current,
        mediaTracks: tracks.mediaTracks,
        toggleVideoState: tracks.inputDevices.toggleVideoState,
      };
      if (!self.sharingScreen && !screenShareRef.current) {
        try {
          await startScreenShare(scope);
        } catch (error) {
          // A refusal of the capture is the user's answer, not a fault.
          if (!(error instanceof Error && error.message === "NotAllowedError"))
            console.debug("[VESK] screen share failed:", error);
        }
        return;
      }
      await stopScreenShare(scope);
    }
  }, [dispatch]);

  const [processPeers] = useState(createPeerListProcessor);
  const joinedProcessedPeers = useMemo(
    () =>
      processPeers(
        joinedPeers,
        activeConsumers,
        (id) => mediaRoom?.consumers.get(id)?.track,
        pinnedPeerId,
        screenShare.video,
      ),
    [processPeers, joinedPeers, activeConsumers, mediaRoom, pinnedPeerId, screenShare.video],
  );

  const processedPeers = useMemo(
    () => visiblePeers(joinedProcessedPeers, roomViewType),
    [joinedProcessedPeers, roomViewType],
  );

  // Every rebuild tells the Meeting of every joined peer, and once more of each one the grid shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the participant or the local media is a rebuild too
  useEffect(() => {
    for (const peer of [...joinedProcessedPeers, ...processedPeers])
      meeting._addUpdateParticipant(participantRecordOf(peer), controls);
  }, [joinedProcessedPeers, processedPeers, participant, userTracks, meeting, controls]);

  // Built once the media room is, then kept through a reconnection with its last id and tracks: the
  // self tile, the self view and the chat sender read it while the socket is down.
  const lastSelfPeer = useRef<SelfPeer | null>(null);
  const selfPeerId = mediaRoom?.peerid ?? lastSelfPeer.current?.id;
  const ownVideoTrack = mediaRoom
    ? (mediaRoom.webCamProducer?.track ?? undefined)
    : lastSelfPeer.current?.videoTrack;
  const ownAudioTrack = mediaRoom
    ? (mediaRoom.micProducer?.track ?? undefined)
    : lastSelfPeer.current?.audioTrack;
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

  useEffect(() => {
    if (selfPeer) meeting._addUpdateParticipant(participantRecordOf(selfPeer), controls);
  }, [selfPeer, meeting, controls]);

  const previousPeers = useRef<PeerRecord[]>([]);
  useEffect(() => {
    for (const peer of departedPeers(previousPeers.current, joinedPeers))
      meeting._removeParticipant({ id: peer.id });
    previousPeers.current = joinedPeers;
  }, [joinedPeers, meeting]);

  // A remote share wins over the own one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt when the shown consumer or the own share changes
  const screenSharePeer = useMemo(() => {
    if (screenShare.video) {
      const owner = joinedPeers.find((p) => p.id === screenShare.video?.appData.peerId);
      const audio = screenShare.audio ? mediaRoom?.consumers.get(screenShare.audio.id)?.track : undefined;
      return buildScreenSharePeer(
        owner,
        mediaRoom?.consumers.get(screenShare.video.id)?.track,
        audio ?? null,
      );
    }
    if (participant.screenSharingProduction === MediaStates.LOADED && selfPeer) {
      return buildScreenSharePeer(selfPeer, mediaRoom?.screenShareVideoProducer?.track ?? undefined, null);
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

/*
 * Joins the peers, participant and consumers of the store with the live tracks of the media room
 * into display records, and provides them through a React context. Effects pass the same records
 * to the meeting object, along with controls through which its host can act on participants, and
 * report those who left. Tracks are read from the media room inside memos, so a new track shows up
 * only when one of the memo's dependencies changes.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import type { ParticipantOperations } from "../../embedding/ParticipantOperations";
import { errorName } from "../../platform/errorName";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import type { PeerRecord } from "../../state/peerRecord";
import { MediaStates } from "../../state/roomEnums";
import { useMediaRoom } from "../MediaRoomContext";
import { startScreenShare, stopScreenShare } from "../screenSharing";
import { useUserTracks } from "../UserTrackContext";
import { buildScreenSharePeer, buildSelfPeer } from "./buildSelfPeer";
import { PeersServiceContext, type PeersServiceValue } from "./PeersServiceContext";
import { participantRecordOf } from "./participantRecordOf";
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

  // Rewritten on each render, so the controls, which are not rebuilt with it, still act on the
  // current room, tracks and participant.
  const latest = useRef({ mediaRoom, userTracks, participant });
  latest.current = { mediaRoom, userTracks, participant };

  const screenShare = useMemo(() => screenShareConsumers(activeConsumers), [activeConsumers]);
  const screenShareRef = useRef(screenShare.video);
  screenShareRef.current = screenShare.video;

  // Depends on `dispatch` alone and reads the rest through refs. A new controls object would make
  // the effects below send all participants to the meeting again.
  const controls = useMemo<ParticipantOperations>(() => {
    const room = () => latest.current.mediaRoom;
    // Without a media room the step is undefined and the control does nothing. The controls return
    // no promise, so a failure is logged here or it would go unhandled.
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
        // Read at the time of the call, whereas the other values are fixed when the toggle is
        // pressed.
        videoOff: () => latest.current.participant.videoOff,
        mediaRoom: current,
        mediaTracks: tracks.mediaTracks,
        toggleVideoState: tracks.inputDevices.toggleVideoState,
      };
      // Starts only if neither the participant nor a remote peer is sharing; in both other cases
      // the stop call below runs.
      if (!self.sharingScreen && !screenShareRef.current) {
        try {
          await startScreenShare(scope);
        } catch (error) {
          // A browser reports a dismissed screen picker as NotAllowedError, which is a choice and
          // not a failure, so it is not logged.
          if (errorName(error) !== "NotAllowedError") console.debug("[VESK] screen share failed:", error);
        }
        return;
      }
      await stopScreenShare(scope);
    }
  }, [dispatch]);

  // Passed as an initialiser, the factory is run by React and its result kept, so successive lists
  // go through the same processor.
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

  useEffect(() => {
    // Each change of the list passes on all its peers, not just the changed ones, so the meeting
    // gets repeated calls for the same participant.
    for (const peer of joinedProcessedPeers)
      meeting._addUpdateParticipant(participantRecordOf(peer), controls);
  }, [joinedProcessedPeers, meeting, controls]);

  // Null until there is a media room. The own tracks are taken from the producers, so a camera or
  // microphone without a producer is undefined here.
  const selfPeer = useMemo(
    () =>
      mediaRoom
        ? buildSelfPeer(
            participant,
            mediaRoom.peerid,
            {
              videoTrack: mediaRoom.webCamProducer?.track ?? undefined,
              audioTrack: mediaRoom.micProducer?.track ?? undefined,
            },
            pinnedPeerId,
          )
        : null,
    [mediaRoom, participant, pinnedPeerId],
  );

  useEffect(() => {
    if (selfPeer) meeting._addUpdateParticipant(participantRecordOf(selfPeer), controls);
  }, [selfPeer, meeting, controls]);

  const previousPeers = useRef<PeerRecord[]>([]);
  useEffect(() => {
    // Compares with the list of the previous run: going from [a, b] to [a, c] removes b, while c
    // is added by the effect on the processed list. The first run starts from an empty list and
    // removes nobody.
    for (const peer of departedPeers(previousPeers.current, joinedPeers))
      meeting._removeParticipant({ id: peer.id });
    // Has to follow the loop, or the list would be compared with itself and no departure found.
    previousPeers.current = joinedPeers;
  }, [joinedPeers, meeting]);

  // A remote share wins over the own one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt when the shown consumer or the own share changes
  const screenSharePeer = useMemo(() => {
    if (screenShare.video) {
      // The owner is undefined if the sharing peer is not among the joined ones.
      const owner = joinedPeers.find((p) => p.id === screenShare.video?.appData.peerId);
      const audio = screenShare.audio ? mediaRoom?.consumers.get(screenShare.audio.id)?.track : undefined;
      return buildScreenSharePeer(
        owner,
        mediaRoom?.consumers.get(screenShare.video.id)?.track,
        audio ?? null,
      );
    }
    // The own share is shown once its production is LOADED. Its audio is passed as null, so the
    // participant's own shared sound is not handed to the display.
    if (participant.screenSharingProduction === MediaStates.LOADED && selfPeer) {
      return buildScreenSharePeer(selfPeer, mediaRoom?.screenShareVideoProducer?.track ?? undefined, null);
    }
    return null;
  }, [screenShare.video, participant.screenSharingProduction]);

  // `processedPeers` is narrowed by the room's view type, while `allMuted` is worked out over the
  // whole joined list, hidden peers included.
  const value = useMemo<PeersServiceValue>(
    () => ({
      processedPeers: visiblePeers(joinedProcessedPeers, roomViewType),
      selfPeer,
      allMuted: allMuted(joinedProcessedPeers),
      screenshareVideoConsumer: screenShare.video,
      screenshareAudioConsumer: screenShare.audio,
      screenSharePeer,
      joinedProcessedPeers,
    }),
    [joinedProcessedPeers, roomViewType, selfPeer, screenShare, screenSharePeer],
  );

  return <PeersServiceContext.Provider value={value}>{children}</PeersServiceContext.Provider>;
}

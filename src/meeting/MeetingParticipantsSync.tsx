/*
 * Renders nothing and carries peer records from the peers service into the `Meeting` through three
 * effects: one reports joined and grid peers, one the self peer, and one removes those gone from
 * the store's joined list. All handles get the same `controls` object, which reads the current
 * media and participant state through a ref whenever an operation asks for it.
 */
import { useEffect, useMemo, useRef } from "react";
import { useConfigService } from "../backend/configService/ConfigServiceContext";
import { participantRecordOf } from "../embedding/participantRecordOf";
import { useMediaRoom } from "../realtime/MediaRoomContext";
import { participantOperations } from "../realtime/participantOperations";
import { useUserTracks } from "../realtime/UserTrackContext";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import type { PeerRecord } from "../state/peerRecord";
import { usePeersService } from "../state/peers/PeersServiceContext";
import { departedPeers } from "../state/peers/processPeers";

/** Keeps the public `Meeting`'s participant handles in step with the peers service's records. */
export function MeetingParticipantsSync() {
  const dispatch = useAppDispatch();
  const joinedPeers = useAppSelector((state) => state.peers.joinedPeers);
  const participant = useAppSelector((state) => state.participant);
  const { joinedProcessedPeers, processedPeers, selfPeer, screenshareVideoConsumer } = usePeersService();
  const { mediaRoom } = useMediaRoom();
  const userTracks = useUserTracks();
  const { meeting } = useConfigService();

  // Written on every render, so the getter below finds the newest room, tracks and flags while
  // `controls` keeps its identity. As memo dependencies, these values would make new controls on
  // each change and re-run the self peer's effect as well.
  const latest = useRef({ mediaRoom, userTracks, participant, screenshareVideoConsumer });
  latest.current = { mediaRoom, userTracks, participant, screenshareVideoConsumer };
  const controls = useMemo(
    () =>
      participantOperations(() => {
        const current = latest.current;
        return {
          mediaRoom: current.mediaRoom,
          userTracks: current.userTracks,
          videoOff: current.participant.videoOff,
          sharingScreen: current.participant.sharingScreen,
          remoteShareShown: Boolean(current.screenshareVideoConsumer),
        };
      }, dispatch),
    [dispatch],
  );

  // Every rebuild tells the Meeting of every joined peer, and once more of each one the grid shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the participant or the local media is a rebuild too
  useEffect(() => {
    // With bob in both lists and eve only in the joined one, the calls go bob, eve, bob.
    for (const peer of [...joinedProcessedPeers, ...processedPeers])
      meeting._addUpdateParticipant(participantRecordOf(peer), controls);
  }, [joinedProcessedPeers, processedPeers, participant, userTracks, meeting, controls]);

  useEffect(() => {
    if (selfPeer) meeting._addUpdateParticipant(participantRecordOf(selfPeer), controls);
  }, [selfPeer, meeting, controls]);

  const previousPeers = useRef<PeerRecord[]>([]);
  useEffect(() => {
    for (const peer of departedPeers(previousPeers.current, joinedPeers))
      meeting._removeParticipant({ id: peer.id });
    // Moved on only after the loop, which needs the list of the previous run; the first run
    // compares with an empty one.
    previousPeers.current = joinedPeers;
  }, [joinedPeers, meeting]);

  return null;
}

/*
 * Turns peer records and media consumers into the records the views draw. `processPeer` does the
 * join for one peer; `createPeerListProcessor` groups the consumers by peer, calls it for peers
 * whose inputs changed and reuses the last record for the others. That reuse compares objects by
 * identity, so a peer or consumer changed in place would go unnoticed: callers must replace
 * records, not mutate them. The remaining functions filter or compare the resulting lists.
 */
import type { MediaTrack } from "../../platform/Media";
import type { ConsumerRecord } from "../mediaRecords";
import { RequestToJoinType } from "../participantEnums";
import type { PeerRecord } from "../peerRecord";
import { VeskViewTypes } from "../VeskViewTypes";
import type { ProcessedPeer } from "./displayRecords";

export type TrackOf = (consumerId: string) => MediaTrack | undefined;

export const isScreenShare = (consumer: ConsumerRecord) => consumer.appData.screenShare === true;

/**
 * Takes the first share of each kind in list order, whoever owns it, so video and audio are looked
 * up independently. Either is undefined when nobody shares that kind.
 */
export function screenShareConsumers(consumers: readonly ConsumerRecord[]) {
  return {
    video: consumers.find((c) => c.kind === "video" && isScreenShare(c)),
    audio: consumers.find((c) => c.kind === "audio" && isScreenShare(c)),
  };
}

/**
 * Leaves out shares, so a peer that shares its screen with the camera off has no camera consumer.
 * With several matches the first in the list wins.
 */
const mediaConsumer = (consumers: readonly ConsumerRecord[], peerId: string, kind: "audio" | "video") =>
  consumers.find((c) => c.peerId === peerId && c.kind === kind && !isScreenShare(c));

/** Joins a peer with its camera and microphone consumers, the pin and the screen share on show. */
export function processPeer(
  peer: PeerRecord,
  consumers: readonly ConsumerRecord[],
  trackOf: TrackOf,
  pinnedPeerId: string | null,
  screenshareVideoConsumer: ConsumerRecord | undefined,
): ProcessedPeer {
  const camera = mediaConsumer(consumers, peer.id, "video");
  const microphone = mediaConsumer(consumers, peer.id, "audio");
  const processed: ProcessedPeer = {
    ...peer,
    isPinned: peer.id === pinnedPeerId,
    isScreensharing: screenshareVideoConsumer?.appData.peerId === peer.id,
    videoVisible: camera !== undefined && !camera.remotelyPaused,
    audioMuted: microphone === undefined || microphone.remotelyPaused || peer.audioMuted === true,
  };
  // Without a consumer the three fields are not set at all, so their keys are missing from the
  // record.
  if (camera) {
    processed.producingVideo = true;
    processed.videoTrack = trackOf(camera.id);
    processed.videoScore = camera.producerScore;
  }
  if (microphone) {
    // Follows only the peer's own mute flag, not the consumer's pause. A remotely paused
    // microphone of an unmuted peer therefore gives `audioMuted` true and `producingAudio` true.
    processed.producingAudio = !peer.audioMuted;
    processed.audioTrack = trackOf(microphone.id);
    processed.audioScore = microphone.producerScore;
  }
  return processed;
}

/**
 * What one peer's last record was built from, kept beside that record so the next run can tell
 * whether it still holds.
 */
interface ProcessedInputs {
  peer: PeerRecord;
  consumers: readonly ConsumerRecord[];
  /**
   * Parallel to `consumers`: the track at index i belongs to the consumer at index i, or is
   * undefined if it had none.
   */
  tracks: readonly (MediaTrack | undefined)[];
  isPinned: boolean;
  isScreensharing: boolean;
  processed: ProcessedPeer;
}

/**
 * Compares items by identity and in order, so the same items in another order count as a change.
 */
const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * Keeps each peer's consumers in their original order, so the first match within a group is also
 * the first match in the full list.
 */
function consumersByPeer(consumers: readonly ConsumerRecord[]): Map<string, ConsumerRecord[]> {
  const byPeer = new Map<string, ConsumerRecord[]>();
  for (const consumer of consumers) {
    const own = byPeer.get(consumer.peerId);
    if (own) own.push(consumer);
    else byPeer.set(consumer.peerId, [consumer]);
  }
  return byPeer;
}

/**
 * Processes every joined peer in one pass over the consumers. A peer whose record, consumers,
 * tracks, pin and share are the same objects as last time keeps its last processed record, so the
 * views drawing it see no change.
 */
export function createPeerListProcessor() {
  // Belongs to this one processor; two processors do not share records, and a new one starts by
  // building every record.
  let previous = new Map<string, ProcessedInputs>();
  return function processPeers(
    peers: readonly PeerRecord[],
    consumers: readonly ConsumerRecord[],
    trackOf: TrackOf,
    pinnedPeerId: string | null,
    screenshareVideoConsumer: ConsumerRecord | undefined,
  ): ProcessedPeer[] {
    const byPeer = consumersByPeer(consumers);
    const next = new Map<string, ProcessedInputs>();
    const processed = peers.map((peer) => {
      // This array is new on every run, which is why its items are compared below and not the
      // array itself.
      const own = byPeer.get(peer.id) ?? [];
      // Tracks are looked up on each run, because a consumer can get another track while its
      // record stays the same. The group includes the peer's shares, so a change to one of those
      // also renews the record.
      const tracks = own.map((consumer) => trackOf(consumer.id));
      const isPinned = peer.id === pinnedPeerId;
      const isScreensharing = screenshareVideoConsumer?.appData.peerId === peer.id;
      const last = previous.get(peer.id);
      const unchanged =
        last !== undefined &&
        last.peer === peer &&
        last.isPinned === isPinned &&
        last.isScreensharing === isScreensharing &&
        sameItems(last.consumers, own) &&
        sameItems(last.tracks, tracks);
      const inputs = unchanged
        ? last
        : {
            peer,
            consumers: own,
            tracks,
            isPinned,
            isScreensharing,
            processed: processPeer(peer, own, trackOf, pinnedPeerId, screenshareVideoConsumer),
          };
      // Reused entries are carried over too; otherwise they would be rebuilt on the run after
      // next.
      next.set(peer.id, inputs);
      return inputs.processed;
    });
    // Replacing the whole map forgets peers that are no longer listed, so it does not grow as
    // peers come and go. A peer that returns later gets a new record.
    previous = next;
    return processed;
  };
}

/** The peers to show: a webinar shows its stage without askers; other rooms hide hidden participants. */
export function visiblePeers(peers: readonly ProcessedPeer[], roomViewType: string): ProcessedPeer[] {
  if (roomViewType === VeskViewTypes.webinar) {
    return peers.filter(
      (p) => p.webinarHiddenParticipant !== true && p.requestToJoinType !== RequestToJoinType.ask,
    );
  }
  return peers.filter((p) => p.hiddenParticipant !== true);
}

/**
 * Looks for one peer that is explicitly unmuted, so an empty list counts as all muted.
 */
export const allMuted = (peers: readonly ProcessedPeer[]) => !peers.some((p) => p.audioMuted === false);

/** Peers of the previous list that are not in the new one. */
export function departedPeers(previous: readonly PeerRecord[], current: readonly PeerRecord[]): PeerRecord[] {
  // Matches by id, so a peer whose record was merely replaced does not count as departed.
  const staying = new Set(current.map((p) => p.id));
  return previous.filter((p) => !staying.has(p.id));
}

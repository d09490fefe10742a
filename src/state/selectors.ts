/*
 * Reads parts of the root state by plain property access: the first group returns whole slices,
 * the second single fields inside them. Nothing is computed or copied, so each result is the very
 * reference held in the state passed in, and comparing references tells whether that part was
 * replaced.
 */
import type { RootState } from "./meetingReducer";

export const selectRoom = (state: RootState) => state.room;
export const selectPeers = (state: RootState) => state.peers;
export const selectParticipant = (state: RootState) => state.participant;
export const selectPlugin = (state: RootState) => state.plugin;
export const selectConsumers = (state: RootState) => state.consumers;
export const selectProducers = (state: RootState) => state.producers;

export const selectJoinedPeers = (state: RootState) => state.peers.joinedPeers;
export const selectRecordingPeer = (state: RootState) => state.peers.recordingPeer;
export const selectActiveConsumers = (state: RootState) => state.consumers.activeConsumers;
export const selectActiveProducers = (state: RootState) => state.producers.activeProducers;
export const selectPinnedPeerId = (state: RootState) => state.room.pinnedPeerId;
export const selectRoomViewType = (state: RootState) => state.room.roomViewType;
export const selectSelfPeerId = (state: RootState) => state.participant.peerId;

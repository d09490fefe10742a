import { createReducer } from "@reduxjs/toolkit";
import type { PeerRecord } from "./peerRecord";
import {
  getPage,
  peerClosed,
  peerJoined,
  peerMetadataUpdated,
  peerMuted,
  peerRemovedFromStage,
  peerStartedPresenting,
  peerStoppedPresenting,
  peerUnmuted,
  resetPeers,
  selectedPeers,
  setPeerLabel,
  setPeerVisibility,
  switchToWebinar,
} from "./peersActions";
import { addRecord, changeRecord, removeRecord } from "./recordList";
import { peerAddedToStage, peerRemovedToStage, roomJoined, setRoomState } from "./roomActions";
import { isRecorder, splitPeerList } from "./splitPeerList";

export interface PeersState {
  /** Remote participants in order of last change; never the recording bot. */
  joinedPeers: PeerRecord[];
  /**
   * Ids only, kept apart from the peers: closing a peer or resetting the list does not remove its
   * id here.
   */
  currentPagePeerIds: string[];
  activeSpeakerPagePeerIds: string[];
  recordingPeer: PeerRecord | null;
}

export const initialPeersState: PeersState = {
  joinedPeers: [],
  currentPagePeerIds: [],
  activeSpeakerPagePeerIds: [],
  recordingPeer: null,
};

/**
 * Taking the request type out by destructuring removes the key itself, where setting it to
 * undefined would leave it on the record. The peer is also muted, since it no longer speaks from
 * the stage.
 */
function offStage({ requestToJoinType: _dropped, ...peer }: PeerRecord): PeerRecord {
  return { ...peer, webinarHiddenParticipant: true, audioMuted: true };
}

export const peersReducer = createReducer(initialPeersState, (builder) => {
  const change = (state: PeersState, id: string, update: (peer: PeerRecord) => PeerRecord) => {
    state.joinedPeers = changeRecord(state.joinedPeers, id, update);
  };
  builder
    .addCase(roomJoined, (state, { payload }) => {
      Object.assign(state, splitPeerList(payload.peers));
    })
    .addCase(setRoomState, (state, { payload }) => {
      Object.assign(state, splitPeerList(payload.roomState.peers));
    })
    .addCase(peerJoined, (state, { payload }) => {
      if (isRecorder(payload)) state.recordingPeer = payload;
      else state.joinedPeers = addRecord(state.joinedPeers, payload);
    })
    .addCase(peerClosed, (state, { payload }) => {
      if (state.recordingPeer?.id === payload.id) state.recordingPeer = null;
      else state.joinedPeers = removeRecord(state.joinedPeers, payload.id);
    })
    .addCase(resetPeers, (state) => {
      state.joinedPeers = [];
      state.recordingPeer = null;
    })
    .addCase(peerMuted, (state, { payload }) => {
      change(state, payload.peerId, (peer) => ({ ...peer, audioMuted: true }));
    })
    .addCase(peerUnmuted, (state, { payload }) => {
      change(state, payload.peerId, (peer) => ({ ...peer, audioMuted: false }));
    })
    .addCase(getPage, (state, { payload }) => {
      state.currentPagePeerIds = [...payload.peerIds];
    })
    .addCase(selectedPeers, (state, { payload }) => {
      state.activeSpeakerPagePeerIds = [...payload.peerIds];
    })
    .addCase(setPeerVisibility, (state, { payload }) => {
      change(state, payload.peerId, (peer) => ({
        ...peer,
        hiddenParticipant: payload.visibility,
        flags: { ...peer.flags, hiddenParticipant: payload.visibility },
      }));
    })
    .addCase(peerAddedToStage, (state, { payload }) => {
      change(state, payload.id, (peer) => ({ ...peer, requestToJoinType: payload.requestToJoinType }));
    })
    .addCase(peerRemovedToStage, (state, { payload }) => {
      change(state, payload.id, (peer) => ({ ...peer, webinarHiddenParticipant: true }));
    })
    .addCase(peerRemovedFromStage, (state, { payload }) => {
      change(state, payload.id, offStage);
    })
    .addCase(peerStartedPresenting, (state, { payload }) => {
      change(state, payload.id, (peer) => ({ ...peer, webinarHiddenParticipant: false }));
    })
    .addCase(peerStoppedPresenting, (state, { payload }) => {
      change(state, payload.id, offStage);
    })
    .addCase(switchToWebinar, (state) => {
      state.joinedPeers = state.joinedPeers.map((peer) => ({ ...peer, webinarHiddenParticipant: true }));
    })
    .addCase(peerMetadataUpdated, (state, { payload }) => {
      change(state, payload.id, (peer) => ({
        ...peer,
        metadata: {
          ...peer.metadata,
          preset_name: payload.preset_name ?? peer.metadata.preset_name,
          view_type: payload.view_type ?? peer.metadata.view_type,
        },
      }));
    })
    .addCase(setPeerLabel, (state, { payload }) => {
      change(state, payload.id, (peer) => ({ ...peer, label: payload.label }));
    });
});

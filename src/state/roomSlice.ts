/*
 * Holds the room part of the app's state and computes its next value from each room action. Most
 * cases copy a payload into one field, while chat, pinning and joining carry rules of their own. A
 * join sets several fields together: the waiting state, start time, stream limit and pin. Pinning
 * and joining share the layout fields, and chat messages stay in one list that grows at both ends.
 * The initial state also supplies the values that a reset and a missing stream limit fall back to,
 * so changing it changes those cases too.
 */
import { createReducer } from "@reduxjs/toolkit";
import { isRecord } from "./guards";
import { addRecord, removeRecord } from "./recordList";
import {
  addChatMessage,
  changeActiveSpeaker,
  clearActiveSpeaker,
  getChatMessages,
  getPolls,
  markMessagesRead,
  newRequestedJoinToStage,
  newWaitListPeer,
  peerAddedToStage,
  peerRemovedToStage,
  pinPeer,
  removeWaitListPeer,
  requestedJoinToStageSeen,
  resetRoom,
  roomJoined,
  setCurrentPage,
  setKicked,
  setLegacyMode,
  setPresetFetched,
  setProducersState,
  setRoomDisplayTitle,
  setRoomDisplayTitleState,
  setRoomGridView,
  setRoomNodeLink,
  setRoomPassword,
  setRoomSocketState,
  setRoomState,
  setRoomViewType,
  setRouterCapability,
  setRouterFetchState,
  setScreenShareRequested,
  setShowSetupScreen,
  updatePoll,
  waitlistAccepted,
  waitlistRejected,
} from "./roomActions";
import { MediaStates, RoomSocketState, WaitingState } from "./roomEnums";
import type { PollRecord, StoredChatMessage, StoredStageRequest, WaitingPeer } from "./roomRecords";
import { VeskViewTypes } from "./VeskViewTypes";

/**
 * The layout in force while a peer is pinned. Both a pin action and a join that arrives with a pin
 * write it.
 */
const HIGHLIGHTED = "highlighted";

export interface RoomState {
  routerState: MediaStates;
  producersState: MediaStates;
  roomDisplayTitleState: MediaStates;
  socketState: RoomSocketState;
  polls: Record<string, PollRecord>;
  /**
   * Live messages go on the end and pages of older history on the front, so position carries the
   * order; nothing here sorts the list or drops duplicates.
   */
  chatMessages: StoredChatMessage[];
  legacyMode: boolean;
  joined: boolean;
  roomDisplayTitle: string;
  /**
   * An empty string means that nobody is the active speaker.
   */
  activeSpeakerPeerId: string;
  roomUUID: string;
  /**
   * Null before joining and for as long as the join is a waitlisted one.
   */
  startedAt: string | number | null;
  maxPreferredStreams: number;
  roomNodeLink: string;
  waitingState: WaitingState;
  waitlistedPeers: WaitingPeer[];
  password: string;
  roomName: string;
  gridView: string | null;
  /**
   * The layout to return to on unpinning. An unpin empties it to null, which lets the next pin
   * save the layout of that moment.
   */
  gridViewSaved: string | null;
  pinnedPeerId: string | null;
  /**
   * An empty string until a removal arrives, then its kick type.
   */
  kicked: string;
  presetFetched: boolean;
  showSetupScreen: boolean | null;
  screenShareRequested: boolean;
  currentPage: number;
  roomViewType: VeskViewTypes;
  requestToJoinPeersList: StoredStageRequest[];
}

/**
 * The saved layout starts filled, so a pin that comes with the join already has "multi" to go back
 * to.
 */
export const initialRoomState: RoomState = {
  routerState: MediaStates.NOT_APPLICABLE,
  producersState: MediaStates.NOT_APPLICABLE,
  roomDisplayTitleState: MediaStates.NOT_STARTED,
  socketState: RoomSocketState.NOT_STARTED,
  polls: {},
  chatMessages: [],
  legacyMode: false,
  joined: false,
  roomDisplayTitle: "",
  activeSpeakerPeerId: "",
  roomUUID: "",
  startedAt: null,
  maxPreferredStreams: 10,
  roomNodeLink: "",
  waitingState: WaitingState.NONE,
  waitlistedPeers: [],
  password: "",
  roomName: "",
  gridView: "multi",
  gridViewSaved: "multi",
  pinnedPeerId: null,
  kicked: "",
  presetFetched: false,
  showSetupScreen: null,
  screenShareRequested: false,
  currentPage: 0,
  roomViewType: VeskViewTypes.groupCall,
  requestToJoinPeersList: [],
};

/** The kick type the server named, or "unknown": a removal is applied whatever it carries. */
function kickTypeOf(payload: unknown): string {
  // The payload is checked first because reading a property of null or undefined would throw and
  // the removal would be lost.
  const kickType = isRecord(payload) ? payload.kickType : undefined;
  // An empty kick type would equal the initial value of the field and so look like no removal at
  // all.
  return typeof kickType === "string" && kickType !== "" ? kickType : "unknown";
}

/** A message without a type is read by any marking; a typed one only when the map names its type. */
function isMarkedRead(message: StoredChatMessage, readTypes: Record<string, boolean>): boolean {
  // Keys of the map are strings, so a type of 0 is looked up as "0". A type missing from the map,
  // or set to false, leaves the message unread.
  return message.type === undefined || readTypes[String(message.type)] === true;
}

/**
 * The cases write to an Immer draft: assignments and push build a new state and leave the previous
 * one untouched. An action with no case here returns the same state object.
 */
export const roomReducer = createReducer(initialRoomState, (builder) => {
  builder
    .addCase(setRouterCapability, (state) => {
      state.routerState = MediaStates.FETCHED;
    })
    .addCase(setRoomSocketState, (state, { payload }) => {
      state.socketState = payload;
    })
    .addCase(setPresetFetched, (state, { payload }) => {
      state.presetFetched = payload;
    })
    .addCase(setRouterFetchState, (state, { payload }) => {
      state.routerState = payload;
    })
    .addCase(setRoomDisplayTitleState, (state, { payload }) => {
      state.roomDisplayTitleState = payload;
    })
    .addCase(setRoomNodeLink, (state, { payload }) => {
      state.roomNodeLink = payload;
    })
    .addCase(setProducersState, (state, { payload }) => {
      state.producersState = payload;
    })
    .addCase(resetRoom, (state, { payload }) => {
      // A missing or empty name keeps the current one. Router state, chat, polls and waitlist all
      // survive a reset.
      if (payload?.roomName) state.roomName = payload.roomName;
      state.socketState = initialRoomState.socketState;
      state.producersState = initialRoomState.producersState;
    })
    .addCase(addChatMessage, (state, { payload }) => {
      // The flag comes after the spread, so a new message starts unread even if the payload has
      // its own value.
      state.chatMessages.push({ ...payload, read: false });
    })
    .addCase(getChatMessages, (state, { payload }) => {
      const page = payload.messages.map((message) => ({ ...message, read: true }));
      // Without a cursor the page replaces the whole list. With one it goes in front: page [1, 2]
      // before [3, 4] gives [1, 2, 3, 4], and messages already held keep their read flags.
      state.chatMessages = payload.before === undefined ? page : [...page, ...state.chatMessages];
    })
    .addCase(markMessagesRead, (state, { payload }) => {
      // Messages that don't change keep their object identity; only newly read ones are copied.
      state.chatMessages = state.chatMessages.map((message) =>
        !message.read && isMarkedRead(message, payload) ? { ...message, read: true } : message,
      );
    })
    .addCase(getPolls, (state, { payload }) => {
      state.polls = payload.polls;
    })
    .addCase(updatePoll, (state, { payload }) => {
      // A known id has its poll replaced whole, and a new id adds one.
      state.polls[payload.poll.id] = payload.poll;
    })
    .addCase(setLegacyMode, (state, { payload }) => {
      state.legacyMode = payload.turnOn;
    })
    .addCase(setRoomState, (state, { payload: { roomState } }) => {
      // The test is for undefined rather than emptiness, so an empty title is written and clears
      // the old one.
      if (roomState.displayTitle !== undefined) state.roomDisplayTitle = roomState.displayTitle;
      if (roomState.roomUUID !== undefined) state.roomUUID = roomState.roomUUID;
    })
    .addCase(setRoomDisplayTitle, (state, { payload }) => {
      state.roomDisplayTitle = payload.displayTitle;
    })
    .addCase(changeActiveSpeaker, (state, { payload }) => {
      state.activeSpeakerPeerId = payload.peerId;
    })
    .addCase(clearActiveSpeaker, (state) => {
      state.activeSpeakerPeerId = "";
    })
    .addCase(waitlistAccepted, (state) => {
      state.waitingState = WaitingState.ACCEPTED;
    })
    .addCase(waitlistRejected, (state) => {
      state.waitingState = WaitingState.REJECTED;
    })
    .addCase(newWaitListPeer, (state, { payload }) => {
      state.waitlistedPeers = addRecord(state.waitlistedPeers, payload);
    })
    .addCase(removeWaitListPeer, (state, { payload }) => {
      state.waitlistedPeers = removeRecord(state.waitlistedPeers, payload.id);
    })
    .addCase(setRoomPassword, (state, { payload }) => {
      state.password = payload;
    })
    .addCase(setRoomGridView, (state, { payload }) => {
      state.gridView = payload;
    })
    .addCase(pinPeer, (state, { payload }) => {
      const peerId = payload.peerId ?? null;
      if (peerId) {
        // Saves only into an empty slot. Moving the pin from A to B would otherwise save
        // "highlighted", and unpinning could not leave that layout.
        if (!state.gridViewSaved) state.gridViewSaved = state.gridView;
        state.gridView = HIGHLIGHTED;
      } else {
        // From the initial state, pinning A, then B, then nobody goes "multi", "highlighted",
        // "highlighted", "multi".
        state.gridView = state.gridViewSaved;
        state.gridViewSaved = null;
      }
      state.pinnedPeerId = peerId;
    })
    .addCase(setKicked, (state, { payload }) => {
      state.kicked = kickTypeOf(payload);
    })
    .addCase(setShowSetupScreen, (state, { payload }) => {
      state.showSetupScreen = payload;
    })
    .addCase(setScreenShareRequested, (state, { payload }) => {
      state.screenShareRequested = payload;
    })
    .addCase(setCurrentPage, (state, { payload }) => {
      state.currentPage = payload;
    })
    .addCase(newRequestedJoinToStage, (state, { payload }) => {
      // A request enters as unseen whatever the payload says, and stays so until the whole list is
      // marked seen.
      state.requestToJoinPeersList = addRecord(state.requestToJoinPeersList, { ...payload, seen: false });
    })
    .addCase(peerAddedToStage, (state, { payload }) => {
      state.requestToJoinPeersList = removeRecord(state.requestToJoinPeersList, payload.id);
    })
    .addCase(peerRemovedToStage, (state, { payload }) => {
      state.requestToJoinPeersList = removeRecord(state.requestToJoinPeersList, payload.id);
    })
    .addCase(requestedJoinToStageSeen, (state) => {
      state.requestToJoinPeersList = state.requestToJoinPeersList.map((request) => ({
        ...request,
        seen: true,
      }));
    })
    .addCase(setRoomViewType, (state, { payload }) => {
      state.roomViewType = payload;
    })
    .addCase(roomJoined, (state, { payload }) => {
      state.legacyMode = payload.legacyMode === true;
      // A waitlisted join drops any start time it was given; the later join without that flag
      // fills it in.
      state.startedAt = payload.waitlisted === true ? null : (payload.startedAt ?? null);
      // Zero counts as missing here, so both give the initial limit of 10.
      state.maxPreferredStreams = payload.maxPreferredStreams || initialRoomState.maxPreferredStreams;
      state.joined = true;
      // The joined flag is set for waitlisted peers too, so this field is what tells them from
      // admitted ones.
      state.waitingState = payload.waitlisted === true ? WaitingState.WAITING : WaitingState.NONE;
      state.pinnedPeerId = payload.pinnedPeerId ?? null;
      // The saved layout is left alone, and without a pin the current layout stays as it is.
      if (state.pinnedPeerId) state.gridView = HIGHLIGHTED;
      // An empty array still replaces the list; only an absent one keeps it.
      if (payload.waitlistedPeers) state.waitlistedPeers = payload.waitlistedPeers;
    });
});

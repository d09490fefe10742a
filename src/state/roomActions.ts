import { ActionTypes } from "./actionTypes";
import { defineAction, defineSignal } from "./defineAction";
import {
  anything,
  bool,
  defaulted,
  type Guard,
  isRecord,
  listOf,
  mapOf,
  memberOf,
  nullable,
  optional,
  shape,
  text,
  wholeNumber,
} from "./guards";
import { isJoinAnswer, isRoomStatePayload, type JoinAnswer } from "./joinAnswer";
import { RequestToJoinType } from "./participantEnums";
import { MediaStates, RoomSocketState } from "./roomEnums";
import { isChatMessage, isPollMap, isPollRecord, isStageRequest, isWaitingPeer } from "./roomRecords";
import { VeskViewTypes } from "./VeskViewTypes";

const mediaState = memberOf(MediaStates);
const idPayload = shape({ id: text });

/**
 * The room slice only notes that the capability has arrived, by setting the router state to
 * FETCHED; none of the record's content is stored there.
 */
export const setRouterCapability = defineAction(ActionTypes.setRouterCapability, isRecord);
/**
 * The room slice has no case for this action or the next, so neither changes the room state.
 */
export const setTransport = defineAction(ActionTypes.setTransport, anything);
export const setTransportConnected = defineSignal(ActionTypes.setTransportConnected);
export const setRoomSocketState = defineAction(ActionTypes.setRoomSocketState, memberOf(RoomSocketState));
export const setPresetFetched = defineAction(ActionTypes.setPresetFetched, bool);
export const setRouterFetchState = defineAction(ActionTypes.setRouterFetchState, mediaState);
export const setRoomDisplayTitleState = defineAction(ActionTypes.setRoomDisplayTitleState, mediaState);
export const setRoomNodeLink = defineAction(ActionTypes.setRoomNodeLink, text);
export const setProducersState = defineAction(ActionTypes.setProducersState, mediaState);

/**
 * Both the payload and its room name may be absent. The room slice then keeps the name it holds,
 * and an empty name counts the same as none.
 */
const resetRoomPayload: Guard<{ roomName?: string } | undefined> = optional(
  shape({ roomName: optional(text) }),
);
export const resetRoom = defineAction(ActionTypes.resetRoom, resetRoomPayload);

export const addChatMessage = defineAction(ActionTypes.addChatMessage, isChatMessage);
export const getChatMessages = defineAction(
  ActionTypes.getChatMessages,
  // `before` marks an older page of the history, which goes before the messages held.
  shape({ messages: listOf(isChatMessage), before: optional(wholeNumber) }),
);
/** Keys are message type numbers (as object keys they arrive as texts). */
export const markMessagesRead = defineAction(ActionTypes.markMessagesRead, mapOf(bool));
export const getPolls = defineAction(ActionTypes.getPolls, shape({ polls: isPollMap }));
export const updatePoll = defineAction(ActionTypes.updatePoll, shape({ poll: isPollRecord }));
export const setLegacyMode = defineAction(ActionTypes.setLegacyMode, shape({ turnOn: bool }));
export const setRoomState = defineAction(ActionTypes.setRoomState, isRoomStatePayload);
export const setRoomDisplayTitle = defineAction(
  ActionTypes.setRoomDisplayTitle,
  shape({ displayTitle: text }),
);
export const changeActiveSpeaker = defineAction(ActionTypes.changeActiveSpeaker, shape({ peerId: text }));
export const clearActiveSpeaker = defineSignal(ActionTypes.clearActiveSpeaker);
export const waitlistAccepted = defineSignal(ActionTypes.waitlistAccepted);
export const waitlistRejected = defineSignal(ActionTypes.waitlistRejected);
export const newWaitListPeer = defineAction(ActionTypes.newWaitListPeer, isWaitingPeer);
export const removeWaitListPeer = defineAction(ActionTypes.removeWaitListPeer, idPayload);
export const setRoomPassword = defineAction(ActionTypes.setRoomPassword, text);
export const setRoomGridView = defineAction(ActionTypes.setRoomGridView, text);
/** An empty or absent `peerId` unpins. */
// No payload at all is no peer to pin: an unpin.
export const pinPeer = defineAction(
  ActionTypes.pinPeer,
  defaulted(shape({ peerId: optional(nullable(text)) }), (): { peerId?: string | null } => ({})),
);
/** Applied whatever it carries: a removal from the meeting must never be lost to a bad payload. */
export const setKicked = defineAction(ActionTypes.setKicked, anything);
export const setShowSetupScreen = defineAction(ActionTypes.setShowSetupScreen, bool);
export const setScreenShareRequested = defineAction(ActionTypes.setScreenShareRequested, bool);
export const setCurrentPage = defineAction(ActionTypes.setCurrentPage, wholeNumber);
export const newRequestedJoinToStage = defineAction(ActionTypes.newRequestedJoinToStage, isStageRequest);
export const peerAddedToStage = defineAction(
  ActionTypes.peerAddedToStage,
  shape({ id: text, requestToJoinType: memberOf(RequestToJoinType) }),
);
export const peerRemovedToStage = defineAction(ActionTypes.peerRemovedToStage, idPayload);
export const requestedJoinToStageSeen = defineSignal(ActionTypes.requestedJoinToStageSeen);
export const setRoomViewType = defineAction(ActionTypes.setRoomViewType, memberOf(VeskViewTypes));
// An answer without a payload still answers the join: one with nothing in it, not a join never made.
export const roomJoined = defineAction(
  ActionTypes.roomJoined,
  defaulted(isJoinAnswer, (): JoinAnswer => ({})),
);
export const resetEverything = defineSignal(ActionTypes.resetEverything);

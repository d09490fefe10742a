/*
 * Pairs the action types that concern the local participant with guards for the payloads they may
 * carry, while signals are declared without a guard. The resulting creators serve two sides:
 * callers use them to build actions, and the participant slice passes them to addCase, so one
 * declaration fixes both the type string and the payload type. Guards for larger records come from
 * participantRecords, and enum guards are built here from the enum objects. What an action does to
 * state is decided in the slice alone.
 */
import { ActionTypes } from "./actionTypes";
import { defineAction, defineSignal } from "./defineAction";
import { anything, bool, either, type Guard, isRecord, memberOf, oneOf, shape, text } from "./guards";
import { JoinStageSettings, RequestToJoinStageState, RequestToJoinType } from "./participantEnums";
import { isParticipantPermissions, isTrackSelection, isUserRecord } from "./participantRecords";
import { peerAddedToStage } from "./roomActions";
import { MediaStates } from "./roomEnums";

/**
 * Shared by the video, audio and screen-share production actions, so the three accept the same set
 * of states.
 */
const mediaState = memberOf(MediaStates);
const requestType = memberOf(RequestToJoinType);

export const setUser = defineAction(ActionTypes.setUser, isUserRecord);
/**
 * Any string passes, even one that is no token; the slice then stores it and sets the user id to
 * "".
 */
export const setUserToken = defineAction(ActionTypes.setUserToken, text);
export const setLoggedIn = defineAction(ActionTypes.setLoggedIn, bool);
export const setUserDisplayName = defineAction(ActionTypes.setUserDisplayName, text);
export const setUserDisplayImageURL = defineAction(ActionTypes.setUserDisplayImageURL, text);
export const setVideoProduction = defineAction(ActionTypes.setVideoProduction, mediaState);
export const setAudioProduction = defineAction(ActionTypes.setAudioProduction, mediaState);
export const setScreenSharingProduction = defineAction(ActionTypes.setScreenSharingProduction, mediaState);
/**
 * This is the participant's own mute switch, which the slice ignores while a host's mute forbids
 * unmuting.
 */
export const setAudioMuted = defineAction(ActionTypes.setAudioMuted, bool);
export const setScreenSharing = defineAction(ActionTypes.setScreenSharing, bool);
export const setVideoOff = defineAction(ActionTypes.setVideoOff, bool);
export const setVideoTrackSelection = defineAction(ActionTypes.setVideoTrackSelection, isTrackSelection);
export const setAudioTrackSelection = defineAction(ActionTypes.setAudioTrackSelection, isTrackSelection);
/**
 * The payload replaces the stored permissions whole, so a caller sends all six even when one has
 * changed.
 */
export const setParticipantPermissions = defineAction(
  ActionTypes.setParticipantPermissions,
  isParticipantPermissions,
);
/**
 * The slice keeps `allowUnMute` as `canUnMute`, which later decides whether setAudioMuted has an
 * effect.
 */
export const muteAll = defineAction(ActionTypes.muteAll, shape({ allowUnMute: bool }));
export const muteAllVideo = defineSignal(ActionTypes.muteAllVideo);
export const disableAudio = defineSignal(ActionTypes.disableAudio);
export const disableVideo = defineSignal(ActionTypes.disableVideo);
export const setCameraFacing = defineAction(ActionTypes.setCameraFacing, oneOf("front", "environment"));
export const requestToJoinStageAccepted = defineAction(
  ActionTypes.requestToJoinStageAccepted,
  shape({ requestToJoinType: requestType }),
);
export const requestToJoinStageRejected = defineSignal(ActionTypes.requestToJoinStageRejected);
/** Applied whatever it carries: only `type` REQUESTED_BY_PARTICIPANT changes the wording shown. */
export const removedFromStage = defineAction(ActionTypes.removedFromStage, anything);
export const requestedJoinToStageState = defineAction(
  ActionTypes.requestedJoinToStageState,
  memberOf(RequestToJoinStageState),
);

/**
 * All three forms end up as undefined in the slice, so state never holds null or "" as a request
 * type.
 */
const noRequestType: Guard<undefined | null | ""> = (value): value is undefined | null | "" =>
  value === undefined || value === null || value === "";
/** An empty payload clears the request type. */
export const requestToJoinType = defineAction(
  ActionTypes.requestToJoinType,
  either(requestType, noRequestType),
);
export const startedPresenting = defineSignal(ActionTypes.startedPresenting);
export const stoppedPresenting = defineSignal(ActionTypes.stoppedPresenting);
export const initiatePresenting = defineSignal(ActionTypes.initiatePresenting);
/**
 * An alias for the same creator, not a second action. The slice handles it under
 * `peerAddedToStage`; adding a case for this name as well would make createReducer throw on a
 * duplicate type.
 */
export const requestToJoinPeerStageAccepted = peerAddedToStage;
export const setVisibilitySettings = defineAction(
  ActionTypes.setVisibilitySettings,
  shape({ hidden: bool, joinStageSettings: memberOf(JoinStageSettings) }),
);
export const updateCanPresent = defineAction(ActionTypes.updateCanPresent, bool);
export const updateWebinarPresentingSetting = defineAction(ActionTypes.updateWebinarPresentingSetting, bool);
/**
 * Only the outer object is checked, so code reading a preset must test its fields itself.
 */
export const updatePreset = defineAction(ActionTypes.updatePreset, shape({ preset: isRecord }));
export const switchToGroupCall = defineSignal(ActionTypes.switchToGroupCall);
/**
 * Toggles the hand rather than raising it, so sending it twice lowers the hand again.
 */
export const raiseHandsAction = defineSignal(ActionTypes.raiseHandsAction);
export const raiseHandsRejectedAction = defineSignal(ActionTypes.raiseHandsRejectedAction);
export const resetParticipant = defineSignal(ActionTypes.resetParticipant);

/*
 * Holds the state of the local participant: identity, devices, permissions, hand, and place on a
 * webinar stage. Each case edits an Immer draft, so plain assignments yield a new state object and
 * a case that changes nothing keeps the old one. Some actions concern the participant directly,
 * while others are about peers in general and count only when their id equals the stored peer id.
 * Stage actions move several fields together, and the two ways of being taken off the stage share
 * one helper. Host status, set on joining, decides whether the mute-all actions apply.
 */
import { createReducer } from "@reduxjs/toolkit";
import { decodeTokenPayload } from "../lib/tokenPayload";
import {
  disableAudio,
  disableVideo,
  initiatePresenting,
  muteAll,
  muteAllVideo,
  raiseHandsAction,
  raiseHandsRejectedAction,
  removedFromStage,
  requestedJoinToStageState,
  requestToJoinStageAccepted,
  requestToJoinStageRejected,
  requestToJoinType,
  resetParticipant,
  setAudioMuted,
  setAudioProduction,
  setAudioTrackSelection,
  setCameraFacing,
  setLoggedIn,
  setParticipantPermissions,
  setScreenSharing,
  setScreenSharingProduction,
  setUser,
  setUserDisplayImageURL,
  setUserDisplayName,
  setUserToken,
  setVideoOff,
  setVideoProduction,
  setVideoTrackSelection,
  setVisibilitySettings,
  startedPresenting,
  stoppedPresenting,
  switchToGroupCall,
  updateCanPresent,
  updatePreset,
  updateWebinarPresentingSetting,
} from "./participantActions";
import {
  JoinStageSettings,
  PresentingState,
  permissionEnum,
  RequestToJoinStageState,
  type RequestToJoinType,
} from "./participantEnums";
import type { ParticipantPermissions, TrackSelection } from "./participantRecords";
import type { PeerMetadata } from "./peerRecord";
import { peerMetadataUpdated, switchToWebinar } from "./peersActions";
import { processPeerId } from "./processPeerId";
import { peerAddedToStage, roomJoined } from "./roomActions";
import { MediaStates } from "./roomEnums";
import { VeskViewTypes } from "./VeskViewTypes";

/**
 * Plain data for one local participant. Fields marked optional may be undefined, and the reducer
 * treats that as a value of its own in places, as with canUnMute.
 */
export interface ParticipantState {
  /**
   * The user's id, from setUser or read out of the token; it is separate from peerId, which
   * identifies this participant among the peers.
   */
  id: string;
  peerId: string;
  email: string;
  displayName: string;
  authToken: string;
  loggedIn: boolean;
  displayImageURL: string;
  audioMuted: boolean;
  videoOff: boolean;
  sharingScreen: boolean;
  handRaised: boolean;
  videoProduction: MediaStates;
  audioProduction: MediaStates;
  screenSharingProduction: MediaStates;
  isHost: boolean;
  /**
   * Only an explicit false locks the microphone state; undefined counts as allowed.
   */
  canUnMute?: boolean;
  clientSpecificId?: string | null;
  participantPermissions: ParticipantPermissions;
  cameraFacing: "front" | "environment";
  videoTrackSelection?: TrackSelection;
  audioTrackSelection?: TrackSelection;
  hidden: boolean;
  webinarHiddenParticipant: boolean;
  joinStageSettings: JoinStageSettings;
  requestToJoinStageState: RequestToJoinStageState;
  requestToJoinType?: RequestToJoinType;
  /**
   * Acceptance or initiatePresenting leads to INITIATED, startedPresenting to PRESENTING, and
   * stopping or leaving the stage back to NOT_PRESENTING.
   */
  presentingState: PresentingState;
  canPresent: boolean;
  /**
   * Both fields are required here although an update may carry only one, so readers need no
   * fallback.
   */
  metadata: Required<PeerMetadata>;
  organizationId?: string;
  preset: Record<string, unknown> | null;
  /**
   * Names the latest switch between the two kinds of meeting; null until one happens.
   */
  switched: "meeting" | "webinar" | null;
}

/**
 * Takes the peer id as an argument, so building the state draws no id itself and always returns
 * fresh nested objects.
 */
export function initialParticipantState(peerId: string): ParticipantState {
  return {
    id: "",
    peerId,
    email: "",
    displayName: "",
    authToken: "",
    loggedIn: false,
    displayImageURL: "",
    audioMuted: false,
    videoOff: false,
    sharingScreen: false,
    handRaised: false,
    videoProduction: MediaStates.NOT_STARTED,
    audioProduction: MediaStates.NOT_STARTED,
    screenSharingProduction: MediaStates.NOT_STARTED,
    isHost: false,
    canUnMute: true,
    clientSpecificId: null,
    participantPermissions: {
      camera: permissionEnum.INIT,
      microphone: permissionEnum.INIT,
      externalStorage: permissionEnum.INIT,
      bluetooth: permissionEnum.INIT,
      photos: permissionEnum.INIT,
      readExternalStorage: permissionEnum.INIT,
    },
    cameraFacing: "front",
    hidden: false,
    webinarHiddenParticipant: false,
    joinStageSettings: JoinStageSettings.ALLOWED,
    requestToJoinStageState: RequestToJoinStageState.NONE,
    presentingState: PresentingState.NOT_PRESENTING,
    canPresent: false,
    metadata: { preset_name: "default", view_type: VeskViewTypes.groupCall },
    organizationId: "",
    preset: null,
    switched: null,
  };
}

/** The user id a JSON Web Token names, "" when it names none. */
function tokenUserId(token: string): string {
  // An undecodable token or an id that is not a string both give "": a payload of { id: 42 } does,
  // while { id: "u1" } gives "u1".
  const id = decodeTokenPayload(token)?.id;
  return typeof id === "string" ? id : "";
}

/** Leaving the stage, by a decline or a removal, stops everything shown there. */
function leaveStage(state: ParticipantState): void {
  // Leaves canPresent and requestToJoinStageState alone; the calling case sets what differs
  // between a decline and a removal.
  state.webinarHiddenParticipant = true;
  state.joinStageSettings = JoinStageSettings.NOT_ALLOWED;
  state.presentingState = PresentingState.NOT_PRESENTING;
  state.sharingScreen = false;
  state.screenSharingProduction = MediaStates.NOT_STARTED;
}

/**
 * The initial state is a function, so it runs whenever the reducer receives undefined, as after
 * end_meeting, and not when the module loads. The peer id is therefore asked for at that moment.
 */
export const participantReducer = createReducer(
  () => initialParticipantState(processPeerId()),
  (builder) => {
    builder
      .addCase(setUser, (state, { payload }) => {
        // Replaces the user as a whole: an omitted email, picture or id becomes "" and an omitted
        // loggedIn becomes false, rather than keeping the earlier value.
        state.authToken = payload.authToken;
        state.loggedIn = payload.loggedIn ?? false;
        state.email = payload.email ?? "";
        state.displayImageURL = payload.picture ?? "";
        state.id = payload.id ?? "";
        state.clientSpecificId = payload.clientSpecificId;
        state.organizationId = payload.organizationId;
        // The name is the exception: a missing or empty one keeps the display name already set.
        if (payload.name) state.displayName = payload.name;
      })
      .addCase(setUserToken, (state, { payload }) => {
        state.authToken = payload;
        // The id always follows the token, so a token that names no user also clears an id set
        // earlier.
        state.id = tokenUserId(payload);
      })
      .addCase(setLoggedIn, (state, { payload }) => {
        state.loggedIn = payload;
      })
      .addCase(setUserDisplayName, (state, { payload }) => {
        state.displayName = payload;
      })
      .addCase(setUserDisplayImageURL, (state, { payload }) => {
        state.displayImageURL = payload;
      })
      .addCase(setVideoProduction, (state, { payload }) => {
        state.videoProduction = payload;
      })
      .addCase(setAudioProduction, (state, { payload }) => {
        state.audioProduction = payload;
      })
      .addCase(setScreenSharingProduction, (state, { payload }) => {
        state.screenSharingProduction = payload;
      })
      .addCase(setAudioMuted, (state, { payload }) => {
        // While canUnMute is false the action is ignored in both directions, so the muted state
        // set by muteAll stays.
        if (state.canUnMute !== false) state.audioMuted = payload;
      })
      .addCase(setScreenSharing, (state, { payload }) => {
        state.sharingScreen = payload;
      })
      .addCase(setVideoOff, (state, { payload }) => {
        state.videoOff = payload;
      })
      .addCase(setVideoTrackSelection, (state, { payload }) => {
        state.videoTrackSelection = payload;
      })
      .addCase(setAudioTrackSelection, (state, { payload }) => {
        state.audioTrackSelection = payload;
      })
      .addCase(setParticipantPermissions, (state, { payload }) => {
        state.participantPermissions = payload;
      })
      .addCase(roomJoined, (state, { payload }) => {
        // A join without isHost makes the participant a non-host, even if an earlier join had said
        // otherwise.
        state.isHost = payload.isHost === true;
      })
      .addCase(muteAll, (state, { payload }) => {
        // A host is exempt from the mute and from the lock. For others, allowUnMute false means a
        // later setAudioMuted(false) has no effect until another muteAll allows it or the state is
        // rebuilt.
        if (state.isHost) return;
        state.audioMuted = true;
        state.canUnMute = payload.allowUnMute;
      })
      .addCase(muteAllVideo, (state) => {
        // Unlike the audio counterpart this sets no lock, so setVideoOff(false) can turn the video
        // on again.
        if (!state.isHost) state.videoOff = true;
      })
      .addCase(disableAudio, (state) => {
        // Applies to a host as well and does not touch canUnMute.
        state.audioMuted = true;
      })
      .addCase(disableVideo, (state) => {
        state.videoOff = true;
      })
      .addCase(setCameraFacing, (state, { payload }) => {
        state.cameraFacing = payload;
      })
      .addCase(requestToJoinStageAccepted, (state, { payload }) => {
        state.joinStageSettings = JoinStageSettings.ALLOWED;
        state.requestToJoinStageState = RequestToJoinStageState.ACCEPTED;
        // Acceptance only prepares presenting. webinarHiddenParticipant keeps its value until
        // startedPresenting clears it.
        state.presentingState = PresentingState.INITIATED;
        state.requestToJoinType = payload.requestToJoinType;
        state.canPresent = true;
      })
      .addCase(requestToJoinStageRejected, (state) => {
        leaveStage(state);
        state.requestToJoinStageState = RequestToJoinStageState.REJECTED;
      })
      .addCase(removedFromStage, (state) => {
        leaveStage(state);
        // A removal goes further than a decline: it also mutes, turns the video off and forgets
        // the request, so the participant is back to having none pending.
        state.audioMuted = true;
        state.videoOff = true;
        state.requestToJoinStageState = RequestToJoinStageState.NONE;
        state.requestToJoinType = undefined;
        state.canPresent = false;
      })
      .addCase(requestedJoinToStageState, (state, { payload }) => {
        state.requestToJoinStageState = payload;
      })
      .addCase(requestToJoinType, (state, { payload }) => {
        // Any falsy payload clears the type, so the field holds either a real type or undefined.
        state.requestToJoinType = payload || undefined;
      })
      .addCase(startedPresenting, (state) => {
        state.webinarHiddenParticipant = false;
        state.presentingState = PresentingState.PRESENTING;
      })
      .addCase(stoppedPresenting, (state) => {
        // Stopping by choice hides the participant and ends screen sharing like leaveStage, but
        // keeps joinStageSettings as it was.
        state.webinarHiddenParticipant = true;
        state.presentingState = PresentingState.NOT_PRESENTING;
        state.screenSharingProduction = MediaStates.NOT_STARTED;
        state.sharingScreen = false;
        state.canPresent = false;
      })
      .addCase(initiatePresenting, (state) => {
        state.presentingState = PresentingState.INITIATED;
      })
      .addCase(peerAddedToStage, (state, { payload }) => {
        // The action is sent for any peer; without the id check another peer's type would
        // overwrite the local one.
        if (payload.id === state.peerId) state.requestToJoinType = payload.requestToJoinType;
      })
      .addCase(setVisibilitySettings, (state, { payload }) => {
        state.hidden = payload.hidden;
        state.joinStageSettings = payload.joinStageSettings;
      })
      .addCase(updateCanPresent, (state, { payload }) => {
        state.canPresent = payload;
      })
      .addCase(updateWebinarPresentingSetting, (state, { payload }) => {
        state.webinarHiddenParticipant = payload;
      })
      .addCase(updatePreset, (state, { payload }) => {
        state.preset = payload.preset;
      })
      .addCase(peerMetadataUpdated, (state, { payload }) => {
        if (payload.id !== state.peerId) return;
        // Merges field by field: with { preset_name: "default", view_type: "X" } stored, an update
        // carrying only preset_name "host" gives "host" and keeps "X".
        state.metadata = {
          preset_name: payload.preset_name ?? state.metadata.preset_name,
          view_type: payload.view_type ?? state.metadata.view_type,
        };
      })
      .addCase(switchToGroupCall, (state) => {
        // Video and audio production start over for the group call, while the mute and video-off
        // choices stay.
        state.videoProduction = MediaStates.NOT_STARTED;
        state.audioProduction = MediaStates.NOT_STARTED;
        state.switched = "meeting";
      })
      .addCase(switchToWebinar, (state) => {
        state.switched = "webinar";
      })
      .addCase(raiseHandsAction, (state) => {
        // A toggle: the same action raises the hand and lowers it again, so a repeated dispatch
        // undoes the first.
        state.handRaised = !state.handRaised;
      })
      .addCase(raiseHandsRejectedAction, (state) => {
        state.handRaised = false;
      })
      .addCase(resetParticipant, (state) => {
        // A narrow reset of sharing and media production; identity, permissions and stage fields
        // survive, unlike with end_meeting.
        state.sharingScreen = false;
        state.videoProduction = MediaStates.NOT_STARTED;
        state.audioProduction = MediaStates.NOT_STARTED;
      });
  },
);

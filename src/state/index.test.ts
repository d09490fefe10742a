/*
 * Pins the exported action creators to the wire strings they carry, so that a renamed creator or
 * an edited string fails here before it stops matching the server's messages. One table of name
 * and string pairs drives both a comparison with the whole `ActionTypes` object and a lookup of
 * each creator in the index module. The remaining tests cover stage names that exist twice, in the
 * peer list's namespace and at the top level. The tests dispatch nothing: types are read off the
 * creators, so cases cannot affect one another.
 */
import { describe, expect, it } from "vitest";
import * as state from "./index";

/**
 * Widened so that creators can be looked up by the table's names as plain strings. A name the
 * index does not export then gives undefined rather than a compile error, and its test fails on
 * the mismatch.
 */
const exported: Record<string, unknown> = state;

/**
 * Redux Toolkit keeps a creator's type string on the function itself as `type`, so it can be read
 * without calling the creator or making up a payload for it.
 */
function typeOf(creator: unknown): unknown {
  // The check comes first because `Reflect.get` throws a TypeError on a target that is not an
  // object; with undefined the test reports a plain mismatch instead.
  return typeof creator === "function" ? Reflect.get(creator, "type") : undefined;
}

/** The wire strings as the server and the store speak them, letter for letter, misspellings included. */
const WIRE: [creator: string, type: string][] = [
  // room
  ["setRouterCapability", "websocket/router-capability"],
  ["setTransport", "websocket/create-transport"],
  ["setTransportConnected", "websocket/connect-transport"],
  ["setRoomSocketState", "session/socket-state"],
  ["setPresetFetched", "session/preset-fetched"],
  ["setRouterFetchState", "session/router-state"],
  ["setRoomDisplayTitleState", "session/room-display-title-state"],
  ["setRoomNodeLink", "session/room-node-link"],
  ["setProducersState", "session/producers-state"],
  ["resetRoom", "session/reset-room"],
  ["addChatMessage", "websocket/new-chat-message"],
  ["getChatMessages", "websocket/get-chat-messages"],
  ["markMessagesRead", "session/mark-messages-read"],
  ["getPolls", "websocket/get-polls"],
  ["updatePoll", "websocket/update-poll"],
  ["setLegacyMode", "websocket/room-legacy-mode"],
  ["setRoomState", "websocket/room-state"],
  ["setRoomDisplayTitle", "websocket/room-display-title"],
  ["changeActiveSpeaker", "websocket/active-speaker"],
  ["clearActiveSpeaker", "websocket/no-active-speaker"],
  ["waitlistAccepted", "websocket/waitlist-accepted"],
  ["waitlistRejected", "websocket/waitlist-rejected"],
  ["newWaitListPeer", "websocket/waitlist-peer-added"],
  ["removeWaitListPeer", "websocket/waitlist-peer-closed"],
  ["setRoomPassword", "session/room-password"],
  ["setRoomGridView", "session/room-grid-view"],
  ["pinPeer", "websocket/pin-peer"],
  ["setKicked", "websocket/kicked"],
  ["setShowSetupScreen", "session/show-setup-screen"],
  ["setScreenShareRequested", "session/screenshare-requested"],
  ["setCurrentPage", "session/set-current-page"],
  ["newRequestedJoinToStage", "websocket/request-to-join-stage-peer-added"],
  ["peerAddedToStage", "websocket/peer-added-to-stage"],
  ["peerRemovedToStage", "websocket/peer-rejected-to-join-stage"],
  ["requestedJoinToStageSeen", "room/seen-all-participant"],
  ["setRoomViewType", "websocket/room-view-type"],
  ["resetEverything", "end_meeting"],
  // peers
  ["roomJoined", "session/join-room"],
  ["peerJoined", "websocket/peer-joined"],
  ["peerClosed", "websocket/peer-closed"],
  ["resetPeers", "session/reset-peers"],
  ["peerMuted", "websocket/peer-muted"],
  ["peerUnmuted", "websocket/peer-unmuted"],
  ["getPage", "websocket/get-page"],
  ["selectedPeers", "websocket/selected-peers"],
  ["setPeerVisibility", "websocket/peer-visibility"],
  ["peerRemovedFromStage", "websocket/peer-removed-from-stage"],
  ["peerStartedPresenting", "websocket/peer-started-presenting"],
  ["peerStoppedPresenting", "websocket/peer-stopped-presenting"],
  ["switchToWebinar", "session/switch-webinar"],
  ["peerMetadataUpdated", "websocket/metadata-update"],
  ["setPeerLabel", "session/peer-label"],
  // participant
  ["setUser", "participant/set-user"],
  ["setUserToken", "participant/set-token"],
  ["setLoggedIn", "participant/set-logged-in"],
  ["setUserDisplayName", "participant/set-display-name"],
  ["setUserDisplayImageURL", "participant/set-display-image"],
  ["setVideoProduction", "participant/set-video-production"],
  ["setAudioProduction", "participant/set-audio-production"],
  ["setScreenSharingProduction", "participant/set-screen-sharing-production"],
  ["setAudioMuted", "participant/set-audio-muted"],
  ["setScreenSharing", "participant/set-screen-sharing"],
  ["setVideoOff", "participant/set-video-off"],
  ["setVideoTrackSelection", "participant/set-video-track-selection"],
  ["setAudioTrackSelection", "participant/set-audio-track-selection"],
  ["setParticipantPermissions", "participant/set-permissions"],
  ["muteAll", "websocket/mute-all"],
  ["muteAllVideo", "websocket/mute-all-video"],
  ["disableAudio", "websocket/disable-audio"],
  ["disableVideo", "websocket/disable-video"],
  ["setCameraFacing", "session/camera-facing"],
  ["requestToJoinStageAccepted", "websocket/request-to-join-stage-accepted"],
  ["requestToJoinStageRejected", "websocket/request-to-join-stage-rejected"],
  ["removedFromStage", "websocket/removed-from-stage"],
  ["requestedJoinToStageState", "room/request-to-join-stage-state"],
  ["requestToJoinType", "participant/request-to-join-type"],
  ["startedPresenting", "websocket/started-presenting"],
  ["stoppedPresenting", "websocket/stopped-presenting"],
  ["initiatePresenting", "participant/initiate-presenting"],
  ["setVisibilitySettings", "websocket/visibility-settings"],
  ["updateCanPresent", "websocket/update_can_update"],
  ["updateWebinarPresentingSetting", "websocket/update-webinar-update-setting"],
  ["updatePreset", "websocket/update-userpreset"],
  ["switchToGroupCall", "session/switch-group-call"],
  ["raiseHandsAction", "session/raise-hands"],
  ["raiseHandsRejectedAction", "session/raise-hands-rejected"],
  ["resetParticipant", "session/reset-pariticipant"],
  // consumers and producers
  ["addConsumer", "session/add-consumer"],
  ["setConsumerClosed", "websocket/consumer-closed"],
  ["setConsumerScore", "websocket/consumer-score"],
  ["setConsumerRemotelyPaused", "websocket/consumer-paused"],
  ["setConsumerRemotelyResumed", "websocket/consumer-resumed"],
  ["storeVideoTransform", "session/store-video-transforms"],
  ["producerConnected", "websocket/producer-connect"],
  ["setProducerClosed", "websocket/producer-closed"],
  ["setProducerScore", "websocket/producer-score"],
  // plugins
  ["addPlugin", "plugins/addView"],
  ["removePlugin", "plugins/removeView"],
  ["addAccessUser", "websocket/plugin-acl-grant"],
  ["removeAccessUser", "websocket/plugin-acl-remove"],
];

describe("the action vocabulary", () => {
  it("holds exactly these types", () => {
    // The comparison goes both ways: a name missing from `ActionTypes` fails, and so does one
    // added there without a row in the table. Order does not matter, but a name listed twice in
    // the table would keep only its last string.
    expect(state.ActionTypes).toEqual(Object.fromEntries(WIRE));
  });

  // `ActionTypes` could hold the right string while the index exports nothing, or another creator,
  // under that name. `setKicked`, for example, must be an exported function whose `type` is
  // "websocket/kicked".
  it.each(WIRE)("%s creates %s", (name, type) => {
    expect(typeOf(exported[name])).toBe(type);
  });

  // Both names also stand in the table above with other strings: at the top level
  // `requestToJoinStageAccepted` carries "websocket/request-to-join-stage-accepted", in
  // `peersActions` it carries "websocket/peer-added-to-stage". Adding the peer list's pair to the
  // index's named exports would silently win over `export *` from the participant's actions, and
  // the table test would then fail.
  it.each([
    ["requestToJoinStageAccepted", "websocket/peer-added-to-stage"],
    ["requestToJoinStageRejected", "websocket/peer-rejected-to-join-stage"],
  ])("the peer list's %s creates %s", (name, type) => {
    expect(typeOf(Reflect.get(state.peersActions, name))).toBe(type);
  });

  it("the participant's name for a peer added to the stage is the same creator", () => {
    // `toBe` compares the functions themselves, so a second creator that merely carries the same
    // type string does not pass.
    expect(state.requestToJoinPeerStageAccepted).toBe(state.peerAddedToStage);
  });
});

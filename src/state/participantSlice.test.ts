/*
 * Checks the participant reducer through a real store rather than by calling it directly. Most
 * cases hand `expectEffect` a list of setup actions, the action under test and the state expected
 * from it, grouped by slice; the others run a list of actions and inspect the participant that
 * results. The large table covers the plain field changes. The smaller groups after it cover rules
 * that need more than one action or depend on the payload: user records and tokens, host mutes,
 * peer ids and the raised hand.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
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
  requestToJoinPeerStageAccepted,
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
  RequestToJoinType,
  WebinarAcceptRequestType,
} from "./participantEnums";
import type { ParticipantState } from "./participantSlice";
import { peerMetadataUpdated } from "./peersActions";
import { roomJoined } from "./roomActions";
import { MediaStates } from "./roomEnums";
import { expectEffect, storeAfter } from "./testing/storeHarness";

/**
 * Read from a store made when the module loads. The peer-id cases put it in payloads sent to other
 * stores, so they hold only while stores in one process get the same peer id.
 */
const ownPeerId = storeAfter().getState().participant.peerId;
/**
 * Serves both as an action under test and as setup for the rows that show how a host is treated.
 */
const asHost = roomJoined({ isHost: true });
/**
 * Uses all four answers, with different ones for camera and microphone, so that mixed-up fields
 * would show.
 */
const permissions = {
  camera: permissionEnum.ACCEPTED,
  microphone: permissionEnum.DENIED,
  externalStorage: permissionEnum.FAILED,
  bluetooth: permissionEnum.INIT,
  photos: permissionEnum.ACCEPTED,
  readExternalStorage: permissionEnum.ACCEPTED,
};
/**
 * Brings the participant fully on stage: accepted with `canPresent` true, PRESENTING, sharing the
 * screen, and screen-share production LOADED. Rows that end a presentation start here, because
 * from the initial state most of the fields they reset would already hold the reset value and a
 * missing assignment would go unnoticed.
 */
const presenting = [
  requestToJoinStageAccepted({ requestToJoinType: RequestToJoinType.present }),
  startedPresenting(),
  setScreenSharing(true),
  setScreenSharingProduction(MediaStates.LOADED),
];

/**
 * For cases that look at the final value of some fields instead of listing the whole effect of the
 * last action.
 */
function participantAfter(actions: readonly UnknownAction[]): ParticipantState {
  return storeAfter(actions).getState().participant;
}

/** A JSON Web Token whose payload is `payload`; the signature is not checked by the client. */
function token(payload: object): string {
  // Token parts use base64url, which replaces "+" and "/" and drops the "=" padding of ordinary
  // base64.
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${encode({ alg: "HS256" })}.${encode(payload)}.signature`;
}

// The participant object in a row names fields and their values after the action. It may repeat a
// value the field already had: "started presenting" lists `webinarHiddenParticipant: false`, which
// is also the initial value. An empty object means the action must leave the participant as it
// was, as when a host receives "mute all".
describe("participant actions change exactly their fields", () => {
  // Each row holds the test name, the setup actions, the action under test and the expected
  // participant fields. What a row leaves out matters too. "Light reset" turns the video off in
  // its setup but does not list `videoOff`, because the reset keeps it. "Stage request declined"
  // omits `canPresent`, which the setup made true and a decline does not touch, whereas "removed
  // from the stage" lists it as false.
  const rows: [string, UnknownAction[], UnknownAction, Partial<ParticipantState>][] = [
    ["logged in", [], setLoggedIn(true), { loggedIn: true }],
    ["display name", [], setUserDisplayName("Ann"), { displayName: "Ann" }],
    ["display image", [], setUserDisplayImageURL("https://pic"), { displayImageURL: "https://pic" }],
    ["video production", [], setVideoProduction(MediaStates.LOADED), { videoProduction: MediaStates.LOADED }],
    [
      "audio production",
      [],
      setAudioProduction(MediaStates.CONNECTING),
      { audioProduction: MediaStates.CONNECTING },
    ],
    [
      "screen-share production",
      [],
      setScreenSharingProduction(MediaStates.LOADED),
      { screenSharingProduction: MediaStates.LOADED },
    ],
    ["audio muted", [], setAudioMuted(true), { audioMuted: true }],
    ["screen sharing", [], setScreenSharing(true), { sharingScreen: true }],
    ["video off", [], setVideoOff(true), { videoOff: true }],
    [
      "camera chosen",
      [],
      setVideoTrackSelection({ selectedDeviceId: "c" }),
      { videoTrackSelection: { selectedDeviceId: "c" } },
    ],
    [
      "microphone chosen",
      [],
      setAudioTrackSelection({ selectedDeviceId: "m" }),
      { audioTrackSelection: { selectedDeviceId: "m" } },
    ],
    ["permissions", [], setParticipantPermissions(permissions), { participantPermissions: permissions }],
    ["host from the join answer", [], asHost, { isHost: true }],
    ["mute all", [], muteAll({ allowUnMute: false }), { audioMuted: true, canUnMute: false }],
    ["mute all, a host", [asHost], muteAll({ allowUnMute: false }), {}],
    ["mute all video", [], muteAllVideo(), { videoOff: true }],
    ["mute all video, a host", [asHost], muteAllVideo(), {}],
    ["disable audio, a host too", [asHost], disableAudio(), { audioMuted: true }],
    ["disable video", [], disableVideo(), { videoOff: true }],
    ["camera facing", [], setCameraFacing("environment"), { cameraFacing: "environment" }],
    [
      "stage request accepted",
      [],
      requestToJoinStageAccepted({ requestToJoinType: RequestToJoinType.ask }),
      {
        joinStageSettings: JoinStageSettings.ALLOWED,
        requestToJoinStageState: RequestToJoinStageState.ACCEPTED,
        presentingState: PresentingState.INITIATED,
        requestToJoinType: RequestToJoinType.ask,
        canPresent: true,
      },
    ],
    [
      "stage request declined",
      presenting,
      requestToJoinStageRejected(),
      {
        webinarHiddenParticipant: true,
        joinStageSettings: JoinStageSettings.NOT_ALLOWED,
        requestToJoinStageState: RequestToJoinStageState.REJECTED,
        presentingState: PresentingState.NOT_PRESENTING,
        sharingScreen: false,
        screenSharingProduction: MediaStates.NOT_STARTED,
      },
    ],
    [
      "removed from the stage",
      presenting,
      removedFromStage({ type: WebinarAcceptRequestType.REQUESTED_BY_MODERATOR }),
      {
        webinarHiddenParticipant: true,
        joinStageSettings: JoinStageSettings.NOT_ALLOWED,
        audioMuted: true,
        videoOff: true,
        sharingScreen: false,
        requestToJoinStageState: RequestToJoinStageState.NONE,
        presentingState: PresentingState.NOT_PRESENTING,
        screenSharingProduction: MediaStates.NOT_STARTED,
        requestToJoinType: undefined,
        canPresent: false,
      },
    ],
    [
      "stage request state",
      [],
      requestedJoinToStageState(RequestToJoinStageState.WAITING),
      { requestToJoinStageState: RequestToJoinStageState.WAITING },
    ],
    [
      "request type",
      [],
      requestToJoinType(RequestToJoinType.present),
      { requestToJoinType: RequestToJoinType.present },
    ],
    [
      "request type cleared",
      [requestToJoinType(RequestToJoinType.ask)],
      requestToJoinType(undefined),
      { requestToJoinType: undefined },
    ],
    [
      "started presenting",
      [],
      startedPresenting(),
      { webinarHiddenParticipant: false, presentingState: PresentingState.PRESENTING },
    ],
    [
      "stopped presenting",
      presenting,
      stoppedPresenting(),
      {
        webinarHiddenParticipant: true,
        presentingState: PresentingState.NOT_PRESENTING,
        screenSharingProduction: MediaStates.NOT_STARTED,
        sharingScreen: false,
        canPresent: false,
      },
    ],
    ["initiate presenting", [], initiatePresenting(), { presentingState: PresentingState.INITIATED }],
    [
      "visibility settings",
      [],
      setVisibilitySettings({ hidden: true, joinStageSettings: JoinStageSettings.ON_REQUEST }),
      { hidden: true, joinStageSettings: JoinStageSettings.ON_REQUEST },
    ],
    ["can present", [], updateCanPresent(true), { canPresent: true }],
    [
      "webinar presenting setting",
      [],
      updateWebinarPresentingSetting(true),
      { webinarHiddenParticipant: true },
    ],
    ["preset pushed", [], updatePreset({ preset: { name: "x" } }), { preset: { name: "x" } }],
    [
      "switch to group call",
      [setVideoProduction(MediaStates.LOADED), setAudioProduction(MediaStates.LOADED)],
      switchToGroupCall(),
      {
        videoProduction: MediaStates.NOT_STARTED,
        audioProduction: MediaStates.NOT_STARTED,
        switched: "meeting",
      },
    ],
    ["hand raised", [], raiseHandsAction(), { handRaised: true }],
    ["hand raise rejected", [raiseHandsAction()], raiseHandsRejectedAction(), { handRaised: false }],
    [
      "light reset",
      [
        setScreenSharing(true),
        setVideoProduction(MediaStates.LOADED),
        setAudioProduction(MediaStates.LOADED),
        setVideoOff(true),
      ],
      resetParticipant(),
      {
        sharingScreen: false,
        videoProduction: MediaStates.NOT_STARTED,
        audioProduction: MediaStates.NOT_STARTED,
      },
    ],
  ];

  // `%s` takes the first entry of the row as the test name, which is why the callback ignores that
  // argument.
  it.each(rows)("%s", (_name, setup, action, participant) => {
    // Joining also changes the room and peers slices, so the row that tests `asHost` must expect
    // those as well. The check looks at the action under test only: rows with `asHost` in their
    // setup expect nothing extra, since the join comes before the effect being measured.
    const joinChange = roomJoined.match(action) ? { room: { joined: true }, peers: {} } : {};
    expectEffect(setup, action, { participant, ...joinChange });
  });
});

describe("the user record", () => {
  // Fills every field of the record with its own value, so a value copied to the wrong field is
  // caught.
  const user = {
    authToken: "tok",
    loggedIn: true,
    email: "ann@example.com",
    picture: "https://pic",
    id: "u1",
    clientSpecificId: "c1",
    organizationId: "o1",
    name: "Ann",
  };

  // Two fields change name on the way into state: `picture` becomes `displayImageURL` and `name`
  // becomes `displayName`.
  it("sets identity, picture and name", () => {
    expectEffect([], setUser(user), {
      participant: {
        authToken: "tok",
        loggedIn: true,
        email: "ann@example.com",
        displayImageURL: "https://pic",
        id: "u1",
        clientSpecificId: "c1",
        organizationId: "o1",
        displayName: "Ann",
      },
    });
  });

  // A second record is not merged over the first. With only a token and an empty name, `loggedIn`
  // falls from true to false, and `email`, `id` and the picture become "", while "Ann" stays
  // because an empty name is skipped.
  it("with an empty name keeps the display name; without a picture clears it", () => {
    const participant = participantAfter([setUser(user), setUser({ authToken: "t2", name: "" })]);
    expect(participant).toMatchObject({
      displayName: "Ann",
      displayImageURL: "",
      loggedIn: false,
      email: "",
      id: "",
      authToken: "t2",
    });
    // These two fields have no default in the reducer, so a record without them stores undefined,
    // not the null and "" of the initial state.
    expect(participant.clientSpecificId).toBeUndefined();
    expect(participant.organizationId).toBeUndefined();
  });

  // The id comes from the token's `id` claim alone; other claims such as `meetingId` do not stand
  // in for it.
  it.each([
    ["a token naming a user", token({ id: "u7", meetingId: "m" }), "u7"],
    ["a token naming none", token({ meetingId: "m" }), ""],
    ["an unreadable token", "not-a-token", ""],
  ])("the token's user id from %s", (_name, authToken, id) => {
    // The token itself is stored in all three cases, even when no id can be read from it.
    expectEffect([], setUserToken(authToken), { participant: { authToken, id } });
  });
});

describe("host mutes", () => {
  // The mute sets `audioMuted` to true and `canUnMute` to false; the participant's
  // `setAudioMuted(false)` then finds `canUnMute` false and is dropped, so the expected change is
  // empty.
  it("mute all without unmute makes the participant's own unmute change nothing", () => {
    expectEffect([muteAll({ allowUnMute: false })], setAudioMuted(false), {});
  });

  // The second mute changes `canUnMute` from false to true but leaves the audio muted. Only the
  // third action, now permitted, sets `audioMuted` to false.
  it("the next mute all with unmute allowed lets the participant unmute", () => {
    const participant = participantAfter([
      muteAll({ allowUnMute: false }),
      muteAll({ allowUnMute: true }),
      setAudioMuted(false),
    ]);
    expect([participant.audioMuted, participant.canUnMute]).toEqual([false, true]);
  });
});

// Each action is sent twice, first with the participant's own peer id and then with another, to
// show that the id alone decides whether it applies.
describe("actions that name a peer apply to the participant only for its own peer id", () => {
  it.each([
    [
      "added to the stage",
      requestToJoinPeerStageAccepted({ id: ownPeerId, requestToJoinType: RequestToJoinType.present }),
      { requestToJoinType: RequestToJoinType.present },
    ],
    [
      "metadata",
      peerMetadataUpdated({ id: ownPeerId, preset_name: "host", view_type: "WEBINAR" }),
      { metadata: { preset_name: "host", view_type: "WEBINAR" } },
    ],
  ] as const)("%s", (_name, action, participant) => {
    expectEffect([], action, { participant });
    // Copies the action and its payload before changing the id, so the type and the remaining
    // fields stay the same and the shared row is not altered.
    expectEffect([], { ...action, payload: { ...action.payload, id: "someone-else" } }, {});
  });
});

// The hand starts lowered, so the two actions take it from false to true and back to false.
it("raising the hand twice lowers it", () => {
  expect(participantAfter([raiseHandsAction(), raiseHandsAction()]).handRaised).toBe(false);
});

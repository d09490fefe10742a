/*
 * Checks which calls on the host's helper module follow from events of a `Meeting`, with their
 * arguments and order. A fake platform is installed before each test, a meeting is bridged to it,
 * and the test then drives the meeting by emitting events, passing socket messages or adding
 * participant records. The fake helper records the calls it gets, and the assertions read that
 * record. Bridging has to come before the action, since only events emitted after registration are
 * forwarded.
 */
import { installPlatform } from "../platform";
import { createFakePlatform } from "../platform/fakes/createFakePlatform";
import type { FakeVeskHelper } from "../platform/fakes/FakeVeskHelper";
import { Meeting } from "./Meeting";
import { registerHostCallbacks } from "./registerHostCallbacks";
import { recordingOperations, remoteRecord, selfRecord } from "./testing/recordingOperations";

let helper: FakeVeskHelper;

// The bridge looks up `platform().veskHelper` at the time of each call, so the fake must be
// installed before a meeting emits anything. A new fake for each test also starts with an empty
// call list.
beforeEach(() => {
  const fake = createFakePlatform();
  installPlatform(fake.platform);
  helper = fake.helper;
});

function bridgedMeeting() {
  const meeting = new Meeting({});
  registerHostCallbacks(meeting);
  return meeting;
}

/**
 * The own participant is muted, visible and pinned, which the rows below see as audio false, video
 * true, pinned true.
 */
function withSelf(meeting: Meeting) {
  meeting._addUpdateParticipant(
    selfRecord({ isPinned: true, audioMuted: true, videoVisible: true, isScreensharing: false }),
    recordingOperations().operations,
  );
  // Whatever adding the participant sent to the host is dropped, so the expected lists begin with
  // the action under test. The array is emptied in place because the helper keeps recording into
  // it.
  helper.calls.length = 0;
  return meeting;
}

describe("registerHostCallbacks", () => {
  // Each row gives a name, the action and the complete list of calls it may cause. An extra call
  // fails the row, and an empty list states that the event does not reach the host.
  it.each<[string, (m: Meeting) => void, unknown[]]>([
    ["connect", (m) => m.emit("connect"), [{ method: "SDKMeetingConnect", args: [] }]],
    ["disconnect", (m) => m.emit("disconnect"), [{ method: "SDKMeetingDisconnect", args: [] }]],
    [
      "meetingEnded",
      (m) => m.emit("meetingEnded", { kicked: "" }),
      [{ method: "SDKMeetingEnded", args: [] }],
    ],
    [
      "meetingJoined, then the self basics",
      (m) => m.emit("meetingJoined"),
      [
        { method: "SDKMeetingJoined", args: [] },
        { method: "SDKSelfBasic", args: ["me", "Me", "https://img.test/ada.png"] },
      ],
    ],
    [
      "localMediaConnected, after the self state",
      (m) => m.emit("localMediaConnected"),
      [
        { method: "SDKSelfUpdate", args: [false, true, true, false] },
        { method: "SDKlocalMediaConnected", args: [] },
      ],
    ],
    [
      "roomMessage with the message as carried",
      (m) => m.onSocketMessage({ type: "websocket/room-message", payload: { message: { text: "x" } } }),
      [{ method: "SDKRoomMessage", args: [{ text: "x" }] }],
    ],
    [
      "message with the message as carried",
      (m) => m.onSocketMessage({ type: "websocket/message", payload: { message: "psst" } }),
      [{ method: "SDKMessage", args: ["psst"] }],
    ],
    [
      "activeSpeaker with the participant's id",
      (m) => m.self && m.emit("activeSpeaker", m.self),
      [{ method: "SDKActiveSpeaker", args: ["me"] }],
    ],
    [
      "meetingError with its code and message",
      (m) => m._reportError("MEETING_NOTFOUND", "No open session for this room"),
      [{ method: "SDKMeetingError", args: ["MEETING_NOTFOUND", "No open session for this room"] }],
    ],
    ["chatMessage is not forwarded", (m) => m.emit("chatMessage", { id: "c" }), []],
    ["recordingStarted is not forwarded", (m) => m.emit("recordingStarted"), []],
  ])("%s", (_name, act, expected) => {
    const meeting = withSelf(bridgedMeeting());
    act(meeting);
    expect(helper.calls).toEqual(expected);
  });

  // The join carries audio true, video false, pinned true and a constant false at the end. Muting
  // turns the reported values from [true, false, true] into [false, false, true], so the second
  // record yields an update, which leaves out name, picture and client id.
  it("a participant joins with eight arguments, changes its microphone with five, leaves with its id", () => {
    const meeting = withSelf(bridgedMeeting());
    const { operations } = recordingOperations();
    meeting._addUpdateParticipant(remoteRecord({ isPinned: true, videoVisible: false }), operations);
    meeting._addUpdateParticipant(
      remoteRecord({ isPinned: true, videoVisible: false, audioMuted: true }),
      operations,
    );
    meeting._removeParticipant({ id: "peer-1" });
    expect(helper.calls).toEqual([
      {
        method: "SDKParticipantJoin",
        args: ["peer-1", "Ada", "https://img.test/ada.png", "client-ada", true, false, true, false],
      },
      { method: "SDKParticipantUpdate", args: ["peer-1", false, false, true, false] },
      { method: "SDKParticipantLeave", args: ["peer-1"] },
    ]);
  });

  // The first record joins; the second repeats it and the third changes only the name, which an
  // update does not carry. The fourth mutes, the fifth repeats that and the sixth unmutes, so six
  // records give one join and two updates. Leaving clears the remembered values, and the same id
  // then joins anew.
  it("an update reaches the host only when a value it reports changed since the last one sent", () => {
    const meeting = withSelf(bridgedMeeting());
    const { operations } = recordingOperations();
    const records = [
      remoteRecord({ audioMuted: false }),
      remoteRecord({ audioMuted: false }),
      remoteRecord({ audioMuted: false, displayName: "Ada L." }),
      remoteRecord({ audioMuted: true }),
      remoteRecord({ audioMuted: true }),
      remoteRecord({ audioMuted: false }),
    ];
    for (const record of records) meeting._addUpdateParticipant(record, operations);
    meeting._removeParticipant({ id: "peer-1" });
    meeting._addUpdateParticipant(remoteRecord({ audioMuted: false }), operations);
    // Two arguments are enough to tell the calls apart: id and name for a join, id and audio state
    // for an update, the id alone for a leave.
    expect(helper.calls.map(({ method, args }) => [method, ...args.slice(0, 2)])).toEqual([
      ["SDKParticipantJoin", "peer-1", "Ada"],
      ["SDKParticipantUpdate", "peer-1", false],
      ["SDKParticipantUpdate", "peer-1", true],
      ["SDKParticipantLeave", "peer-1"],
      ["SDKParticipantJoin", "peer-1", "Ada"],
    ]);
  });

  it("tells the own media's start once: a reconnection publishes the same media again", () => {
    const meeting = withSelf(bridgedMeeting());
    meeting.emit("localMediaConnected");
    meeting.emit("localMediaConnected");
    expect(helper.calls.map((c) => c.method)).toEqual(["SDKSelfUpdate", "SDKlocalMediaConnected"]);
  });

  // Unmuting changes the first reported value from false to true, so the general update goes out.
  // `SDKSelfAudio` is not called by `registerHostCallbacks`; the host hears of this one change
  // through both calls.
  it("the self handle's updates reach the host as participant updates too", () => {
    const meeting = withSelf(bridgedMeeting());
    meeting._addUpdateParticipant(
      selfRecord({ isPinned: true, audioMuted: false }),
      recordingOperations().operations,
    );
    expect(helper.callsOf("SDKParticipantUpdate")).toEqual([["me", true, true, true, false]]);
    expect(helper.callsOf("SDKSelfAudio")).toEqual([[true]]);
  });

  // Without `withSelf`, `meeting.self` is unset: the event's own call still goes out, but
  // `SDKSelfBasic` or `SDKSelfUpdate` has no values to send.
  it.each<[string, (m: Meeting) => void, string[]]>([
    ["meetingJoined", (m) => m.emit("meetingJoined"), ["SDKMeetingJoined"]],
    ["localMediaConnected", (m) => m.emit("localMediaConnected"), ["SDKlocalMediaConnected"]],
  ])("%s before a self handle exists skips the self call", (_name, act, methods) => {
    const meeting = bridgedMeeting();
    act(meeting);
    expect(helper.calls.map((c) => c.method)).toEqual(methods);
  });
});

/*
 * Drives room entry without React: an `entry` helper builds a flow, hands it drawings and records
 * in one log what it dispatches and asks of its ports. Requests are mostly checked synchronously,
 * right after the call that causes them, while answers, failures and retries are checked in the
 * snapshot after `settle`. Reading the log also empties it, so a test calls `asked` once to
 * discard the first drawing's entries before it checks a later step. The cases run from the first
 * drawing through later ones, Try Again, changed meeting codes and the background lookup to Join.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { isRecord } from "../../lib/isRecord";
import { permissionEnum } from "../../state/participantEnums";
import { VeskViewTypes } from "../../state/VeskViewTypes";
import { RoomEntryFlow, type RoomEntryFlowInputs, type RoomEntryPorts } from "./RoomEntryFlow";
import type { SessionAnswer } from "./sessionLookup";

/**
 * The middle part is base64 JSON, and its `meetingId` is what the retry and Join cases expect as
 * "meeting-7" in place of the room name "abc-def".
 */
const v2Token = `h.${btoa(JSON.stringify({ meetingId: "meeting-7" }))}.s`;
const unanswered = () => Promise.reject(new Error("Bad Gateway"));
/** A backend that is not reached the first time, and answers from then on. */
function reachedTheSecondTime<T>(answer: T): () => Promise<T> {
  // The count lives in the closure, so call 1 rejects and call 2, made by Try Again, resolves.
  let tries = 0;
  return () => (++tries === 1 ? unanswered() : Promise.resolve(answer));
}
/**
 * Unlike the plain Error above, this rejection carries a response with a message, so it counts as
 * answered: the message becomes the error code and Try Again clears the meeting code instead of
 * asking again.
 */
const answeredWith = (message: string) => () => Promise.reject({ response: { errors: [{ message }] } });

/**
 * The base for the cases: a V1 token and a processed preset, with both permissions still at INIT,
 * so the first drawing looks up and asks for permissions but starts no capture.
 */
const shown: RoomEntryFlowInputs = {
  authToken: "v1-token",
  displayName: "Ada",
  identificationFailed: false,
  permissionsFetched: true,
  produce: {
    audio: true,
    video: { allow: true, quality: "vga", frame_rate: 30 },
  },
  roomViewType: VeskViewTypes.groupCall,
  camera: permissionEnum.INIT,
  microphone: permissionEnum.INIT,
};

/**
 * A zero timer fires after the promise callbacks already pending and after a zero timer set
 * earlier, so one await covers both a lookup's answer and the deferred work of `tryAgain`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function describeAction(action: UnknownAction): string {
  const { payload } = action;
  // Room resets carry an object, so its name is written out: "session/reset-room abc-def". A
  // boolean payload is printed as it is, and an action without payload by its type alone.
  if (isRecord(payload) && typeof payload.roomName === "string") return `${action.type} ${payload.roomName}`;
  return payload === undefined ? action.type : `${action.type} ${String(payload)}`;
}

/** Room entry for the room "abc-def" after its first drawing, its ports writing what they were asked. */
function entry(inputs: Partial<RoomEntryFlowInputs> = {}, answers: Partial<RoomEntryPorts> = {}) {
  // One log for dispatches and port calls keeps their order relative to each other, which separate
  // mocks would lose.
  const log: string[] = [];
  const ports: RoomEntryPorts = {
    dispatch: (action) => log.push(describeAction(action)),
    lookupSession: (code) => {
      // Written before the answer is awaited, so the log shows when a lookup was asked for, not
      // when it was answered.
      log.push(`lookupSession ${code}`);
      return (
        answers.lookupSession ?? (async (): Promise<SessionAnswer> => ({ roomNodeLink: `http://${code}` }))
      )(code);
    },
    lookupRoomNode: (token) => {
      log.push(`lookupRoomNode ${token === v2Token ? "v2" : token}`);
      return (answers.lookupRoomNode ?? (async () => "http://v2-node"))(token);
    },
    updatePreset: async (code, token) => {
      log.push(`updatePreset ${code} ${token === v2Token ? "v2" : token}`);
    },
    retryIdentification: () => log.push("retryIdentification"),
    askPermissions: async (list) => {
      log.push(`askPermissions ${list.join(",")}`);
    },
    setupStreams: async () => {
      log.push("setupStreams");
    },
  };
  let current = { ...shown, ...inputs };
  const flow = new RoomEntryFlow("abc-def", current, ports);
  const draw = (changes: Partial<RoomEntryFlowInputs> = {}) => {
    // Changes accumulate over drawings. Each drawing hands over a new object, so a reaction must
    // compare the values of its trigger and not the inputs object.
    current = { ...current, ...changes };
    flow.drawn(current, ports);
  };
  // The first drawing clears the room and runs all reactions whether or not a trigger changed;
  // constructing the flow alone asks for nothing.
  draw();
  /** What the ports were asked since the last call. */
  const asked = () => log.splice(0);
  return { flow, draw, asked };
}

describe("RoomEntryFlow", () => {
  // With a V1 token "session/reset-room" comes twice: once from clearing the room, once from
  // entering it just before the lookup. With a V2 token the lookup does not enter the room, so one
  // reset remains and no preset is requested.
  it.each<[string, Partial<RoomEntryFlowInputs>, string[]]>([
    [
      "a V1 token: the room's state, its lookup, then the preset",
      {},
      [
        "session/reset-room abc-def",
        "session/reset-peers",
        "session/reset-room abc-def",
        "lookupSession abc-def",
        "updatePreset abc-def v1-token",
        "askPermissions camera,microphone",
      ],
    ],
    [
      "a V2 token: the node of the token's meeting, the preset came with the participant",
      { authToken: v2Token },
      [
        "session/reset-room abc-def",
        "session/reset-peers",
        "lookupRoomNode v2",
        "askPermissions camera,microphone",
      ],
    ],
    [
      "no token yet: nothing is looked up",
      { authToken: "" },
      ["session/reset-room abc-def", "session/reset-peers", "askPermissions camera,microphone"],
    ],
    [
      "no preset yet: no permission is asked for",
      { permissionsFetched: false },
      [
        "session/reset-room abc-def",
        "session/reset-peers",
        "session/reset-room abc-def",
        "lookupSession abc-def",
        "updatePreset abc-def v1-token",
      ],
    ],
  ])("first drawing with %s", (_case, inputs, expected) => {
    expect(entry(inputs).asked()).toEqual(expected);
  });

  // Each row gives the first inputs, the changes of a later drawing and the requests these cause.
  // A refreshed token causes none because the lookup's trigger is whether a token exists, which
  // stays true. DENIED starts capture like ACCEPTED, as either one has left INIT.
  it.each<[string, Partial<RoomEntryFlowInputs>, Partial<RoomEntryFlowInputs>, string[]]>([
    [
      "a token becoming known looks the room up",
      { authToken: "" },
      { authToken: "v1-token" },
      ["session/reset-room abc-def", "lookupSession abc-def", "updatePreset abc-def v1-token"],
    ],
    ["a refreshed token looks nothing up again", {}, { authToken: "v1-token-2" }, []],
    [
      "another room view type asks for the permissions again",
      {},
      { roomViewType: VeskViewTypes.webinar },
      ["askPermissions camera,microphone"],
    ],
    [
      "the processed preset asks for what it lets the participant produce",
      {
        permissionsFetched: false,
        produce: { ...shown.produce, video: { ...shown.produce.video, allow: false } },
      },
      { permissionsFetched: true },
      ["askPermissions microphone"],
    ],
    ["a camera leaving INIT starts capture", {}, { camera: permissionEnum.ACCEPTED }, ["setupStreams"]],
    ["a microphone leaving INIT starts capture", {}, { microphone: permissionEnum.DENIED }, ["setupStreams"]],
    [
      "a second settled permission starts it again",
      { camera: permissionEnum.ACCEPTED },
      { microphone: permissionEnum.ACCEPTED },
      ["setupStreams"],
    ],
    ["a new display name starts nothing", {}, { displayName: "Bea" }, []],
  ])("on a later drawing, %s", (_case, first, next, expected) => {
    const { draw, asked } = entry(first);
    asked();
    // A drawing with unchanged values must run no reaction; otherwise every render would repeat
    // the lookup.
    draw();
    expect(asked()).toEqual([]);
    draw(next);
    expect(asked()).toEqual(expected);
  });

  it("tells its views only of a change they can see", async () => {
    const { flow, draw } = entry();
    // The lookup has to finish first: its answer changes the snapshot and would be counted as a
    // notification.
    await settle();
    let told = 0;
    flow.subscribe(() => {
      told += 1;
    });
    const before = flow.getSnapshot();
    draw({ displayName: "Bea", authToken: "v1-token-2" });
    // The moved link equals the one looked up, so `nodeAddress` stays the same and the listeners
    // are not called.
    flow.onMoved("http://abc-def");
    expect(told).toBe(0);
    // The same object, not just an equal one: an unchanged snapshot keeps its identity.
    expect(flow.getSnapshot()).toBe(before);
    expect(before).toMatchObject({ nodeAddress: "http://abc-def", lookup: { loading: false } });
  });

  describe("Try Again, on the next turn", () => {
    // Columns: the inputs, the port answers, the error code before the retry, the requests that
    // follow the three common dispatches, and the snapshot afterwards. The identification row
    // expects no error code, since without a token no lookup ran that could fail.
    it.each<[string, Partial<RoomEntryFlowInputs>, Partial<RoomEntryPorts>, string, string[], object]>([
      [
        "an identification failure asks for the participant's details, nothing else",
        { authToken: "", identificationFailed: true },
        {},
        "",
        ["retryIdentification"],
        { meetingCode: "abc-def" },
      ],
      [
        "a failed V2 node lookup asks for the preset and the node again",
        { authToken: v2Token },
        { lookupRoomNode: reachedTheSecondTime("http://v2-node") },
        "UNKNOWN",
        ["updatePreset meeting-7 v2", "lookupRoomNode v2"],
        { nodeLookupFailed: false, errorCode: "", nodeAddress: "http://v2-node" },
      ],
      [
        "a V1 lookup that reached no backend looks the same room up again",
        {},
        { lookupSession: reachedTheSecondTime({ roomNodeLink: "http://abc-def" }) },
        "UNKNOWN",
        ["session/reset-room abc-def", "lookupSession abc-def", "updatePreset abc-def v1-token"],
        { errorCode: "", lookup: { loading: false, error: undefined }, nodeAddress: "http://abc-def" },
      ],
      [
        "a lookup the backend refused clears the meeting code",
        {},
        { lookupSession: answeredWith("Forbidden") },
        "Forbidden",
        [],
        { meetingCode: "", errorCode: "" },
      ],
    ])("%s", async (_case, inputs, answers, failedWith, expected, after) => {
      const { flow, asked } = entry(inputs, answers);
      await settle();
      expect(flow.getSnapshot().errorCode).toBe(failedWith);
      asked();
      flow.tryAgain();
      // Which failure to mend is decided at the call, but the work waits for a timer, so nothing
      // is logged yet.
      expect(asked()).toEqual([]);
      await settle();
      expect(asked()).toEqual([
        "session/reset-peers",
        "session/reset-pariticipant",
        "session/show-setup-screen true",
        ...expected,
      ]);
      expect(flow.getSnapshot()).toMatchObject(after);
    });

    it("after a refused connection opens it again as it was, and nothing else", async () => {
      const { flow, asked } = entry();
      await settle();
      asked();
      flow.onRefused("You were removed from the meeting");
      flow.tryAgain();
      // The refusal stays visible until the timer runs; clearing it is then the whole retry, with
      // no dispatch and no lookup.
      expect(flow.getSnapshot().refusal).toBe("You were removed from the meeting");
      await settle();
      expect(flow.getSnapshot()).toMatchObject({ refusal: undefined, nodeAddress: "http://abc-def" });
      expect(asked()).toEqual([]);
    });
  });

  it("a new meeting code clears the moved link and looks the new room up; only its answer counts", async () => {
    // Holds the resolver of the first room's lookup, so the test can answer it after the second
    // room's lookup has finished.
    let answerFirst: (answer: SessionAnswer) => void = () => {};
    const { flow, asked } = entry(
      {},
      {
        lookupSession: (code) =>
          code === "abc-def"
            ? new Promise((resolve) => {
                answerFirst = resolve;
              })
            : Promise.resolve({ roomNodeLink: `http://${code}`, title: "X" }),
      },
    );
    flow.onMoved("http://moved");
    expect(flow.getSnapshot().nodeAddress).toBe("http://moved");
    asked();
    flow.setMeetingCode("xyz");
    expect(asked()).toEqual(["session/reset-room xyz", "lookupSession xyz", "updatePreset xyz v1-token"]);
    // Both links are gone: the new lookup clears the moved one, and starting the session lookup
    // clears the one found.
    expect(flow.getSnapshot().nodeAddress).toBeUndefined();
    await settle();
    // This answer belongs to lookup 1 while the count stands at 2, so neither its link nor its
    // title may reach the snapshot.
    answerFirst({ roomNodeLink: "http://stale", title: "Old" });
    await settle();
    expect(flow.getSnapshot()).toMatchObject({
      meetingCode: "xyz",
      nodeAddress: "http://xyz",
      lookup: { loading: false, data: { title: "X" } },
    });
    // Setting the current code again is no change and must not start a lookup.
    flow.setMeetingCode("xyz");
    expect(asked()).toEqual([]);
  });

  it("the lookup again is one function that asks with the latest token and code, outside the lookup state", async () => {
    const { flow, draw, asked } = entry({ authToken: v2Token });
    await settle();
    // Kept as a bare reference, as a caller would hold it. It reads the token when called, so
    // after the switch to a V1 token it asks for the session and not for the room node.
    const lookUpAgain = flow.lookUpAgain;
    asked();
    draw({ authToken: `${v2Token}x` });
    expect(flow.lookUpAgain).toBe(lookUpAgain);
    draw({ authToken: "v1-token" });
    await expect(lookUpAgain()).resolves.toBe("http://abc-def");
    expect(asked()).toEqual(["lookupSession abc-def"]);
    expect(flow.getSnapshot().lookup.loading).toBe(false);
  });

  // The orders differ: V1 looks the room up before it asks for the preset, V2 asks for the preset
  // first. The V2 lookup runs here because the code changes from "abc-def" to "meeting-7".
  it.each<[string, Partial<RoomEntryFlowInputs>, string[]]>([
    [
      "with a V1 token and a name enters the room",
      {},
      [
        "session/show-setup-screen false",
        "session/reset-room abc-def",
        "lookupSession abc-def",
        "updatePreset abc-def v1-token",
      ],
    ],
    ["with a V1 token and no name does nothing", { displayName: "" }, []],
    [
      "with a V2 token enters the token's meeting",
      { authToken: v2Token },
      [
        "session/show-setup-screen false",
        "session/reset-room meeting-7",
        "updatePreset meeting-7 v2",
        "lookupRoomNode v2",
      ],
    ],
  ])("Join on the setup screen %s", (_case, inputs, expected) => {
    const { flow, asked } = entry(inputs);
    asked();
    flow.joinMeeting();
    expect(asked()).toEqual(expected);
  });
});

/*
 * Checks that the methods of MediaRoomRequests turn their arguments into the right signalling
 * message and hand back the answer. A fake connector records what is sent and replies to each
 * message, while one dispatch collects the actions of both the channel and the requests object.
 * Most methods go through a single table; the display title, the recording flag and the lack of a
 * connection have their own tests because they do more, or less, than send one message.
 */
import { FakeSocketConnector } from "../platform/fakes/FakeSocket";
import { WebinarAcceptRequestType } from "../state/participantEnums";
import type { Envelope } from "./Envelope";
import { MediaRoomRequests } from "./MediaRoomRequests";
import { openSignallingChannel } from "./openSignallingChannel";
import { isVeskRecordingTriggered } from "./recordingFlag";

function setup() {
  const connector = new FakeSocketConnector();
  // Echoes the request type, so an answer can be traced to its request: kickAll is answered by
  // answer/kickAll.
  connector.responder = (m) => ({ type: `answer/${m.type}` });
  const dispatched: Envelope[] = [];
  const dispatch = (a: Envelope) => dispatched.push(a);
  // The channel and the requests object share one dispatch, which puts answers and state changes
  // into a single ordered list.
  const requests = new MediaRoomRequests(openSignallingChannel(connector, "http://n", dispatch), dispatch);
  // The socket is read after the channel has been opened on the connector, which is what the
  // non-null assertion relies on.
  return { requests, socket: connector.socket!, dispatched };
}

const accept = {
  id: "a",
  requestToJoinType: "REQUEST_TO_ASK",
  type: WebinarAcceptRequestType.REQUESTED_BY_MODERATOR,
};

describe("MediaRoomRequests", () => {
  // Each row holds a test name, the call and the exact message expected. Message types often
  // differ from method names, as with muteAll and muteAllNew. Payload shapes vary too: most wrap
  // their values in an object, but requestToJoinStage sends the bare string and
  // acceptAllRequestToJoinStage the bare list. Unpinning is sent as an explicit null id, not as a
  // missing one.
  it.each<[string, (r: MediaRoomRequests) => Promise<unknown>, Envelope]>([
    [
      "sendMessage",
      (r) => r.sendMessage({ message: "hi", type: 0 }),
      { type: "chatMessage", payload: { message: "hi", type: 0 } },
    ],
    ["getMesssages", (r) => r.getMesssages(), { type: "getChatMessages" }],
    [
      "getMesssages of an older page",
      (r) => r.getMesssages(40),
      { type: "getChatMessages", payload: { before: 40 } },
    ],
    ["getPolls", (r) => r.getPolls(), { type: "getPolls" }],
    ["newPoll", (r) => r.newPoll({ question: "q" }), { type: "newPoll", payload: { question: "q" } }],
    [
      "votePoll",
      (r) => r.votePoll({ index: 2, pollId: "p" }),
      { type: "votePoll", payload: { index: 2, pollId: "p" } },
    ],
    [
      "acceptWaitingRequest",
      (r) => r.acceptWaitingRequest("w"),
      { type: "acceptWaitingRequest", payload: { id: "w" } },
    ],
    [
      "rejectWaitingRequest",
      (r) => r.rejectWaitingRequest("w"),
      { type: "rejectWaitingRequest", payload: { id: "w" } },
    ],
    ["muteAll", (r) => r.muteAll(true), { type: "muteAllNew", payload: { allowUnMute: true } }],
    ["muteAllVideo", (r) => r.muteAllVideo(), { type: "muteAllVideo" }],
    ["pin", (r) => r.pin("x"), { type: "pinPeer", payload: { id: "x" } }],
    ["pin(null)", (r) => r.pin(null), { type: "pinPeer", payload: { id: null } }],
    ["disableAudio", (r) => r.disableAudio("x"), { type: "disableAudioPeerNew", payload: { id: "x" } }],
    ["disableVideo", (r) => r.disableVideo("x"), { type: "disableVideoPeer", payload: { id: "x" } }],
    ["kick", (r) => r.kick("x"), { type: "kick", payload: { id: "x" } }],
    ["kickAll", (r) => r.kickAll(), { type: "kickAll" }],
    ["getPage", (r) => r.getPage(3), { type: "getPage", payload: { pageNum: 3 } }],
    ["muteSelf", (r) => r.muteSelf(), { type: "muteSelf" }],
    ["unmuteSelf", (r) => r.unmuteSelf(), { type: "unmuteSelf" }],
    [
      "requestToJoinStage",
      (r) => r.requestToJoinStage("REQUEST_TO_PRESENT"),
      { type: "requestToJoinStage", payload: "REQUEST_TO_PRESENT" },
    ],
    [
      "acceptAllRequestToJoinStage",
      (r) => r.acceptAllRequestToJoinStage([accept]),
      { type: "acceptAllRequestToJoinStage", payload: [accept] },
    ],
    [
      "rejectRequestToJoinStage",
      (r) => r.rejectRequestToJoinStage("x"),
      { type: "rejectRequestToJoinStage", payload: { id: "x" } },
    ],
    [
      "removePeerFromStage",
      (r) => r.removePeerFromStage("x", 0),
      { type: "removePeerFromStage", payload: { id: "x", type: 0 } },
    ],
    ["startPresenting", (r) => r.startPresenting(), { type: "startPresenting" }],
    ["stopPresenting", (r) => r.stopPresenting(), { type: "stopPresenting" }],
    [
      "updatePreset",
      (r) => r.updatePreset("x", "host"),
      { type: "updatePeerPreset", payload: { id: "x", presetName: "host" } },
    ],
  ])("%s sends its request and completes with the answer", async (_name, call, sent) => {
    const { requests, socket } = setup();
    const answer = await call(requests);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(socket.requests.map((r) => r.message)).toEqual([sent]);
    expect(answer).toEqual({ type: `answer/${sent.type}` });
  });

  it("changes the display title between CONNECTING and LOADED, after the answer reached the store", async () => {
    const { requests, socket, dispatched } = setup();
    await requests.changeRoomDisplayTitle("Standup");
    expect(socket.requests.map((r) => r.message)).toEqual([
      { type: "changeDisplayTitle", payload: { displayTitle: "Standup" } },
    ]);
    // The order is the point here: CONNECTING goes out first, the channel then dispatches the
    // server's answer, and LOADED follows last. Anyone who sees LOADED can therefore count on the
    // answer having been dispatched already.
    expect(dispatched).toEqual([
      { type: "session/room-display-title-state", payload: "CONNECTING" },
      { type: "answer/changeDisplayTitle" },
      { type: "session/room-display-title-state", payload: "LOADED" },
    ]);
  });

  // The flag outlives the requests object, so the test ends by switching it off and leaves nothing
  // set for later tests in the same process.
  it("keeps the recording status in the process-wide flag without a request", () => {
    const { requests, socket } = setup();
    requests.setRecordingStatus(true);
    expect(isVeskRecordingTriggered()).toBe(true);
    requests.setRecordingStatus(false);
    expect(isVeskRecordingTriggered()).toBe(false);
    expect(socket.requests).toEqual([]);
  });

  it("fails a request when there is no signalling connection", async () => {
    // The failure has to arrive as a rejected promise. A synchronous throw from kickAll would
    // escape before expect received anything to check.
    await expect(new MediaRoomRequests(null, () => {}).kickAll()).rejects.toThrow("no signalling connection");
  });
});

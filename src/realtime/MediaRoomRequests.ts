/*
 * Turns meeting actions into typed messages on the signalling channel. The public methods shape a
 * payload and pass it to `request`, which sends it and hands back the channel's promise, or
 * rejects when there is no channel. Two methods do something else as well: the title change
 * dispatches its progress around the request, and the recording status goes to a module-level
 * setter without a message.
 */
import type { WebinarAcceptRequestType } from "../state/participantEnums";
import { MediaStates } from "../state/roomEnums";
import type { Dispatch, Envelope } from "./Envelope";
import type { SignallingChannel } from "./openSignallingChannel";
import { setTriggerVeskRecording } from "./recordingFlag";

export interface StageAcceptance {
  id: string;
  requestToJoinType: string;
  type: WebinarAcceptRequestType;
}

/**
 * The meeting's plain requests. None reads its answer: the channel dispatches every
 * answer into the store. Each completes when its answer has arrived.
 */
export class MediaRoomRequests {
  constructor(
    readonly socketObj: SignallingChannel | null | undefined,
    readonly dispatch: Dispatch,
  ) {}

  /**
   * Without a channel the caller gets a rejected promise, not a synchronous throw, so one `catch`
   * covers both kinds of failure. The `payload` key is left out only for `undefined`: `null`,
   * `false`, 0 and an empty list are still sent.
   */
  protected request(type: string, payload?: unknown): Promise<Envelope> {
    if (!this.socketObj) return Promise.reject(new Error(`no signalling connection for "${type}"`));
    return this.socketObj.sendMessage(payload === undefined ? { type } : { type, payload });
  }

  sendMessage(message: unknown) {
    return this.request("chatMessage", message);
  }

  /** The newest page of the chat history, or with `before` the page older than that position. */
  getMesssages(before?: number) {
    // Compared with `undefined` because 0 is a usable position: `getMesssages(0)` sends `{ before:
    // 0 }`, while `getMesssages()` sends no payload.
    return this.request("getChatMessages", before === undefined ? undefined : { before });
  }

  getPolls() {
    return this.request("getPolls");
  }

  newPoll(poll: unknown) {
    return this.request("newPoll", poll);
  }

  votePoll(vote: { index: number; pollId: string }) {
    // Built field by field, so extra properties on the caller's object do not reach the wire.
    return this.request("votePoll", { index: vote.index, pollId: vote.pollId });
  }

  acceptWaitingRequest(id: string) {
    return this.request("acceptWaitingRequest", { id });
  }

  rejectWaitingRequest(id: string) {
    return this.request("rejectWaitingRequest", { id });
  }

  muteAll(allowUnMute: boolean) {
    return this.request("muteAllNew", { allowUnMute });
  }

  muteAllVideo() {
    return this.request("muteAllVideo");
  }

  /** `null` unpins. */
  pin(id: string | null) {
    return this.request("pinPeer", { id });
  }

  disableAudio(id: string) {
    return this.request("disableAudioPeerNew", { id });
  }

  disableVideo(id: string) {
    return this.request("disableVideoPeer", { id });
  }

  kick(id: string) {
    return this.request("kick", { id });
  }

  kickAll() {
    return this.request("kickAll");
  }

  getPage(pageNum: number) {
    return this.request("getPage", { pageNum });
  }

  muteSelf() {
    return this.request("muteSelf");
  }

  unmuteSelf() {
    return this.request("unmuteSelf");
  }

  /** The payload is the bare request type text. */
  requestToJoinStage(requestToJoinType: "REQUEST_TO_PRESENT" | "REQUEST_TO_ASK") {
    return this.request("requestToJoinStage", requestToJoinType);
  }

  acceptAllRequestToJoinStage(list: StageAcceptance[]) {
    // Each entry is reduced to its three declared fields. An empty list is still sent, as `[]`.
    return this.request(
      "acceptAllRequestToJoinStage",
      list.map(({ id, requestToJoinType, type }) => ({ id, requestToJoinType, type })),
    );
  }

  rejectRequestToJoinStage(id: string) {
    return this.request("rejectRequestToJoinStage", { id });
  }

  removePeerFromStage(id: string, type: WebinarAcceptRequestType) {
    return this.request("removePeerFromStage", { id, type });
  }

  startPresenting() {
    return this.request("startPresenting");
  }

  stopPresenting() {
    return this.request("stopPresenting");
  }

  updatePreset(id: string, presetName: string) {
    return this.request("updatePeerPreset", { id, presetName });
  }

  /**
   * CONNECTING is dispatched before the request goes out and LOADED once the answer has arrived,
   * so the order of these three steps is what lets a view show the change in progress.
   */
  async changeRoomDisplayTitle(displayTitle: string) {
    this.dispatch({ type: "session/room-display-title-state", payload: MediaStates.CONNECTING });
    const answer = await this.request("changeDisplayTitle", { displayTitle });
    this.dispatch({ type: "session/room-display-title-state", payload: MediaStates.LOADED });
    return answer;
  }

  /**
   * Synchronous and independent of the channel, so it works with no connection too.
   */
  setRecordingStatus(recording: boolean): void {
    setTriggerVeskRecording(recording);
  }
}

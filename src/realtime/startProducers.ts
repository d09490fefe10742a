import type { MediaTrack } from "../platform/Media";
import { MediaStates } from "../state/roomEnums";
import type { Dispatch } from "./Envelope";
import { fetchChatHistory } from "./fetchChatHistory";
import type { LifecycleMeeting } from "./LifecycleMeeting";
import type { MediaRoom } from "./MediaRoom";

export interface ProducerStart {
  mediaRoom: MediaRoom;
  dispatch: Dispatch;
  webcamTrack: MediaTrack | undefined;
  audioTrack: MediaTrack | undefined;
  audioMuted: boolean;
  /** The room's legacy mode, as the join answer set it. */
  legacyMode: boolean;
  /** A webinar participant off the stage: its camera and microphone are not published. */
  offStage: boolean;
  meeting: LifecycleMeeting | undefined;
}

/** Once joined: fetch chat and polls, publish camera and microphone, tell the host. */
export async function startProducers({
  mediaRoom,
  dispatch,
  webcamTrack,
  audioTrack,
  audioMuted,
  legacyMode,
  offStage,
  meeting,
}: ProducerStart) {
  const logFailure = (error: unknown) => console.error("[VESK] chat or polls request failed:", error);
  // After a reconnection the room still counts as joined and the producers start before the new
  // connection's join is answered; the server gives chat and polls only from then on.
  void mediaRoom.joinAnswered.then(() => {
    void fetchChatHistory(mediaRoom).catch(logFailure);
    void mediaRoom.getPolls().catch(logFailure);
  });
  dispatch({ type: "session/producers-state", payload: MediaStates.CONNECTING });
  // The camera goes out once, in the room's mode. Published in the media room's initial legacy
  // mode and again when the legacy rule caught up, it left its first sender on the send transport,
  // disabled but not removed, and with it the browser stopped probing the link: after a drop the
  // camera's bandwidth estimate crept back up only slowly.
  mediaRoom.legacyMode = legacyMode;
  // A track muted before a reconnection was stopped with its producer: the media room leaves an
  // ended track out, and unmuting opens a new one.
  // Off the stage the server refuses them (and the local media is clearing them): a refusal here
  // would hold the producers short of LOADED, and nothing would be published once on stage.
  if (!offStage) {
    await mediaRoom.shareWebcam(webcamTrack);
    await mediaRoom.shareMic(audioTrack, audioMuted);
  }
  dispatch({ type: "session/producers-state", payload: MediaStates.LOADED });
  meeting?.emit("localMediaConnected");
}

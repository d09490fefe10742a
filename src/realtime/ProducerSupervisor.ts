import type { MediaTrack } from "../platform/Media";
import type { SessionConfig } from "../presets/presetTypes";
import type { RootState } from "../state/meetingReducer";
import type { ParticipantState } from "../state/participantSlice";
import { MediaStates, WaitingState } from "../state/roomEnums";
import type { RoomState } from "../state/roomSlice";
import type { Dispatch } from "./Envelope";
import type { LifecycleMeeting } from "./LifecycleMeeting";
import { publishesLateTrack, unattendedProductions } from "./lateTrackPublication";
import type { MediaRoom } from "./MediaRoom";
import { isOffStage } from "./offStage";
import { startProducers } from "./startProducers";

/** What the supervisor acts by, as the last drawing saw it. */
export type ProducerSupervisorInputs = Pick<
  RoomState,
  "producersState" | "legacyMode" | "joined" | "waitingState" | "roomViewType"
> &
  Pick<
    ParticipantState,
    "preset" | "audioMuted" | "videoOff" | "videoProduction" | "audioProduction" | "presentingState"
  > & {
    mediaRoom: MediaRoom | undefined;
    webcamTrack: MediaTrack | undefined;
    audioTrack: MediaTrack | undefined;
    screenShareVideoTrack: MediaTrack | undefined;
    produce: SessionConfig["permissions"]["produce"];
    meeting: LifecycleMeeting;
    processPreset: (preset: unknown) => void;
  };

type InputName = keyof ProducerSupervisorInputs;

/** Which inputs each rule looks again at when they change from one drawing to the next. */
const START_TRIGGERS: InputName[] = ["producersState", "joined", "waitingState"];
const LEGACY_MODE_TRIGGERS: InputName[] = ["legacyMode", "producersState"];
const LATE_PRODUCERS_TRIGGERS: InputName[] = ["producersState"];
const LATE_MEDIA_TRIGGERS: InputName[] = [
  "webcamTrack",
  "audioTrack",
  "videoOff",
  "audioMuted",
  "videoProduction",
  "audioProduction",
];
const PRESET_TRIGGERS: InputName[] = ["preset"];

const logFailure = (step: string) => (error: unknown) => console.error(`[VESK] ${step} failed:`, error);

/**
 * Starts the local producers once the room allows it, republishes video when the room's legacy
 * mode changes, and publishes a live track that no other rule will publish.
 */
export class ProducerSupervisor {
  private inputs: ProducerSupervisorInputs;
  /** The inputs of the drawing last looked at; none before the first. */
  private seen: ProducerSupervisorInputs | undefined;
  private mediaTurn: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly dispatch: Dispatch,
    /** The store, not a drawing: a deferred look must see what the other rules did meanwhile. */
    private readonly getState: () => RootState,
    inputs: ProducerSupervisorInputs,
  ) {
    this.inputs = inputs;
  }

  /** Handed the inputs of each drawing before its effects run. */
  update(inputs: ProducerSupervisorInputs): void {
    this.inputs = inputs;
  }

  /** The returned stop drops a pending look. */
  start(): () => void {
    return () => clearTimeout(this.mediaTurn);
  }

  /** After each drawing: runs, in this order, the rules whose triggers changed since the last one. */
  drawn(): void {
    const before = this.seen;
    const now = this.inputs;
    this.seen = now;
    const changed = (names: InputName[]) =>
      !before || names.some((name) => !Object.is(before[name], now[name]));
    if (changed(START_TRIGGERS)) this.startWhenAllowed();
    if (changed(LEGACY_MODE_TRIGGERS)) this.followLegacyMode();
    if (changed(LATE_PRODUCERS_TRIGGERS)) this.publishLateTracks("producers");
    // Also when a wish or a production changes: an unmute that crossed a withdrawal can leave a
    // live, unpublished microphone that no rule looks at again. Looked at on the next turn, once
    // the rules acting on the same change have set their productions, so that a medium one of them
    // publishes is not published twice.
    if (changed(LATE_MEDIA_TRIGGERS)) {
      clearTimeout(this.mediaTurn);
      this.mediaTurn = setTimeout(() => this.publishLateTracks("media"), 0);
    }
    if (changed(PRESET_TRIGGERS) && now.preset) now.processPreset(now.preset);
  }

  private startWhenAllowed(): void {
    const { mediaRoom, producersState, waitingState, roomViewType, presentingState } = this.inputs;
    if (!mediaRoom || producersState !== MediaStates.NOT_STARTED || waitingState === WaitingState.WAITING)
      return;
    const offStage = isOffStage(roomViewType, presentingState);
    const start = { ...this.inputs, mediaRoom, dispatch: this.dispatch, offStage };
    void startProducers(start).catch(logFailure("starting the producers"));
  }

  private followLegacyMode(): void {
    const { mediaRoom, producersState, legacyMode, webcamTrack, screenShareVideoTrack } = this.inputs;
    if (!mediaRoom || producersState !== MediaStates.LOADED || legacyMode === mediaRoom.legacyMode) return;
    mediaRoom.legacyMode = legacyMode;
    void mediaRoom
      .resetVideoProducers(webcamTrack, screenShareVideoTrack)
      .catch(logFailure("republishing video"));
  }

  private publishLateTracks(trigger: "producers" | "media"): void {
    const { mediaRoom, webcamTrack, audioTrack, produce } = this.inputs;
    if (!mediaRoom) return;
    const { room, participant } = this.getState();
    const media = [
      {
        medium: "camera",
        track: webcamTrack,
        published: mediaRoom.webCamProducer !== undefined,
        production: participant.videoProduction,
        wanted: produce.video.allow && !participant.videoOff,
        publish: () => mediaRoom.shareWebcam(webcamTrack),
      },
      {
        medium: "microphone",
        track: audioTrack,
        published: mediaRoom.micProducer !== undefined,
        production: participant.audioProduction,
        wanted: produce.audio && !participant.audioMuted,
        publish: () => mediaRoom.shareMic(audioTrack),
      },
    ] as const;
    for (const { medium, publish, ...inputs } of media) {
      const unattended = unattendedProductions(medium, trigger);
      if (!publishesLateTrack({ ...inputs, producersState: room.producersState, unattended })) continue;
      void publish().catch(logFailure("publishing a late track"));
    }
  }
}

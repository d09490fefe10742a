import type { MediaTrack } from "../platform/Media";
import { RoomSocketState } from "../state/roomEnums";
import { BackgroundRule } from "./BackgroundRule";
import type { Dispatch } from "./Envelope";
import type { CaptureEvent, LifecycleMeeting } from "./LifecycleMeeting";
import type { MediaRoom } from "./MediaRoom";
import type { SignallingChannel } from "./openSignallingChannel";
import { cameraPublication, microphonePublication } from "./publishingRules";
import { setupMediaRoom, teardownMediaRoom } from "./setupMediaRoom";

/** What the lifecycle acts by, as the last drawing saw it. */
export interface MediaRoomLifecycleInputs {
  channel: SignallingChannel | null | undefined;
  meeting: LifecycleMeeting;
  /** The meeting code. */
  roomName: string;
  kickAllowed: boolean;
  audioAllowed: boolean;
  screenShareRequested: boolean;
  producersState: string;
  videoProduction: string;
  audioProduction: string;
  audioMuted: boolean;
}

export interface MediaRoomLifecycleSnapshot {
  mediaRoom: MediaRoom | undefined;
}

const logFailure = (step: string) => (error: unknown) => console.error(`[VESK] ${step} failed:`, error);

/**
 * One media room per signalling connection: built on every connect, dropped on every disconnect,
 * and the local tracks published on it as the participant's production asks.
 */
export class MediaRoomLifecycle {
  private snapshot: MediaRoomLifecycleSnapshot = { mediaRoom: undefined };
  private readonly listeners = new Set<() => void>();
  /** The room of the last connection, kept after a disconnect for the final stop. */
  private last: MediaRoom | undefined;
  private readonly background = new BackgroundRule();
  private inputs: MediaRoomLifecycleInputs;

  constructor(
    private readonly dispatch: Dispatch,
    private readonly captureEvent: CaptureEvent,
    inputs: MediaRoomLifecycleInputs,
  ) {
    this.inputs = inputs;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): MediaRoomLifecycleSnapshot => this.snapshot;

  /** Handed the inputs of each drawing before its effects run. */
  update(inputs: MediaRoomLifecycleInputs): void {
    this.inputs = inputs;
  }

  private setMediaRoom(room: MediaRoom | undefined): void {
    if (this.snapshot.mediaRoom === room) return;
    this.snapshot = { mediaRoom: room };
    for (const listener of this.listeners) listener();
  }

  /** The returned stop withdraws the last room's producers and transports. */
  start(): () => void {
    return () => {
      const room = this.last;
      if (!room) return;
      void room.stopAllProducers().catch(logFailure("stopping the producers"));
      room.stopAllTransports();
    };
  }

  socketStateChanged(socketState: RoomSocketState, peerId: string): void {
    const { channel, meeting, roomName } = this.inputs;
    if (socketState === RoomSocketState.CONNECTED && channel) {
      void setupMediaRoom({
        peerId,
        channel,
        dispatch: this.dispatch,
        meeting,
        kickAllowed: () => this.inputs.kickAllowed,
        captureEvent: this.captureEvent,
        onMediaRoom: (room) => {
          this.last = room;
          this.setMediaRoom(room);
        },
      }).catch(logFailure("media room setup"));
    } else if (socketState === RoomSocketState.DISCONNECTED) {
      teardownMediaRoom({
        peerId,
        roomName,
        channel,
        dispatch: this.dispatch,
        mediaRoom: this.snapshot.mediaRoom,
        captureEvent: this.captureEvent,
      });
      this.setMediaRoom(undefined);
    }
  }

  muteChanged(audioMuted: boolean): void {
    const room = this.snapshot.mediaRoom;
    if (!room) return;
    void (audioMuted ? room.muteSelf() : room.unmuteSelf()).catch(logFailure("mute state"));
  }

  /**
   * Looks at the production state only when the track or the producers change: the local media
   * sets CONNECTING first and changes the track on the next turn.
   */
  cameraChanged(webcamTrack: MediaTrack | undefined, producersState: string): void {
    const room = this.snapshot.mediaRoom;
    const publication = cameraPublication(
      producersState,
      this.inputs.videoProduction,
      webcamTrack !== undefined,
    );
    if (!room || !publication) return;
    const step = publication === "share" ? room.shareWebcam(webcamTrack) : room.disableWebcam();
    void step.catch(logFailure("camera publication"));
  }

  /** Runs when the microphone track or its production changes. */
  microphoneChanged(audioTrack: MediaTrack | undefined, audioProduction: string): void {
    const room = this.snapshot.mediaRoom;
    const { producersState, audioAllowed, audioMuted } = this.inputs;
    const publication = microphonePublication(
      producersState,
      audioProduction,
      audioTrack !== undefined,
      audioAllowed,
      audioMuted,
    );
    if (!room || !publication) return;
    const step = publication === "share" ? room.shareMic(audioTrack) : room.disableMic();
    void step.catch(logFailure("microphone publication"));
  }

  /** Keeps capture alive in the background for this camera track; the returned stop ends it. */
  watchBackground(
    cameraTrack: MediaTrack | undefined,
    toggleVideoState: () => void,
    backgroundBehaviour: string | undefined,
  ): () => void {
    return this.background.subscribe({
      cameraTrack,
      toggleVideoState,
      backgroundBehaviour,
      screenShareRequested: () => this.inputs.screenShareRequested,
    });
  }
}

import { ParticipantHandle } from "./ParticipantHandle";

/** The handle of a remote participant. */
export class VeskParticipant extends ParticipantHandle {
  disableAudio(): void {
    if (this.audioEnabled) this._participantHook?.disablePeerAudio(this.id);
  }

  disableVideo(): void {
    if (this.videoEnabled) this._participantHook?.disablePeerVideo(this.id);
  }

  setLabel(label: string): void {
    this._participantHook?.setLabel(this.id, label);
  }

  /** Declared for hosts; no direct messaging is installed, so it has no effect. */
  sendMessage(_message: unknown): void {}
}

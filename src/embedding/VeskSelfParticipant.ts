import { platform } from "../platform";
import { ParticipantHandle } from "./ParticipantHandle";
import type { ParticipantOperations } from "./ParticipantOperations";
import type { ParticipantRecord } from "./ParticipantRecord";

/** The local participant's handle; it tells the host about its own state changes. */
export class VeskSelfParticipant extends ParticipantHandle {
  isScreensharing = false;
  isPresenting = false;

  /** Refreshes the snapshot and tells the host what changed. @internal */
  override _update(record: ParticipantRecord, operations: ParticipantOperations): void {
    const reports = this.changesToReport(record);
    super._update(record, operations);
    this.isScreensharing = record.isScreensharing === true;
    this.isPresenting = !record.webinarHiddenParticipant;
    // A failing host module must not leave the handle half updated or stop the peers service.
    for (const report of reports) {
      try {
        report();
      } catch (error) {
        console.error("the host's bridge module failed on a self update", error);
      }
    }
  }

  enableAudio(): void {
    if (!this.audioEnabled) this._participantHook?.toggleSelfAudio();
  }

  disableAudio(): void {
    if (this.audioEnabled) this._participantHook?.toggleSelfAudio();
  }

  enableVideo(): void {
    if (!this.videoEnabled) this._participantHook?.toggleSelfVideo();
  }

  disableVideo(): void {
    if (this.videoEnabled) this._participantHook?.toggleSelfVideo();
  }

  enableScreenshare(): void {
    if (!this.isScreensharing) this._participantHook?.toggleSelfScreenSharing();
  }

  disableScreenshare(): void {
    if (this.isScreensharing) this._participantHook?.toggleSelfScreenSharing();
  }

  /**
   * Pin, video and screen share count as unset before the first record, so the host learns
   * their first values; audio is reported only once it actually changes.
   */
  private changesToReport(record: ParticipantRecord): (() => void)[] {
    const helper = platform().veskHelper;
    const reports: (() => void)[] = [];
    const first = this._participantHook === undefined;
    const isPinned = record.isPinned === true;
    const videoEnabled = record.videoVisible === true;
    const audioEnabled = !record.audioMuted;
    const isScreensharing = record.isScreensharing === true;
    if (first || this.isPinned !== isPinned) reports.push(() => helper.SDKSelfPin(isPinned));
    if (first || this.videoEnabled !== videoEnabled) reports.push(() => helper.SDKSelfVideo(videoEnabled));
    if (!first && this.audioEnabled !== audioEnabled) reports.push(() => helper.SDKSelfAudio(audioEnabled));
    if (first || this.isScreensharing !== isScreensharing) {
      reports.push(() => helper.SDKSelfScreenshare(isScreensharing));
    }
    return reports;
  }
}

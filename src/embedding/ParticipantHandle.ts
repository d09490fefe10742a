import type { MediaTrack } from "../platform/Media";
import type { ParticipantOperations } from "./ParticipantOperations";
import type { ParticipantMetadata, ParticipantRecord } from "./ParticipantRecord";

/**
 * What the remote and the self handle share: a snapshot of one participant that the peers
 * service refreshes in place, plus the operations it was last handed.
 */
export abstract class ParticipantHandle {
  id = "";
  name = "";
  picture: string | undefined;
  isMe = false;
  isPinned = false;
  videoTrack: MediaTrack | null | undefined;
  audioTrack: MediaTrack | null | undefined;
  videoEnabled = false;
  audioEnabled = false;
  clientSpecificId: string | undefined;
  metadata: ParticipantMetadata = { view_type: "", preset_name: "" };
  /** The operations the peers service last handed over. @internal */
  _participantHook: ParticipantOperations | undefined;

  /** Refreshes the snapshot from the peers service's record. @internal */
  _update(record: ParticipantRecord, operations: ParticipantOperations): void {
    this.id = record.id ?? "";
    this.name = record.displayName ?? "";
    this.picture = record.picture;
    this.isMe = record.isMe === true;
    this.isPinned = record.isPinned === true;
    this.videoTrack = record.videoTrack;
    this.audioTrack = record.audioTrack;
    this.videoEnabled = record.videoVisible === true;
    this.audioEnabled = !record.audioMuted;
    this.clientSpecificId = record.clientSpecificId;
    if (record.metadata) {
      const { view_type = "", preset_name = "" } = record.metadata;
      this.metadata = { view_type, preset_name };
    }
    this._participantHook = operations;
  }

  pin(): void {
    this._participantHook?.pin(this.id);
  }

  unpin(): void {
    this._participantHook?.unpin(this.id);
  }

  updatePreset(presetName: string): void {
    this._participantHook?.updatePreset(this.id, presetName);
  }

  /** Declared for hosts; no overlay support is installed, so it has no effect. */
  setOverlay(_overlay: unknown): void {}
}

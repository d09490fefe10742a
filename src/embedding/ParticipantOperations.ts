/** What a participant handle can do to the meeting; the peers service builds it. @internal */
export interface ParticipantOperations {
  pin(id: string): void;
  unpin(id: string): void;
  toggleSelfAudio(): void;
  toggleSelfVideo(): void;
  toggleSelfScreenSharing(): void;
  disablePeerAudio(id: string): void;
  disablePeerVideo(id: string): void;
  updatePreset(id: string, presetName: string): void;
  setLabel(id: string, label: string): void;
}

/** An entry the host adds to every participant's menu in the participants panel. */
export interface ParticipantControl {
  label: string;
  /** Called with the id of the participant whose menu it was chosen from. */
  onClick: (participantId: string) => void;
  /** False hides the entry on the local participant's own row. */
  showSelf?: boolean;
}

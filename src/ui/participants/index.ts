export { ParticipantRow, type ParticipantRowProps } from "./ParticipantRow";
export { ParticipantsPanel } from "./ParticipantsPanel";
export { PopupMenu, type PopupMenuProps } from "./PopupMenu";
export { StageRequestRow, type StageRequestRowProps } from "./StageRequestRow";

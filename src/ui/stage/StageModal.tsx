import type { ReactNode } from "react";
import { radii } from "../../presets/tokenTables";
import { DialogModal } from "../kit/DialogModal";
import { STAGE_PANEL_PADDING, STAGE_PANEL_SHARE } from "./stageViews";

/** The shell both stage views share: a dimmed backdrop and a panel of nine tenths of the width. */
export function StageModal(props: {
  children?: ReactNode;
  /** The dialog's name for a screen reader. */
  label: string;
  onClose: () => void;
  testID: string;
}) {
  return (
    <DialogModal
      isOpen
      {...props}
      share={STAGE_PANEL_SHARE}
      padding={STAGE_PANEL_PADDING}
      radius={radii.medium}
    />
  );
}

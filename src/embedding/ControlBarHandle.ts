import type { ReactNode } from "react";

/** A drawer option the host adds to the control bar; a removed one is left as an empty record. */
export interface ControlBarButton {
  /** An icon name or a ready view. */
  icon?: ReactNode;
  /** Text the drawer lists the option under; also its identity. */
  label?: string;
  disabled?: boolean;
  onClick?: () => void;
  /** View shown full screen when the option is opened. */
  mainComponent?: ReactNode;
  /** View shown inside the drawer when the option is opened. */
  drawerComponent?: ReactNode;
  /** Set by the control bar from the label. */
  id?: string;
}

/** Lets the host add buttons to the control bar's drawer. */
export class ControlBarHandle {
  buttons: ControlBarButton[] = [];
  /** Installed by the control bar view; receives a copy of the list on every change. @internal */
  _setButtons: ((buttons: ControlBarButton[]) => void) | undefined;

  /** Returns the index under which the button can later be removed. */
  addButton(button: ControlBarButton): number {
    this.buttons.push(button);
    this.publish();
    return this.buttons.length - 1;
  }

  /** Leaves an empty record in place so the other buttons keep their indexes. */
  removeButton(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.buttons.length) {
      console.error(`controlBar.removeButton: no button at index ${String(index)}`);
      return;
    }
    this.buttons[index] = {};
    this.publish();
  }

  private publish(): void {
    this._setButtons?.([...this.buttons]);
  }
}

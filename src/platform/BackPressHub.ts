import type { BackButton } from "./BackButton";
import type { Subscription } from "./VeskHelper";

/** A back button pressed in software: browsers have no hardware one, hosts and tests call `press`. */
export class BackPressHub implements BackButton {
  private handlers: (() => boolean)[] = [];

  onBackPress(handler: () => boolean): Subscription {
    this.handlers.push(handler);
    return {
      remove: () => {
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    };
  }

  /** Offers the press to the newest handler first; answers whether one handled it. */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}

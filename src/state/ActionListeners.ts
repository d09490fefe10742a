import type { UnknownAction } from "@reduxjs/toolkit";

/** Told of every applied action with the state before and after it, once the reducers are done. */
export type ActionListener<S> = (action: UnknownAction, before: S, after: S) => void;

export class ActionListeners<S> {
  private readonly listeners = new Set<ActionListener<S>>();

  add(listener: ActionListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A failing listener is logged; it must not make the dispatch that triggered it fail. */
  notify(action: UnknownAction, before: S, after: S): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(action, before, after);
      } catch (error) {
        console.error(`[VESK] state: a listener of "${action.type}" failed`, error);
      }
    }
  }
}

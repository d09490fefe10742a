import type { Subscription } from "./VeskHelper";

/** "active", "background" or "inactive". */
export type AppStateName = string;

/** The app's foreground and background changes. */
export interface AppStateSource {
  onChange(listener: (state: AppStateName) => void): Subscription;
}

import type { Subscription } from "./VeskHelper";

/** "active", "background" or "inactive". */
export type AppStateName = string;

export interface AppStateSource {
  onChange(listener: (state: AppStateName) => void): Subscription;
}

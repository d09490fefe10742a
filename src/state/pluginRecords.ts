import { type Guard, listOf, optional, shape, text } from "./guards";

/** An enabled plugin: its description from the backend plus what authorises it in this room. */
export interface PluginRecord {
  id: string;
  baseURL: string;
  authToken: string;
  enabledBy?: string;
  ACLAccessGrantedUsers: string[];
  ACLAccessRemovedUsers: string[];
  readonly [field: string]: unknown;
}

export const isPluginRecord: Guard<PluginRecord> = shape({
  id: text,
  baseURL: text,
  authToken: text,
  enabledBy: optional(text),
  ACLAccessGrantedUsers: listOf(text),
  ACLAccessRemovedUsers: listOf(text),
});

/** A plugin page to show: `view` is the page's path, "/" for the main view. */
export interface PluginViewRecord {
  url: string;
  plugin: string;
  view: string;
}

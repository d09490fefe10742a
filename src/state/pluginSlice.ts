/*
 * Keeps the list of plugins and, in three separate lists, the views they are shown in. Adding a
 * plugin stores its record and builds one main view from it; removing it clears the record and its
 * entries in all three view lists. The two access actions move a user between the granted and
 * removed lists on the plugin's record. Views point to their plugin by id alone, so records and
 * views must be changed together.
 */
import { createReducer } from "@reduxjs/toolkit";
import { addAccessUser, addPlugin, removeAccessUser, removePlugin } from "./pluginActions";
import { pluginPageAddress } from "./pluginPageAddress";
import type { PluginRecord, PluginViewRecord } from "./pluginRecords";
import { addRecord, changeRecord, removeRecord } from "./recordList";

export interface PluginState {
  plugins: PluginRecord[];
  main: PluginViewRecord[];
  side: PluginViewRecord[];
  background: PluginViewRecord[];
}

export const initialPluginState: PluginState = { plugins: [], main: [], side: [], background: [] };

const MAIN_VIEW = "/";

function withoutPlugin(views: PluginViewRecord[], pluginId: string): PluginViewRecord[] {
  return views.filter((view) => view.plugin !== pluginId);
}

function without(users: readonly string[], userId: string): string[] {
  return users.filter((user) => user !== userId);
}

export const pluginReducer = createReducer(initialPluginState, (builder) => {
  builder
    .addCase(addPlugin, (state, { payload, meta }) => {
      state.plugins = addRecord(state.plugins, payload);
      // A plugin added again replaces its main view instead of showing its page twice.
      state.main = [
        ...state.main.filter((view) => view.plugin !== payload.id || view.view !== MAIN_VIEW),
        { url: pluginPageAddress(payload, meta.apiBase), plugin: payload.id, view: MAIN_VIEW },
      ];
    })
    .addCase(removePlugin, (state, { payload }) => {
      // All three view lists are filtered, because a view left behind would name a plugin that is
      // no longer in `plugins`.
      state.main = withoutPlugin(state.main, payload.id);
      state.side = withoutPlugin(state.side, payload.id);
      state.background = withoutPlugin(state.background, payload.id);
      state.plugins = removeRecord(state.plugins, payload.id);
    })
    .addCase(addAccessUser, (state, { payload }) => {
      // The user is added to one list and taken out of the other in the same step, so the id does
      // not end up in both. `changeRecord` also moves the plugin to the end of `plugins`.
      state.plugins = changeRecord(state.plugins, payload.pluginId, (plugin) => ({
        ...plugin,
        ACLAccessGrantedUsers: [...plugin.ACLAccessGrantedUsers, payload.userId],
        ACLAccessRemovedUsers: without(plugin.ACLAccessRemovedUsers, payload.userId),
      }));
    })
    .addCase(removeAccessUser, (state, { payload }) => {
      state.plugins = changeRecord(state.plugins, payload.pluginId, (plugin) => ({
        ...plugin,
        ACLAccessRemovedUsers: [...plugin.ACLAccessRemovedUsers, payload.userId],
        ACLAccessGrantedUsers: without(plugin.ACLAccessGrantedUsers, payload.userId),
      }));
    });
});

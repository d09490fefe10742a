import { createAction, type UnknownAction } from "@reduxjs/toolkit";
import { ActionTypes } from "./actionTypes";
import { defineAction, readPayload } from "./defineAction";
import { isRecord, shape, text, Unusable } from "./guards";
import { isPluginRecord, type PluginRecord } from "./pluginRecords";

const aclChange = shape({ pluginId: text, userId: text });

/**
 * The plugin's page address needs the API base; the caller hands it over when the action is made,
 * so that the reducer stays a function of the state and the action.
 */
export const addPlugin = Object.assign(
  createAction(ActionTypes.addPlugin, (plugin: PluginRecord, apiBase: string) => ({
    payload: plugin,
    meta: { apiBase },
  })),
  {
    read: (action: UnknownAction, note: (problem: string) => void) =>
      isRecord(action.meta) && text(action.meta.apiBase)
        ? readPayload(action, isPluginRecord, note)
        : new Unusable("meta.apiBase"),
  },
);
export const removePlugin = defineAction(ActionTypes.removePlugin, shape({ id: text }));
export const addAccessUser = defineAction(ActionTypes.addAccessUser, aclChange);
export const removeAccessUser = defineAction(ActionTypes.removeAccessUser, aclChange);

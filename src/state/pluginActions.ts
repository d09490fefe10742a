import { createAction, type UnknownAction } from "@reduxjs/toolkit";
import { environment } from "../backend/environment";
import { ActionTypes } from "./actionTypes";
import { defineAction } from "./defineAction";
import { isRecord, shape, text } from "./guards";
import { isPluginRecord, type PluginRecord } from "./pluginRecords";

const aclChange = shape({ pluginId: text, userId: text });

/**
 * The plugin's page address needs the API base; it is read here, when the action is made, so
 * that the reducer stays a function of the state and the action.
 */
export const addPlugin = Object.assign(
  createAction(ActionTypes.addPlugin, (plugin: PluginRecord) => ({
    payload: plugin,
    meta: { apiBase: environment.apiBase },
  })),
  {
    accepts: (action: UnknownAction) =>
      isPluginRecord(action.payload) && isRecord(action.meta) && text(action.meta.apiBase),
  },
);
export const removePlugin = defineAction(ActionTypes.removePlugin, shape({ id: text }));
export const addAccessUser = defineAction(ActionTypes.addAccessUser, aclChange);
export const removeAccessUser = defineAction(ActionTypes.removeAccessUser, aclChange);

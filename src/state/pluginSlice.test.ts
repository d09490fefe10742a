import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import { addAccessUser, addPlugin, removeAccessUser, removePlugin } from "./pluginActions";
import type { PluginState } from "./pluginSlice";
import { plugin } from "./testing/fixtures";
import { expectEffect, storeAfter } from "./testing/storeHarness";

const API_BASE = "https://api.example";

/**
 * The space and the "&" in the token show up encoded in the expected address; a bare "&" would
 * start another parameter.
 */
const whiteboard = plugin("wb", { authToken: "a b&c" });
const notes = plugin("notes");

function pluginAfter(actions: readonly UnknownAction[]): PluginState {
  return storeAfter(actions).getState().plugin;
}

describe("adding a plugin", () => {
  it("holds the plugin and shows its main page with the page address", () => {
    expectEffect([], addPlugin(whiteboard, API_BASE), {
      plugin: {
        plugins: [whiteboard],
        main: [
          {
            plugin: "wb",
            view: "/",
            url: "https://plugins.example/wb?auth=a%20b%26c&parent=*&backend=https%3A%2F%2Fapi.example&pluginId=wb",
          },
        ],
      },
    });
  });

  it("twice keeps one plugin record and one main view", () => {
    const state = pluginAfter([
      addPlugin(whiteboard, API_BASE),
      addPlugin(notes, API_BASE),
      addPlugin(whiteboard, API_BASE),
    ]);
    expect(state.plugins.map((p) => p.id)).toEqual(["notes", "wb"]);
    expect(state.main.map((v) => v.plugin)).toEqual(["notes", "wb"]);
  });
});

describe("removing a plugin", () => {
  it("drops its record and views and leaves the other plugins'", () => {
    const state = pluginAfter([
      addPlugin(whiteboard, API_BASE),
      addPlugin(notes, API_BASE),
      removePlugin({ id: "wb" }),
    ]);
    expect(state.plugins).toEqual([notes]);
    expect(state.main.map((v) => v.plugin)).toEqual(["notes"]);
  });
});

describe("access lists", () => {
  const setup = [
    addPlugin(plugin("wb", { ACLAccessRemovedUsers: ["u1", "u2"] }), API_BASE),
    addPlugin(notes, API_BASE),
  ];

  // The lists are kept in order of arrival: u3, granted and then removed, ends up behind u1 and
  // u2.
  it.each([
    [
      "granting a removed user moves the user to the granted list",
      [addAccessUser({ pluginId: "wb", userId: "u1" })],
      { ACLAccessGrantedUsers: ["u1"], ACLAccessRemovedUsers: ["u2"] },
    ],
    [
      "granting twice lists the user twice",
      [addAccessUser({ pluginId: "wb", userId: "u3" }), addAccessUser({ pluginId: "wb", userId: "u3" })],
      { ACLAccessGrantedUsers: ["u3", "u3"], ACLAccessRemovedUsers: ["u1", "u2"] },
    ],
    [
      "removing a granted user",
      [addAccessUser({ pluginId: "wb", userId: "u3" }), removeAccessUser({ pluginId: "wb", userId: "u3" })],
      { ACLAccessGrantedUsers: [], ACLAccessRemovedUsers: ["u1", "u2", "u3"] },
    ],
  ])("%s, and moves the plugin to the end", (_name, actions, lists) => {
    const state = pluginAfter([...setup, ...actions]);
    expect(state.plugins.map((p) => p.id)).toEqual(["notes", "wb"]);
    expect(state.plugins[1]).toMatchObject(lists);
  });

  it("for a plugin that is not held changes nothing", () => {
    // An empty effect also means that the order of the held plugins stays the same.
    expectEffect(setup, addAccessUser({ pluginId: "zz", userId: "u1" }), {});
  });
});

/*
 * Table tests for the access decision: each row gives a plugin record, a user id and a rule, and
 * names all three flags expected back. The rows go through the enabler, both kinds of list, a
 * missing rule, a missing plugin record and pages that handle the view-only state themselves.
 */
import type { PluginAccessRule } from "../../presets/presetTypes";
import { type PluginAccess, pluginAccess } from "./pluginAccess";

/**
 * The default enabler is "host", so rows with the user "me" depend on the lists and not on the
 * enabler's shortcut.
 */
const plugin = (granted: string[] = [], removed: string[] = [], enabledBy = "host") => ({
  enabledBy,
  ACLAccessGrantedUsers: granted,
  ACLAccessRemovedUsers: removed,
});
const whitelist: PluginAccessRule = { defaultAccess: "whitelist" };
const blacklist: PluginAccessRule = { defaultAccess: "blacklist" };
const open: PluginAccess = { hasAccess: true, pageDecides: false, viewOnly: false };
/**
 * Both constants have `pageDecides` false; the rows for a page that decides write out their own
 * result, where `viewOnly` stays false even without access.
 */
const blocked: PluginAccess = { hasAccess: false, pageDecides: false, viewOnly: true };

describe("pluginAccess", () => {
  // In the unidentified row both `enabledBy` and `userId` are "". Equality alone would make that
  // user the enabler, so the function also demands a non-empty id. Rows without a rule show that
  // the blacklist is the default.
  it.each<[string, Parameters<typeof pluginAccess>[0], PluginAccess]>([
    ["the enabler under a whitelist", { plugin: plugin(), userId: "host", rule: whitelist }, open],
    [
      "the enabler, even when removed",
      { plugin: plugin([], ["host"]), userId: "host", rule: blacklist },
      open,
    ],
    ["a granted user under a whitelist", { plugin: plugin(["me"]), userId: "me", rule: whitelist }, open],
    [
      "a user not granted under a whitelist",
      { plugin: plugin(["x"]), userId: "me", rule: whitelist },
      blocked,
    ],
    [
      "a user not removed under a blacklist",
      { plugin: plugin([], ["x"]), userId: "me", rule: blacklist },
      open,
    ],
    [
      "a removed user under a blacklist",
      { plugin: plugin([], ["me"]), userId: "me", rule: blacklist },
      blocked,
    ],
    ["a removed user without a rule", { plugin: plugin([], ["me"]), userId: "me", rule: undefined }, blocked],
    ["anybody else without a rule", { plugin: plugin(), userId: "me", rule: undefined }, open],
    [
      "an unidentified user where nobody enabled it",
      { plugin: plugin([], [], ""), userId: "", rule: whitelist },
      blocked,
    ],
    [
      "a plugin no longer in the store, whitelisted",
      { plugin: undefined, userId: "me", rule: whitelist },
      blocked,
    ],
    [
      "a page that decides, for a user without access",
      { plugin: plugin(), userId: "me", rule: { ...whitelist, handlesViewOnly: true } },
      { hasAccess: false, pageDecides: true, viewOnly: false },
    ],
    [
      "a page that decides, for a user with access",
      { plugin: plugin(["me"]), userId: "me", rule: { ...whitelist, handlesViewOnly: true } },
      { hasAccess: true, pageDecides: true, viewOnly: false },
    ],
  ])("%s", (_case, input, expected) => {
    expect(pluginAccess(input)).toEqual(expected);
  });
});

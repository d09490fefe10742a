/*
 * Checks that a plugin token gives its grant back only to the plugin it was issued for and only
 * before it expires, and that altered or misshapen tokens read as undefined. One token is issued
 * at a fixed time, then read through instances that differ in clock or key.
 */
import { Signer } from "../http/Signer";
import { PLUGIN_TOKEN_LIFETIME_SECONDS, PluginTokens } from "./PluginTokens";

const NOW = Date.UTC(2026, 0, 1);
const signer = new Signer(Buffer.from("k".repeat(32)), "plugin-token");
const grant = { pluginId: "notes", roomName: "daily", peerId: "p-1", userId: "u-1" };

describe("PluginTokens", () => {
  const token = new PluginTokens(signer, () => NOW).issue(grant);

  // NOW is a whole second, so rounding in issue drops nothing and the last case lands exactly on
  // the expiry instant, which already counts as expired.
  it.each([
    { case: "the plugin it was issued for", pluginId: "notes", now: NOW, valid: true },
    { case: "another plugin", pluginId: "other", now: NOW, valid: false },
    {
      case: "after it expired",
      pluginId: "notes",
      now: NOW + PLUGIN_TOKEN_LIFETIME_SECONDS * 1000,
      valid: false,
    },
  ])("reads a token for $case: $valid", ({ pluginId, now, valid }) => {
    expect(new PluginTokens(signer, () => now).read(token, pluginId)).toEqual(valid ? grant : undefined);
  });

  it.each([
    {
      case: "another key",
      tokens: new PluginTokens(new Signer(Buffer.from("x".repeat(32)), "plugin-token"), () => NOW),
      token,
    },
    { case: "a changed body", tokens: new PluginTokens(signer, () => NOW), token: `x${token}` },
    { case: "an extra segment", tokens: new PluginTokens(signer, () => NOW), token: `${token}.x` },
    { case: "an empty text", tokens: new PluginTokens(signer, () => NOW), token: "" },
  ])("refuses $case", ({ tokens, token: given }) => {
    expect(tokens.read(given, "notes")).toBeUndefined();
  });
});

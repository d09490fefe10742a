// The server's side of a plugin's access list: the same rule the meeting's page view applies, so a
// participant the view keeps from touching a page cannot write through the socket either.

import type { PluginAccessRule } from "../fromLibrary";
import { pluginAccess } from "../fromLibrary";
import { isRecord } from "../wire/payload";
import type { Peer } from "./Peer";
import type { RoomPlugin } from "./RoomDirectory";

/** The peer's preset entry for the plugin (`permissions.plugins.config`), if it has one. */
function ruleOf(preset: unknown, pluginId: string): PluginAccessRule | undefined {
  const permissions = isRecord(preset) ? preset.permissions : undefined;
  const plugins = isRecord(permissions) ? permissions.plugins : undefined;
  const config = isRecord(plugins) ? plugins.config : undefined;
  const rule = isRecord(config) && Object.hasOwn(config, pluginId) ? config[pluginId] : undefined;
  if (!isRecord(rule)) return undefined;
  return {
    defaultAccess: rule.defaultAccess === "whitelist" ? "whitelist" : "blacklist",
    handlesViewOnly: rule.handlesViewOnly === true,
  };
}

export function mayUsePlugin(peer: Peer, plugin: RoomPlugin): boolean {
  const userId = peer.identity.userId;
  return pluginAccess({ plugin, userId, rule: ruleOf(peer.identity.preset, plugin.id) }).hasAccess;
}

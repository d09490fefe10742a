import type { PluginAccessRule } from "../../presets/presetTypes";

export interface PluginAccessInput {
  /** The plugin's record in the store; a view can outlive it for a moment. */
  plugin:
    | { enabledBy?: string; ACLAccessGrantedUsers: string[]; ACLAccessRemovedUsers: string[] }
    | undefined;
  userId: string;
  /** The session configuration's entry for the plugin, if any. */
  rule: PluginAccessRule | undefined;
}

export interface PluginAccess {
  hasAccess: boolean;
  /** The page decides itself what a participant without access may do. */
  pageDecides: boolean;
  /** Bordered, and no touch reaches the page. */
  viewOnly: boolean;
}

/** Who may use a plugin's page: its enabler always; others by the plugin's white- or blacklist. */
export function pluginAccess({ plugin, userId, rule }: PluginAccessInput): PluginAccess {
  const defaultAccess = rule?.defaultAccess ?? "blacklist";
  const isEnabler = userId !== "" && plugin?.enabledBy === userId;
  const hasAccess =
    isEnabler ||
    (defaultAccess === "whitelist"
      ? (plugin?.ACLAccessGrantedUsers.includes(userId) ?? false)
      : !(plugin?.ACLAccessRemovedUsers.includes(userId) ?? false));
  const pageDecides = rule?.handlesViewOnly === true;
  return { hasAccess, pageDecides, viewOnly: !pageDecides && !hasAccess };
}

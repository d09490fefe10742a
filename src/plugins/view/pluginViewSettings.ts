export interface PluginViewSettings {
  /** The one plugin whose page is not turned sideways in portrait; "" for none. */
  uprightPluginId: string;
}

const settings: PluginViewSettings = { uprightPluginId: "" };

export function pluginViewSettings(): Readonly<PluginViewSettings> {
  return settings;
}

/** Hosts change the plugin view's settings before a meeting is shown. */
export function configurePluginView(changes: Partial<PluginViewSettings>): void {
  Object.assign(settings, changes);
}

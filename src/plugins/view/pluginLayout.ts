export interface PluginLayoutInput {
  width: number;
  height: number;
  landscape: boolean;
  /** The plugin's page stays upright in portrait too. */
  upright: boolean;
}

export interface PluginLayout {
  /** The area the page fills, and the outer box's size. */
  area: { width: number; height: number };
  /** The page's own size before it is turned. */
  page: { width: number; height: number };
  /** Turned 90° clockwise, so that a portrait screen gives the page a landscape-shaped area. */
  turned: boolean;
}

const atLeastZero = (length: number) => Math.max(0, length);

/** Where a plugin's page goes in the space its caller gives it. */
export function pluginLayout({ width, height, landscape, upright }: PluginLayoutInput): PluginLayout {
  const area = landscape
    ? { width: atLeastZero(width - 20), height: atLeastZero(height - 72) }
    : { width: atLeastZero(width - 10), height: atLeastZero(height) };
  const turned = !landscape && !upright;
  return { area, page: turned ? { width: area.height, height: area.width } : area, turned };
}

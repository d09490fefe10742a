export interface PluginLayoutInput {
  width: number;
  height: number;
  landscape: boolean;
  /** The plugin's page stays upright in portrait too. */
  upright: boolean;
  /** Height of the host's close bar above the page, which the page leaves to it. */
  closeBar?: number;
}

export interface PluginLayout {
  /** The area the page fills, and the outer box's size. */
  area: { width: number; height: number };
  /** The page's own size before it is turned, below the close bar. */
  page: { width: number; height: number };
  /** Turned 90° clockwise, so that a portrait screen gives the page a landscape-shaped area. */
  turned: boolean;
}

const atLeastZero = (length: number) => Math.max(0, length);

/** Where a plugin's page goes in the space its caller gives it. */
export function pluginLayout({
  width,
  height,
  landscape,
  upright,
  closeBar = 0,
}: PluginLayoutInput): PluginLayout {
  const area = landscape
    ? { width: atLeastZero(width - 20), height: atLeastZero(height - 72) }
    : { width: atLeastZero(width - 10), height: atLeastZero(height) };
  const below = { width: area.width, height: atLeastZero(area.height - closeBar) };
  const turned = !landscape && !upright;
  return { area, page: turned ? { width: below.height, height: below.width } : below, turned };
}

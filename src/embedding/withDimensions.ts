import type { UIConfig } from "../presets";
import type { OsName } from "./startUIConfig";

export interface ViewSize {
  width?: number;
  height?: number;
}

function given(value: number | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/**
 * Lays the host's view size over the UI configuration as `dimensions` in layout units.
 * Android passes physical pixels, so they are divided by the pixel ratio.
 */
export function withDimensions(uiConfig: UIConfig, size: ViewSize, os: OsName, pixelRatio: number): UIConfig {
  const { width, height } = size;
  if (!given(width) || !given(height)) return uiConfig;
  const scale = os === "android" ? pixelRatio : 1;
  return {
    ...uiConfig,
    dimensions: { height: Math.floor(height / scale), width: Math.floor(width / scale) },
  };
}

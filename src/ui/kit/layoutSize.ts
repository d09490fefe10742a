import type { Size } from "../../platform/ScreenDimensions";

/** The host's view size when it gave one (a "fillParent" record gives none), else the window. */
export function layoutSize(dimensions: unknown, window: Size): Size {
  if (typeof dimensions === "object" && dimensions !== null) {
    const { width, height } = dimensions as { width?: unknown; height?: unknown };
    if (
      typeof width === "number" &&
      typeof height === "number" &&
      Number.isFinite(width) &&
      Number.isFinite(height)
    )
      return { width, height };
  }
  return window;
}

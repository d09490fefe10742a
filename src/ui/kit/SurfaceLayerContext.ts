import { createContext, type ReactNode, useContext } from "react";

/** What a surface asks of the layer that draws it (see `SurfaceHost`). */
export interface SurfaceLayerValue {
  /** Draws `content` on top, or updates it in its place when already drawn. */
  put(id: number, content: ReactNode): void;
  remove(id: number): void;
}

export const SurfaceLayerContext = createContext<SurfaceLayerValue | undefined>(undefined);

export function useSurfaceLayer(): SurfaceLayerValue | undefined {
  return useContext(SurfaceLayerContext);
}

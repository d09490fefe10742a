import { useContext } from "react";
import { ConfigServiceContext } from "../../backend/configService/ConfigServiceContext";
import type { Size } from "../../platform/ScreenDimensions";
import { layoutSize } from "./layoutSize";
import { useWindowSize } from "./useWindowSize";

/** The size every screen lays itself out in; outside the configuration service, the window's. */
export function useLayoutSize(): Size {
  const dimensions = useContext(ConfigServiceContext)?.sessionConfig.theme.dimensions;
  return layoutSize(dimensions, useWindowSize());
}

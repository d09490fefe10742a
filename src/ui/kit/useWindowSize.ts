import { useEffect, useState } from "react";
import { platform } from "../../platform/registry";
import type { Size } from "../../platform/ScreenDimensions";

/** The window's size, kept current through rotations and resizes. */
export function useWindowSize(): Size {
  const { dimensions } = platform();
  const [size, setSize] = useState(() => dimensions.window());
  useEffect(() => {
    setSize(dimensions.window());
    const subscription = dimensions.onChange(({ window }) => setSize(window));
    return () => subscription.remove();
  }, [dimensions]);
  return size;
}

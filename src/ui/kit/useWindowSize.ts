import { useEffect, useState } from "react";
import { platform } from "../../platform/registry";
import type { Size } from "../../platform/ScreenDimensions";

const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

/** The window's size, kept current through rotations and resizes. */
export function useWindowSize(): Size {
  const { dimensions } = platform();
  const [size, setSize] = useState(() => dimensions.window());
  useEffect(() => {
    // A size equal to the one held is no change: every view of the meeting reads the size, and a
    // new record for it would draw each of them again.
    const keep = (next: Size) => setSize((held) => (sameSize(held, next) ? held : next));
    keep(dimensions.window());
    const subscription = dimensions.onChange(({ window }) => keep(window));
    return () => subscription.remove();
  }, [dimensions]);
  return size;
}

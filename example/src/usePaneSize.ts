/*
 * Measures an element through a `ResizeObserver` and re-renders the calling component when its
 * size changes; until the first measurement the size is undefined.
 */
import { type RefObject, useEffect, useState } from "react";
import type { Size } from "../../src";

/** The element's content size, followed as the window or the neighbouring panel changes it. */
export function usePaneSize(ref: RefObject<HTMLElement | null>): Size | undefined {
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      // Returning the previous object for equal numbers lets React skip the re-render.
      setSize((previous) =>
        previous?.width === width && previous.height === height ? previous : { width, height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

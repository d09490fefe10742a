export interface PreviewSize {
  width: number;
  height: number;
}

/**
 * The own camera preview: most of a phone's width, less of wider layouts; taller in portrait. A view
 * that holds it in less than the layout's width caps it at `maxWidth`.
 */
export function selfPreviewSize(
  layoutWidth: number,
  landscape: boolean,
  maxWidth = Number.POSITIVE_INFINITY,
): PreviewSize {
  // Ninths of the width, as integer ratios so that floor() sees exact values.
  const ruled =
    layoutWidth < 500
      ? Math.floor((72 * layoutWidth) / 90)
      : layoutWidth < 1024
        ? Math.floor((4 * layoutWidth) / 9)
        : Math.floor((3 * layoutWidth) / 9);
  const width = Math.min(ruled, Math.floor(maxWidth));
  const height = Math.floor(((landscape ? 30 : 50) * width) / 44);
  return { width, height };
}

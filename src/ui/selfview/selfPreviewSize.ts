export interface PreviewSize {
  width: number;
  height: number;
}

/** The own camera preview: most of a phone's width, less of wider layouts; taller in portrait. */
export function selfPreviewSize(layoutWidth: number, landscape: boolean): PreviewSize {
  // Ninths of the width, as integer ratios so that floor() sees exact values.
  const width =
    layoutWidth < 500
      ? Math.floor((72 * layoutWidth) / 90)
      : layoutWidth < 1024
        ? Math.floor((4 * layoutWidth) / 9)
        : Math.floor((3 * layoutWidth) / 9);
  const height = Math.floor(((landscape ? 30 : 50) * width) / 44);
  return { width, height };
}

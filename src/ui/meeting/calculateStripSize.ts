export interface StripSize {
  /** Height the thumbnail strip takes from the main view. */
  mainViewHeightOffset: number;
  /** Side of one square thumbnail. */
  videoSizeMobile: number;
  /** Thumbnails this small carry no name tag. */
  hideBadge: boolean;
}

/** Thumbnail strip under the main view of the highlighted layout (portrait). */
export function calculateStripSize(width: number, height: number, count: number): StripSize {
  let columns = Math.max(count, 3);
  let rows = 1;
  if (columns > 6 || (columns > 4 && width > 480)) {
    rows = Math.ceil(columns / 4);
    columns = 4;
  } else if (columns > 3 && width <= 480) {
    rows = 2;
    columns = 3;
  }
  let size = Math.floor(width / columns);
  const share = width + 30 > height ? 0.8 : 0.65;
  // Keep the main view its share of the height: shrink the thumbnails and refit the rows.
  if (height - rows * size < height * share) {
    size = (height * (1 - share)) / rows;
    rows = Math.ceil((size * columns) / width);
  }
  return { mainViewHeightOffset: rows * size, videoSizeMobile: size - 12, hideBadge: size < 100 };
}

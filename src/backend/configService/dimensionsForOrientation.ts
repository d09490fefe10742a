export interface ViewDimensions {
  width: number;
  height: number;
}

/**
 * The view size turned to match the orientation: in landscape the width is never smaller than the
 * height, otherwise the height is never smaller than the width. Undefined when nothing has to change.
 */
export function dimensionsForOrientation(
  dimensions: ViewDimensions,
  orientation: string,
): ViewDimensions | undefined {
  const { width, height } = dimensions;
  const landscape = orientation === "LANDSCAPE";
  if ((landscape && width < height) || (!landscape && height < width))
    return { width: height, height: width };
  return undefined;
}

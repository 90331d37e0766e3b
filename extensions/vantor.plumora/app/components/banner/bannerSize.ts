/** The banner's drawn size: the width it is given, the height in the banner's proportions. */

export interface BannerDimensions {
  width?: unknown;
  height?: unknown;
}

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The width left between the two horizontal offsets. */
export function bannerWidth(screenWidth: number, horizontalOffset: number): number {
  return screenWidth - 2 * horizontalOffset;
}

/** The height for a designed (or a picture's natural) size; undefined when that size is unknown. */
export function bannerHeight(
  size: BannerDimensions | undefined,
  width: number,
): number | undefined {
  if (!positive(size?.width) || !positive(size?.height)) return undefined;
  return (size.height * width) / size.width;
}

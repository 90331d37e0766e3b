/** The size a picture is drawn at within the given bounds, keeping its proportions. */

export interface SizeBounds {
  width?: number;
  height?: number;
  maxWidth?: number;
  maxHeight?: number;
}

export interface Size {
  width: number;
  height: number;
}

export function scaledSize(picture: Size, bounds: SizeBounds): Size {
  const { width, height, maxWidth, maxHeight } = bounds;
  // A picture without a size of its own has nothing to keep in proportion.
  if (!(picture.width > 0 && picture.height > 0)) return picture;
  let factor = 1;
  if (width !== undefined && height !== undefined)
    factor = Math.min(width / picture.width, height / picture.height);
  else if (width !== undefined) factor = width / picture.width;
  else if (height !== undefined) factor = height / picture.height;
  if (maxWidth !== undefined && picture.width * factor > maxWidth)
    factor = maxWidth / picture.width;
  if (maxHeight !== undefined && picture.height * factor > maxHeight)
    factor = maxHeight / picture.height;
  return { width: picture.width * factor, height: picture.height * factor };
}

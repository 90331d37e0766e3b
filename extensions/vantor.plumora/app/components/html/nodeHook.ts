/**
 * Fits an element to the width the HTML may take before it is drawn: a
 * `width` attribute wider than that is capped and the `height` attribute
 * scaled with it, and so are a width and height in pixels in the inline
 * style. Elements with neither pass unchanged.
 */
import { readDeclarations, writeDeclarations } from './inlineStyles';

export interface HookedAttributes {
  width?: string;
  height?: string;
  style?: string;
  [name: string]: string | undefined;
}

const pixels = (value: string | undefined): number | undefined => {
  if (value === undefined) return undefined;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value);
  return match ? Number(match[1]) : undefined;
};

/** Width and height capped at `maxWidth`, the height kept in proportion. */
function capped(width: number, height: number | undefined, maxWidth: number) {
  if (width <= maxWidth || maxWidth <= 0) return { width, height };
  return {
    width: maxWidth,
    height: height === undefined ? undefined : Math.round((height * maxWidth) / width),
  };
}

export function fitToWidth(attributes: HookedAttributes, maxWidth: number): HookedAttributes {
  const hasStyle = typeof attributes.style === 'string' && attributes.style.trim() !== '';
  if (!hasStyle && attributes.width === undefined) return attributes;
  const result = { ...attributes };
  const width = pixels(attributes.width);
  if (width !== undefined) {
    const size = capped(width, pixels(attributes.height), maxWidth);
    result.width = String(size.width);
    if (size.height !== undefined) result.height = String(size.height);
  }
  if (hasStyle) {
    const declarations = readDeclarations(attributes.style);
    const styleWidth = pixels(declarations.width);
    if (styleWidth !== undefined) {
      const size = capped(styleWidth, pixels(declarations.height), maxWidth);
      declarations.width = `${size.width}px`;
      if (size.height !== undefined) declarations.height = `${size.height}px`;
      result.style = writeDeclarations(declarations);
    }
  }
  return result;
}

import type { StyleObject } from './types';

/**
 * One named part of a component's theme style (`style.title` of a screen
 * bound with connectStyle): empty when the theme has none, so it can be
 * spread or merged as it is.
 */
export const stylePart = (style: StyleObject | undefined, name: string): StyleObject =>
  (style?.[name] ?? {}) as StyleObject;

/** One named part of a theme style, or undefined when the theme has none. */
export const optionalStylePart = (
  style: StyleObject | undefined,
  name: string,
): StyleObject | undefined => style?.[name] as StyleObject | undefined;

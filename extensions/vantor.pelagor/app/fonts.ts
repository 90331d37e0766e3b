/**
 * Font fields for text styles built from the theme's text-style variables.
 * The family defaults to the one of the `text` variable of the theme built
 * last, so the maker's components can style a text before they know its
 * family.
 */

import type { FontWeight } from '@platform/style';
import { resolveFontFamily, resolveFontStyle, resolveFontWeight } from '@platform/ui';

export type FontStyles = {
  fontFamily?: string;
  fontWeight?: FontWeight;
  fontStyle?: 'normal' | 'italic';
};

let currentTextStyle: Record<string, unknown> = {};

/** Keeps a copy of the `text` variable of the theme being built. */
export function rememberTextStyle(text: unknown): void {
  currentTextStyle = typeof text === 'object' && text !== null ? { ...text } : {};
}

/** The `text` variable of the theme built last (empty before the first build). */
export function getCurrentTextStyle(): Readonly<Record<string, unknown>> {
  return currentTextStyle;
}

export function getFontStyles(
  family = '',
  weight: unknown = 'normal',
  style: unknown = 'normal',
): FontStyles {
  const chosen = family || currentTextStyle.fontFamily;
  if (typeof chosen !== 'string' || chosen === '') return {};
  return {
    fontFamily: resolveFontFamily(chosen, weight, style),
    fontWeight: resolveFontWeight(weight),
    fontStyle: resolveFontStyle(style),
  };
}

/** Splitting a drawn style into what a text takes and what its box takes. */
import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Both functions below decide by this one set, so a property lands in exactly one part. A name
 * missing here goes to the box.
 */
const TEXT_PROPERTIES = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
]);

/**
 * `{ color: 'red', padding: 4 }` gives `{ color: 'red' }` here and `{ padding: 4 }` from
 * `boxPart`; the style passed in isn't changed.
 */
export function textPart(style: Record<string, unknown>): TextStyle {
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) if (TEXT_PROPERTIES.has(key)) text[key] = value;
  return text as TextStyle;
}

export function boxPart(style: Record<string, unknown>): ViewStyle {
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) if (!TEXT_PROPERTIES.has(key)) box[key] = value;
  return box as ViewStyle;
}

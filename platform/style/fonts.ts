/**
 * Font resolution: turns a family, weight and style of a text-style variable
 * into the fields a text style needs. The browser picks the face from family,
 * weight and style itself, so the family stays as given; weights and styles are
 * limited to the values text styles accept.
 */

export type FontWeight =
  'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

const WEIGHTS = new Set<string>([
  'normal',
  'bold',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
]);

export function resolveFontWeight(weight: unknown): FontWeight {
  const text = typeof weight === 'number' ? String(weight) : weight;
  return typeof text === 'string' && WEIGHTS.has(text) ? (text as FontWeight) : 'normal';
}

export function resolveFontStyle(style: unknown): 'normal' | 'italic' {
  return style === 'italic' ? 'italic' : 'normal';
}

export function resolveFontFamily(family: unknown, _weight?: unknown, _style?: unknown): string {
  return typeof family === 'string' ? family : '';
}

/** A text-style variable ({color, fontSize, fontWeight, fontStyle, fontFamily}). */
export interface TextStyleVariable {
  color?: string;
  fontSize?: number;
  fontWeight?: string;
  fontStyle?: string;
  fontFamily?: string;
}

/** Reads a text-style variable into a text style; unknown shapes give an empty style. */
export function textStyleOf(value: unknown): {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: 'normal' | 'italic';
  fontFamily?: string;
} {
  if (typeof value !== 'object' || value === null) return {};
  const record = value as TextStyleVariable;
  const style: ReturnType<typeof textStyleOf> = {};
  if (typeof record.color === 'string') style.color = record.color;
  if (typeof record.fontSize === 'number') style.fontSize = record.fontSize;
  if (record.fontWeight !== undefined) style.fontWeight = resolveFontWeight(record.fontWeight);
  if (record.fontStyle !== undefined) style.fontStyle = resolveFontStyle(record.fontStyle);
  const family = resolveFontFamily(record.fontFamily);
  if (family) style.fontFamily = family;
  return style;
}

/**
 * Inline styles of server HTML as react-native styles. Declarations are read
 * with a CSS parser and converted one by one; a declaration that does not
 * convert, a property react-native does not draw, and the properties the app
 * leaves to its own fonts and layout are left out. Lengths in em and rem
 * count in the base font size.
 */
import { getPropertyName, getStylesForProperty, type Style } from 'css-to-react-native';
import parseStyle from 'style-to-object';

/** Left to the app's own look, whatever the HTML says. */
export const IGNORED_STYLES = new Set([
  'font-family',
  'letter-spacing',
  'transform',
  'text-align',
  'text-decoration-style',
  'text-decoration-color',
]);

const DRAWN_PROPERTIES = new Set([
  'backgroundColor',
  'borderBottomColor',
  'borderBottomWidth',
  'borderColor',
  'borderLeftColor',
  'borderLeftWidth',
  'borderRadius',
  'borderRightColor',
  'borderRightWidth',
  'borderStyle',
  'borderTopColor',
  'borderTopWidth',
  'borderWidth',
  'color',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'height',
  'lineHeight',
  'margin',
  'marginBottom',
  'marginHorizontal',
  'marginLeft',
  'marginRight',
  'marginTop',
  'marginVertical',
  'maxHeight',
  'maxWidth',
  'minHeight',
  'minWidth',
  'opacity',
  'padding',
  'paddingBottom',
  'paddingHorizontal',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingVertical',
  'textDecorationLine',
  'textTransform',
  'width',
]);

/** The declarations of an inline style by CSS property name; an unreadable style has none. */
export function readDeclarations(style: string | undefined): Record<string, string> {
  if (!style || style.trim() === '') return {};
  try {
    return parseStyle(style) ?? {};
  } catch {
    return {};
  }
}

/** Writes declarations back as an inline style. */
export function writeDeclarations(declarations: Record<string, string>): string {
  return Object.entries(declarations)
    .map(([name, value]) => `${name}: ${value}`)
    .join('; ');
}

const EM = /(-?\d*\.?\d+)r?em\b/g;

/** The declarations the app draws, converted; what it cannot draw is left out. */
export function convertStyles(declarations: Record<string, string>, emSize: number): Style {
  const result: Style = {};
  for (const [cssName, rawValue] of Object.entries(declarations)) {
    const name = cssName.trim().toLowerCase();
    if (IGNORED_STYLES.has(name)) continue;
    const value = rawValue
      .replace(/!important/gi, '')
      .trim()
      .replace(EM, (_, amount: string) => `${Number(amount) * emSize}px`);
    let converted: Style;
    try {
      converted = getStylesForProperty(getPropertyName(name), value);
    } catch {
      continue;
    }
    for (const [property, style] of Object.entries(converted))
      if (DRAWN_PROPERTIES.has(property)) result[property] = style;
  }
  return result;
}

/**
 * Style parts of the configured widgets. Their `style` comes from the
 * settings document, so a part may be missing or of the wrong kind: it then
 * counts as empty. A text part that names a font family and weight gets the
 * theme's matching font faces, as the theme's own texts do.
 */
import { isRecord, textOf } from '@platform/guards';
import { nativeStyle, type StyleObject } from '@platform/style';
import type { TextStyle, ViewStyle } from 'react-native';
import { getFontStyles } from 'vantor.pelagor';

/** One part of a widget's style, empty when missing or no object. */
export const widgetPart = (style: unknown, name: string): StyleObject => {
  const part = isRecord(style) ? style[name] : undefined;
  return isRecord(part) ? (part as StyleObject) : {};
};

export const viewPart = (style: unknown, name: string): ViewStyle =>
  nativeStyle<ViewStyle>(widgetPart(style, name));

/** A text part, with the theme's font faces where it names a family and a weight. */
export function textPart(style: unknown, name: string): TextStyle {
  const part = widgetPart(style, name);
  const family = textOf(part.fontFamily);
  const fonts =
    family !== '' && part.fontWeight !== undefined ? getFontStyles(family, part.fontWeight) : {};
  return nativeStyle<TextStyle>({ ...part, ...fonts } as StyleObject);
}

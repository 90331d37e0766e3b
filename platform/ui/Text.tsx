/*
 * Connects one thin wrapper around the native text under five style names, so the exports differ
 * only in the style each receives; the wrapper converts that style for the native component.
 */
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Text as NativeText, type TextProps } from 'react-native';

export type KitTextProps = Omit<TextProps, 'style'> & { style?: StyleObject };

function KitText({ style, ...props }: KitTextProps) {
  return <NativeText {...props} style={nativeStyle(style)} />;
}

export const Text = connectStyle('stavix.ui.Text')(KitText);
export const Heading = connectStyle('stavix.ui.Heading')(KitText);
export const Title = connectStyle('stavix.ui.Title')(KitText);
export const Subtitle = connectStyle('stavix.ui.Subtitle')(KitText);
export const Caption = connectStyle('stavix.ui.Caption')(KitText);

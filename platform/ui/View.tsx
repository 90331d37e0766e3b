import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { View as NativeView, type ViewProps } from 'react-native';

export type KitViewProps = Omit<ViewProps, 'style'> & { style?: StyleObject };

/** A plain view with the kit's layout variations (`md-gutter`, `horizontal`, `h-center`). */
function KitView({ style, ...props }: KitViewProps) {
  return <NativeView {...props} style={nativeStyle(style)} />;
}

export const View = connectStyle('stavix.ui.View')(KitView);

/** The root view of a screen: fills the space on the theme's background. */
export const Screen = connectStyle('stavix.ui.Screen')(KitView);

/** A list row: content laid out horizontally with gutters. */
export const Row = connectStyle('stavix.ui.Row')(KitView);

/** A separator line; `section-header` turns it into a header holding a caption. */
export const Divider = connectStyle('stavix.ui.Divider')(KitView);

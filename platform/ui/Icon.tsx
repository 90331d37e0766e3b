import {
  connectStyle,
  isThemeIconPath,
  nativeStyle,
  type StyleObject,
  themeIconByName,
} from '@platform/style';
import { type ImageSourcePropType, Image as NativeImage, Text as NativeText } from 'react-native';
import { drawnIcon } from './drawnIcons';
import { resolveImageSource } from './imageSource';

/**
 * Drawn in place of a picture for the few icons the kit's own controls need,
 * so they show even when the theme has no picture for them.
 */
const GLYPHS: Record<string, string> = {
  back: '‹',
  'left-arrow': '‹',
  'right-arrow': '›',
  'up-arrow': '˄',
  'down-arrow': '˅',
  'drop-down': '▾',
  close: '×',
  refresh: '↻',
  'more-horiz': '⋯',
  search: '⌕',
  web: '⊕',
  share: '⇪',
  'share-android': '⇪',
  add: '+',
  'plus-button': '⊕',
  'minus-button': '⊖',
  check: '✓',
  'take-a-photo': '📷',
  'checkbox-on': '☑',
  'checkbox-off': '☐',
};

/** A picture's address (absolute, or a path on the app's own origin) rather than an icon name. */
const isAddress = (name: string): boolean => /^https?:\/\//.test(name) || name.startsWith('/');

export interface IconProps {
  /** A theme icon's name ("back"), a "theme://" path, or an address. */
  name?: string;
  /** A picture to show instead of a named icon. */
  source?: ImageSourcePropType;
  /** The icon's colour; else the style's `color`. */
  color?: string;
  style?: StyleObject;
  testID?: string;
  accessibilityLabel?: string;
}

function KitIcon({ name, source, color, style, testID, accessibilityLabel }: IconProps) {
  const { color: styleColor, ...rest } = nativeStyle<Record<string, unknown>>(style);
  const tint = color ?? (typeof styleColor === 'string' ? styleColor : undefined);
  const picture =
    source ??
    (name
      ? isThemeIconPath(name) || isAddress(name)
        ? resolveImageSource(name)
        : (() => {
            const uri = themeIconByName(name) ?? drawnIcon(name);
            return uri ? { uri } : undefined;
          })()
      : undefined);
  const label = accessibilityLabel ? { 'aria-label': accessibilityLabel } : {};
  if (picture) {
    return (
      <NativeImage
        {...label}
        testID={testID}
        source={picture}
        resizeMode="contain"
        style={[rest, tint ? { tintColor: tint } : null]}
      />
    );
  }
  const glyph = name ? GLYPHS[name] : undefined;
  if (!glyph) return null;
  const height = typeof rest.height === 'number' ? rest.height : 24;
  return (
    <NativeText
      {...label}
      testID={testID}
      style={[
        { fontSize: height, lineHeight: height, textAlign: 'center' },
        rest,
        tint ? { color: tint } : null,
      ]}
    >
      {glyph}
    </NativeText>
  );
}

export const Icon = connectStyle('stavix.ui.Icon')(KitIcon);

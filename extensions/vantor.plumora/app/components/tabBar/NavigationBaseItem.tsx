/**
 * The base of every menu item of the app's navigation layouts (the tab bar's
 * tabs, the rows of the "Mehr" list): the entry's icon with its badge dot,
 * its title, and the press that hands the entry to the menu.
 */

import { useLocale } from '@platform/extensions/stavix.i18n';
import { isRecord } from '@platform/guards';
import { getShortcutTitle, type Shortcut } from '@platform/navigation';
import { nativeStyle, optionalStylePart, type StyleObject } from '@platform/style';
import { resolveImageSource, Text } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { useCallback } from 'react';
import { Image, type ImageStyle, StyleSheet, View, type ViewStyle } from 'react-native';
import type { NavigationItemConfig } from '../../redux/types';

export interface NavigationBaseItemProps {
  shortcut: Shortcut;
  style?: StyleObject;
  showText?: boolean;
  showIcon?: boolean;
  onPress?: (shortcut: Shortcut) => void;
  /** The entry's badge record, when it has one. */
  navigationItemConfig?: NavigationItemConfig | null;
}

const MISSING_ICON = 'theme://missing-icon.png';

/** The dot drawn when the theme gives none. */
const DEFAULT_BADGE: StyleObject = {
  position: 'absolute',
  top: -4,
  right: -4,
  width: 8,
  height: 8,
  borderRadius: 8,
  backgroundColor: '#dd001b',
};

/** The entry's settings for one navigation layout (`settings.navigation.<layout>`), or {}. */
export function getShortcutLayoutSettings(
  layoutName: string,
  props: Pick<NavigationBaseItemProps, 'shortcut'>,
): Record<string, unknown> {
  const navigation = props.shortcut.settings?.navigation as Record<string, unknown> | undefined;
  const settings = navigation?.[layoutName];
  return isRecord(settings) ? (settings as Record<string, unknown>) : {};
}

/** Whether an icon address names a png picture; only those take the theme's tint. */
const isPng = (icon: string): boolean => /png$/i.test(icon.split(/[?#]/)[0]);

/**
 * The icon's style and picture: the entry's icon, or the layouts' missing-icon
 * picture. Pictures other than png keep their own colours.
 */
export function resolveIconProps(shortcut: Shortcut, style: StyleObject | undefined) {
  const icon =
    typeof shortcut.icon === 'string' && shortcut.icon !== '' ? shortcut.icon : MISSING_ICON;
  const iconStyle: StyleObject = { ...optionalStylePart(style, 'icon') };
  if (!isPng(icon)) {
    delete iconStyle.color;
    delete iconStyle.tintColor;
  }
  return { style: iconStyle, source: resolveImageSource(icon) };
}

export function resolveTextProps(style: StyleObject | undefined) {
  return { style: optionalStylePart(style, 'text'), numberOfLines: 1, styleName: 'center regular' };
}

/**
 * The press handler: hands the entry to `onPress` at once. (Deferring it to
 * the next display frame, as a phone does to let the touch feedback paint,
 * lets a following tap or look-up land before the menu has switched; the
 * browser paints the feedback itself.)
 */
export function useItemPress(shortcut: Shortcut, onPress?: (shortcut: Shortcut) => void) {
  return useCallback(() => onPress?.(shortcut), [shortcut, onPress]);
}

interface IconProps {
  shortcut: Shortcut;
  style?: StyleObject;
  showIcon?: boolean;
  navigationItemConfig?: NavigationItemConfig | null;
}

/** The icon with the badge dot over it; the wrapper takes the icon's top margin. */
export function ItemIcon({ shortcut, style, showIcon = true, navigationItemConfig }: IconProps) {
  if (!showIcon) return null;
  const resolved = resolveIconProps(shortcut, style);
  const { color, marginTop, ...rest } = resolved.style;
  const tint = typeof color === 'string' ? { tintColor: color } : null;
  return (
    <View style={[styles.iconWrapper, { marginTop: marginTop as ViewStyle['marginTop'] }]}>
      {resolved.source ? (
        <Image
          source={resolved.source}
          resizeMode="contain"
          style={[nativeStyle<ImageStyle>(rest), tint, styles.noMargin]}
        />
      ) : null}
      {navigationItemConfig?.hasBadge === true ? (
        <View
          testID={`badge-${shortcut.id}`}
          aria-label="badge"
          style={nativeStyle<ViewStyle>(
            optionalStylePart(style, 'notificationBadge') ?? DEFAULT_BADGE,
          )}
        />
      ) : null}
    </View>
  );
}

/** The entry's title: its text override, else its configured title; drawn again on a language change. */
export function ItemText({
  shortcut,
  style,
  showText = true,
}: {
  shortcut: Shortcut;
  style?: StyleObject;
  showText?: boolean;
}) {
  useLocale();
  if (!showText) return null;
  const { style: textStyle, numberOfLines, styleName } = resolveTextProps(style);
  return (
    <Text numberOfLines={numberOfLines} styleName={styleName} style={textStyle}>
      {getShortcutTitle(shortcut)}
    </Text>
  );
}

/** A plain menu item: the icon and then the text in a touchable. */
export function NavigationBaseItem(props: NavigationBaseItemProps) {
  const {
    shortcut,
    style,
    showText = true,
    showIcon = true,
    onPress,
    navigationItemConfig,
  } = props;
  const press = useItemPress(shortcut, onPress);
  return (
    <Pressable
      role="button"
      aria-label={getShortcutTitle(shortcut)}
      onPress={press}
      style={nativeStyle<ViewStyle>(optionalStylePart(style, 'item'))}
    >
      <ItemIcon
        shortcut={shortcut}
        style={style}
        showIcon={showIcon}
        navigationItemConfig={navigationItemConfig}
      />
      <ItemText shortcut={shortcut} style={style} showText={showText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconWrapper: { alignItems: 'center', justifyContent: 'center', position: 'relative' },
  noMargin: { marginTop: 0 },
});

/**
 * The points pill: the number with the club's points icon when the app
 * assets have one; with a `text` the text alone; with `renderChildren` only
 * the children. Parts of `style`: `container`, `icon`, `text`, `pointsText`.
 */
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, optionalStylePart, type StyleObject } from '@platform/style';
import { memo, type ReactNode } from 'react';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { PlumoraIcon } from 'vantor.plumora';
import { ext } from '../const';

export const POINTS_ICON = 'loyalty_points_icon';

export interface LoyaltyPointsProps {
  points?: number;
  text?: string;
  renderChildren?: boolean;
  children?: ReactNode;
  style?: StyleObject;
}

/**
 * Gives back a boolean rather than the settings object, so useSelector redraws the pill only when
 * the answer flips, not whenever the app assets are replaced in the store. Settings without
 * `icons` simply answer false.
 */
function hasPointsIcon(state: AppState): boolean {
  const icons = (getPlumoraSettings(state, 'app-assets') as { icons?: Record<string, unknown> })
    ?.icons;
  const icon = icons?.[POINTS_ICON];
  return typeof icon === 'string' && icon !== '';
}

function LoyaltyPointsView({
  points = 0,
  text = '',
  renderChildren = false,
  children,
  style,
}: LoyaltyPointsProps) {
  // Read before the early returns below, even where the icon is not needed, because the number of
  // hooks must stay the same when `text` or `renderChildren` changes.
  const withIcon = useSelector(hasPointsIcon);
  // The order of these checks is the precedence: `renderChildren` beats `text`, and `text` beats
  // `points`. With `text` set, a `points` of 50 is not shown.
  if (renderChildren) return <>{children}</>;
  if (text !== '')
    return <Text style={nativeStyle<TextStyle>(optionalStylePart(style, 'text'))}>{text}</Text>;
  // The height is passed as a number of its own besides the style. The fallback of 16 applies only
  // when the theme gives no height; a height of 0 is kept.
  const iconHeight = (optionalStylePart(style, 'icon')?.height as number | undefined) ?? 16;
  return (
    <View
      testID="loyalty-points"
      style={[
        { overflow: 'hidden' },
        nativeStyle<ViewStyle>(optionalStylePart(style, 'container')),
      ]}
    >
      {withIcon ? (
        <PlumoraIcon
          iconName={POINTS_ICON}
          height={iconHeight}
          style={optionalStylePart(style, 'icon')}
        />
      ) : null}
      <Text style={nativeStyle<TextStyle>(optionalStylePart(style, 'pointsText'))}>{points}</Text>
    </View>
  );
}

/**
 * The layout in a line comes from `container` here, not from the component, which itself sets only
 * `overflow`; a theme that replaces these values also decides how icon and number stand together.
 */
const defaultStyle: StyleObject = {
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  icon: { height: 16, marginRight: 4 },
  text: { fontSize: 13 },
  pointsText: { fontSize: 13, fontWeight: 'bold' },
};

export const LoyaltyPoints = connectStyle(
  ext('LoyaltyPoints'),
  defaultStyle,
)(/* @__PURE__ */ memo(LoyaltyPointsView));

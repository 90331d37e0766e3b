/**
 * A compact shop row: logo, name, and for a club shop the member's points
 * there and the rewards they can redeem (else the address), with the
 * distance pill on the right.
 */
import { numberOr0 } from '@platform/guards';
import { t } from '@platform/i18n';
import { Caption, Divider, Image, Row, Subtitle, Text, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { type AddressParts, getFormattedAddress } from 'vantor.plumora';
import { ext } from '../../const';
import type { Place } from '../../types';
import { NO_IMAGE } from '../noImage';
import { type BadgeStyle, DistanceBadge } from './DistanceBadge';

export interface PlaceIconViewProps {
  place?: Place;
  onPress?: () => void;
  authenticated?: boolean;
  badgeStyle?: BadgeStyle;
  /** A picture address used where the shop has no logo. */
  fallbackIcon?: string;
}

/**
 * An empty logo counts as none, and so does an empty fallback, which is why `||` is used: logo
 * first, then fallbackIcon, then the built-in NO_IMAGE tile.
 */
export function pictureOf(place: Place | undefined, fallbackIcon = ''): string {
  if (typeof place?.logo === 'string' && place.logo !== '') return place.logo;
  return fallbackIcon || NO_IMAGE;
}

/** The points and rewards columns of a club shop; other shops show their address. */
export function renderShopPointsAndAvailableRewards(place: Place, authenticated: boolean) {
  // Only a literal true makes a club shop. A missing flag, 1 or "true" leads to the address.
  if (place.loyalty_enabled !== true)
    return (
      <Caption numberOfLines={2}>
        {getFormattedAddress(place.address as AddressParts | null | undefined)}
      </Caption>
    );
  const points = numberOr0(place.shop_cr_points);
  const rewards = numberOr0(place.reward_count);
  const shopName = typeof place.name === 'string' ? place.name : '';
  // Two columns side by side: numbers on the left, their wording on the right. Both leave out the
  // points entry under the same `authenticated` check; if only one did, the rewards number would
  // stand beside the wrong text. The rewards show for everyone, even at 0.
  return (
    <Row styleName="small">
      <View style={{ alignItems: 'flex-end', marginRight: 6 }}>
        {authenticated ? <Text styleName="bold-font">{String(points)}</Text> : null}
        <Text styleName="bold-font">{String(rewards)}</Text>
      </View>
      <View style={{ alignItems: 'flex-start', flex: 1 }}>
        {authenticated ? (
          <Text numberOfLines={2}>
            {t(ext('placeIconView.currentPoints'), { count: points, shopName })}
          </Text>
        ) : null}
        <Text numberOfLines={2}>
          {t(ext('placeIconView.redeemableRewards'), { count: rewards })}
        </Text>
      </View>
    </Row>
  );
}

/**
 * The row can be drawn before there is a place: it then has the fallback picture, an empty name,
 * no test id, and neither address nor distance. With `authenticated` left out, a club shop shows
 * its rewards but no points.
 */
export function PlaceIconView({
  place,
  onPress,
  authenticated = false,
  badgeStyle = {},
  fallbackIcon = '',
}: PlaceIconViewProps) {
  return (
    <Pressable
      testID={place ? ext(`PlaceIconView.${String(place.id)}`) : undefined}
      onPress={() => {
        // A row without a place still receives taps, so the check keeps onPress from firing when
        // there is no shop to open.
        if (place) onPress?.();
      }}
    >
      <Row>
        <Image styleName="small rounded-corners" source={{ uri: pictureOf(place, fallbackIcon) }} />
        <View styleName="vertical stretch space-evenly" style={{ flex: 1 }}>
          <Subtitle styleName="bold-font" numberOfLines={2}>
            {place?.name ?? ''}
          </Subtitle>
          {place ? renderShopPointsAndAvailableRewards(place, authenticated) : null}
        </View>
        <DistanceBadge distance={place?.distance} style={badgeStyle} />
      </Row>
      <Divider styleName="line" />
    </Pressable>
  );
}

export default PlaceIconView;

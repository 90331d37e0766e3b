/** The member's points history at one shop, under a divider line. */
import { NavigationBar } from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Divider, Screen } from '@platform/ui';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { ActivityFeed, fetchActivityFeed, getShopActivities } from 'vantor.loyalty';
import { ext } from '../const';

/**
 * `value` is the shop's id, by which its history is fetched and read; `title` is only shown in the
 * bar.
 */
export interface ShopActivityFeedScreenProps {
  shop: { value: number; title: string };
  style?: StyleObject;
}

function ShopActivityFeedScreenView({ shop }: ShopActivityFeedScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Read with `?.` although the type requires a shop, so a route opened without one still draws
  // its bar instead of throwing.
  const shopId = shop?.value;
  // Loads the history into the store, while `getActivities` below reads it back out. Both stay the
  // same functions until the shop changes, so a mere redraw does not hand `ActivityFeed` new ones.
  const fetchActivities = useCallback(
    () => dispatch(fetchActivityFeed(shopId)),
    [dispatch, shopId],
  );
  // Bound to the same id as the fetch; the two must agree, or the feed would show another shop's
  // points.
  const getActivities = useCallback(
    (state: AppState) => getShopActivities(state, shopId),
    [shopId],
  );
  return (
    <Screen testID="shop-activity-feed-screen">
      <NavigationBar title={typeof shop?.title === 'string' ? shop.title : undefined} />
      <Divider styleName="line" />
      <ActivityFeed fetchActivities={fetchActivities} getActivities={getActivities} />
    </Screen>
  );
}

export const ShopActivityFeedScreen = connectStyle(
  ext('ShopActivityFeedScreen'),
  {},
)(ShopActivityFeedScreenView);

export default ShopActivityFeedScreen;

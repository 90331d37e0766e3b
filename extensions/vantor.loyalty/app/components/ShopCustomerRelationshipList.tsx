/**
 * `ShopCustomerRelationshipList`: the shops at which the member holds
 * points, each with its logo, name and points in a pill, under the caption
 * "Darirudadeda". Fetches the member's shop records every time it is
 * mounted; shows nothing at all while there are none. A row leads to the
 * shop's page.
 */

import { getThemeVariables } from '@platform/extensions/stavix.theme';
import { nonEmptyText } from '@platform/guards';
import { t } from '@platform/i18n';
import { navigateTo } from '@platform/navigation';
import { isBusy, isInitialized, type RestList } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle } from '@platform/style';
import { Caption, Divider, Text } from '@platform/ui';
import { ListView } from '@platform/ui/ListView';
import { Pressable } from '@platform/ui/Pressable';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import fallbackPicture from '../assets/shop-image-fallback.svg';
import { ext } from '../const';
import { fetchShopCustomerRelationships } from '../redux/actions';
import { getShopCustomerRelationships } from '../redux/selectors';
import type { ShopCustomerRelationship } from '../redux/types';
import { Badge } from './Badge';

/**
 * `ext` puts the extension's name in front, giving the route name
 * `vantor.loyalty.ShopCustomerRelationshipScreen`.
 */
export const SHOP_RELATIONSHIP_SCREEN = ext('ShopCustomerRelationshipScreen');

interface PillColours {
  background: string | undefined;
  text: string | undefined;
}

/**
 * Takes the pill's colours from the theme's primary button, so the two match. A colour the theme
 * lacks stays undefined, and the row then passes no override for it. The result is a new object on
 * each call, which is why the caller compares it by content.
 */
function pillColoursOf(state: AppState): PillColours {
  const variables = getThemeVariables(state);
  const button = variables.primaryButtonText as { color?: unknown } | undefined;
  return {
    background: nonEmptyText(variables.primaryButtonBackgroundColor),
    text: nonEmptyText(button?.color),
  };
}

const allRecords = (state: AppState) =>
  getShopCustomerRelationships(state) as RestList<ShopCustomerRelationship>;

/**
 * The colours come from the list, so the theme is read once and not per row. A press hands over
 * the record's whole `shop` object as the route's prop, not just its id.
 */
function ShopRow({ record, colours }: { record: ShopCustomerRelationship; colours: PillColours }) {
  const dispatch = useDispatch<AppDispatch>();
  const logo = nonEmptyText(record.shop?.logo);
  // Anything but a number counts as 0: 300 gives "300 Punkte", while a missing value or the text
  // "300" gives "0 Punkte".
  const points = typeof record.points === 'number' ? record.points : 0;
  return (
    <>
      <Pressable
        role="button"
        style={styles.row}
        testID={`shop-relationship-${String(record.id)}`}
        onPress={() => void dispatch(navigateTo(SHOP_RELATIONSHIP_SCREEN, { shop: record.shop }))}
      >
        <Image source={{ uri: logo ?? fallbackPicture }} style={styles.logo} testID="shop-logo" />
        <View style={styles.title}>
          <Text numberOfLines={2}>{record.shop?.title ?? ''}</Text>
        </View>
        <Badge
          value={`${points} Punkte`}
          containerStyle={colours.background ? { backgroundColor: colours.background } : undefined}
          textStyle={colours.text ? { color: colours.text } : undefined}
        />
      </Pressable>
      <Divider styleName="line" />
    </>
  );
}

function ShopCustomerRelationshipListView() {
  const dispatch = useDispatch<AppDispatch>();
  const records = useSelector(allRecords);
  // Without `shallowEqual` the fresh object from `pillColoursOf` would look changed after every
  // dispatched action and render the list again.
  const colours = useSelector(pillColoursOf, shallowEqual);

  // Must stay above the early return below: an empty list still has to send its request, and hooks
  // have to run in the same order on each render. `dispatch` keeps its identity, so later renders
  // don't fetch again.
  useEffect(() => {
    dispatch(fetchShopCustomerRelationships());
  }, [dispatch]);

  // This also covers a first request that is still under way, so nothing is drawn until records
  // arrive. The `loading` flag below therefore matters only while records are already there, such
  // as during the fetch of a later mount.
  if (records.length === 0) return null;
  return (
    <View testID="shop-relationship-list">
      <Divider styleName="section-header">
        <Caption>{t(ext('shopCustomerRelationshipsSectionHeader'))}</Caption>
      </Divider>
      <ListView<ShopCustomerRelationship>
        data={records}
        scrollEnabled={false}
        loading={isBusy(records) || !isInitialized(records)}
        keyExtractor={(record) => String(record.id)}
        renderRow={(record) => <ShopRow record={record} colours={colours} />}
      />
    </View>
  );
}

/**
 * `title` takes the width left between logo and pill, which keeps the pill at the right edge and
 * makes a long name wrap, to two lines at most.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  logo: { width: 50, height: 50, borderRadius: 8, marginRight: 15 },
  title: { flex: 1, marginRight: 10 },
});

export const ShopCustomerRelationshipList = connectStyle(ext('ShopCustomerRelationshipList'))(
  ShopCustomerRelationshipListView,
);

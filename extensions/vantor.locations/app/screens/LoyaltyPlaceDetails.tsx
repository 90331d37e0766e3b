/**
 * The club's page of a partner shop: its picture and name, the member's
 * points and visits there (a tap opens the member's history at the shop),
 * the receipt scan, the shop's rewards, the small map, the opening hours,
 * the contact rows and the description.
 *
 * The page waits for the shop's rewards and, for a signed-in member, for
 * the member's shop records; a request for either that failed shows the
 * error text with pull to refresh instead of a spinner that never ends.
 * The two scan switches are read once, when the page is made.
 */
import { numberOr0, recordOf } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar, navigateBack, navigateTo } from '@platform/navigation';
import { isBusy, isError, isInitialized, isValid, shouldRefresh } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import {
  Caption,
  Divider,
  EmptyStateView,
  Image,
  runAfterInteractions,
  Screen,
  Spinner,
  Text,
  Title,
  View,
} from '@platform/ui';
import { ListScrollView } from '@platform/ui/ListScrollView';
import { Pressable } from '@platform/ui/Pressable';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getAppSettings, getPlumoraSettings, isAuthenticated } from 'vantor.auth';
import {
  BountyList,
  errorMessages,
  fetchShopBounties as fetchShopBountiesOf,
  fetchShopCustomerRelationships,
  getFetchedShopBounties,
  getShopCustomerRelationships,
} from 'vantor.loyalty';
import { PlumoraButton, PlumoraHtml, QR_CODE_SCAN_ICON } from 'vantor.plumora';
import { InlinePlaceMap } from '../components/InlinePlaceMap';
import { OpeningHoursBlock } from '../components/OpeningHoursBlock';
import { PlaceContactRows } from '../components/PlaceContactRows';
import { PlaceLoadState } from '../components/PlaceLoadState';
import { ext } from '../const';
import { contactRows, openMapScreen } from './placeActions';
import { type PlaceDetailsRouteProps, usePlaceDetails } from './usePlaceDetails';

/**
 * Written out in full because the screen belongs to another extension. It has to match that
 * screen's registered name exactly, or the scan button leads nowhere.
 */
export const RKSV_SCAN_SCREEN = 'vantor.invoice.RksvScanScreen';
export const SHOP_ACTIVITY_FEED_SCREEN = ext('ShopActivityFeedScreen');

/**
 * `renderSelectedMarkerView` is `unknown` because the page never calls it and just hands it to the
 * map screen. `style` holds named parts, which the view looks up one at a time.
 */
export interface LoyaltyPlaceDetailsProps extends PlaceDetailsRouteProps {
  renderSelectedMarkerView?: unknown;
  style?: StyleObject;
}

/** Coupon and receipt scanning: the loyalty group's switch, else the app settings' one. */
export function scanSwitches(
  loyaltyGroup: unknown,
  appSettings: unknown,
): { couponEnabled: boolean; rksvEnabled: boolean } {
  // Both arguments may be undefined while settings are not loaded; `recordOf` makes them empty
  // records, so the lookups below cannot throw and both switches come out off.
  const loyalty = recordOf(loyaltyGroup);
  const app = recordOf(appSettings);
  // Tests for a boolean instead of truthiness, so that a group's explicit `false` wins. With `{
  // enabled: false }` and a fallback of `true` the result is `false`; with no group the fallback
  // decides. The fallback must be exactly `true`: a 1 or the text "true" counts as off.
  const pick = (group: unknown, fallback: unknown) => {
    const own = recordOf(group).enabled;
    return typeof own === 'boolean' ? own : fallback === true;
  };
  return {
    couponEnabled: pick(loyalty.coupon, app.coupon_enabled),
    rksvEnabled: pick(loyalty.rksv, app.rksv_enabled),
  };
}

/**
 * Being busy counts as not ready even when older data is there, so a running reload puts the
 * spinner back in place of the page. The `never` casts merely satisfy the helpers' parameter
 * types.
 */
const ready = (subject: unknown) =>
  isInitialized(subject as never) && isValid(subject as never) && !isBusy(subject as never);

const allRecords = (state: AppState) => getShopCustomerRelationships(state);

/** The member's record at the shop, or an empty one. */
function recordAt(records: unknown, shopId: unknown): Record<string, unknown> {
  // Covers records that have not arrived yet: anything but an array yields the empty record, which
  // the page shows as 0 points and no history.
  if (!Array.isArray(records)) return {};
  // The nested `recordOf` calls let the search pass over entries that are null or lack a shop. Ids
  // are compared strictly, so a record for "11" does not match shop 11, and the first match wins.
  return recordOf(records.find((entry) => recordOf(recordOf(entry).shop).value === shopId));
}

const allowsCheckins = (state: AppState) => recordOf(getAppSettings(state)).allow_checkins === true;

/**
 * All hooks run before the first early return, because React needs them in the same order on each
 * render. After them come the exits in a fixed order: place missing or loading, then a failed
 * request, then data not ready, and last the page itself.
 */
function LoyaltyPlaceDetailsView(props: LoyaltyPlaceDetailsProps) {
  const { style = {} } = props;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  // The initializer runs on mount and the setter is dropped, so a settings change while the page
  // is open shows up after it is opened again.
  const [switches] = useState(() =>
    scanSwitches(getPlumoraSettings(store.getState(), 'loyalty'), getAppSettings(store.getState())),
  );
  // `place` comes from the route or is loaded by id. Until it exists `shopId` is undefined, and
  // the fetching callbacks below do nothing.
  const { place, isLoading, errorMessage } = usePlaceDetails(props);
  const shopId = place?.id;
  const signedIn = useSelector(isAuthenticated);
  const checkins = useSelector(allowsCheckins);
  const bounties = useSelector((state: AppState) => getFetchedShopBounties(state, shopId));
  const records = useSelector(allRecords);
  // Searches the records again when the list or the shop changes, not on each render.
  const record = useMemo(() => recordAt(records, shopId), [records, shopId]);

  // The rewards when they should be refreshed, after the opening transition.
  const fetchShopBounties = useCallback(() => {
    if (shopId === undefined) return;
    // Read at the time of the call, while the check runs later inside the deferred task. What
    // happens to the rewards in between therefore does not influence whether they are fetched.
    const atCall = getFetchedShopBounties(store.getState(), shopId);
    runAfterInteractions(() => {
      // The promise is not awaited; the outcome reaches the page through the store, where
      // `isError` and `ready` read it.
      if (shouldRefresh(atCall)) void dispatch(fetchShopBountiesOf(shopId));
    });
  }, [dispatch, store, shopId]);

  // Kept stable per shop, so the rewards list receives the same function until the shop changes.
  const getShopBounties = useCallback(
    (state: AppState) => getFetchedShopBounties(state, shopId),
    [shopId],
  );

  // Once per shop: its rewards, and the member's shop records when they should be refreshed.
  useEffect(() => {
    // On the first renders of a page opened by id there is no shop yet. The effect runs again when
    // `shopId` arrives, since `fetchShopBounties` and `shopId` change together.
    if (shopId === undefined) return;
    fetchShopBounties();
    runAfterInteractions(() => {
      // Here the state is read inside the deferred task, so a sign-in or a load finished during
      // the transition counts. A visitor who is not signed in causes no records request.
      const state = store.getState();
      if (isAuthenticated(state) && shouldRefresh(getShopCustomerRelationships(state)))
        void dispatch(fetchShopCustomerRelationships());
    });
  }, [shopId, fetchShopBounties, store, dispatch]);

  const refreshContent = useCallback(() => {
    // Unlike the opening fetch, this skips `shouldRefresh`: pulling down or pressing retry asks
    // again however recent the data is. Both the failed screen and the finished page use it.
    if (shopId === undefined) return;
    runAfterInteractions(() => {
      if (isAuthenticated(store.getState())) void dispatch(fetchShopCustomerRelationships());
      void dispatch(fetchShopBountiesOf(shopId));
    });
  }, [dispatch, store, shopId]);

  // Without a message this shows the loading state, with one the error. Past this point `place` is
  // known to be defined, which the code below relies on.
  if (errorMessage !== undefined || !place || isLoading)
    return <PlaceLoadState screenTestID="loyalty-place-details" errorMessage={errorMessage} />;

  // Has to come before the readiness check: a failed request may never become ready, and the
  // spinner would hide the error. Failed records matter just for a signed-in member, as the page
  // asks for them on no one else's behalf.
  const failed = isError(bounties) || (signedIn && isError(records));
  if (failed)
    return (
      <Screen testID="loyalty-place-details-failed">
        <NavigationBar />
        <ListScrollView onRefresh={refreshContent}>
          <EmptyStateView message={t(errorMessages.UNEXPECTED_ERROR)} onRetry={refreshContent} />
        </ListScrollView>
      </Screen>
    );
  // Signed out, the records are never requested here, so waiting for them could go on forever.
  if (!ready(bounties) || (signedIn && !ready(records)))
    return (
      <Screen testID="loyalty-place-details-loading">
        <NavigationBar />
        <Spinner styleName="xl-gutter-top" />
      </Screen>
    );

  // Looks up one named part of the style; a missing part is passed on as undefined. The type
  // argument is the caller's word and is not checked.
  const part = <T,>(name: string) => nativeStyle<T>(style[name] as StyleObject | undefined);
  // A name that is not text becomes empty, which keeps `toUpperCase` below from throwing.
  const name = typeof place.name === 'string' ? place.name : '';
  // Strict: a missing or merely truthy flag leaves the shop outside the club, without points, scan
  // or rewards.
  const loyalty = place.loyalty_enabled === true;
  const member = record;
  // Tests for null and undefined, so a record with id 0 still counts. For shop 13 in the tests
  // `recordAt` gives `{}`, the id is undefined and the points area stays disabled.
  const hasRecord = member.id !== undefined && member.id !== null;
  // Trimmed first, so a description made of blanks leaves out its whole section, divider included.
  const description = typeof place.description === 'string' ? place.description.trim() : '';

  // The history screen takes a value and title pair instead of the place; for the test shop that
  // is 11 and "Café Nord".
  const openShopActivityFeedScreen = () =>
    void dispatch(
      navigateTo(SHOP_ACTIVITY_FEED_SCREEN, { shop: { value: place.id, title: name } }),
    );
  // Uses the switches read on mount, the same ones that decide whether the button is drawn, so
  // button and scanner cannot disagree. The two invoice options are fixed to off.
  const openInvoiceRksvScanScreen = () =>
    void dispatch(
      navigateTo(RKSV_SCAN_SCREEN, {
        action: '',
        couponEnabled: switches.couponEnabled,
        rksvEnabled: switches.rksvEnabled,
        invoiceEnabled: false,
        invoiceFallbackEnabled: false,
        // Lets the scanner return here when it is done, without knowing which screen opened it.
        onDone: () => void dispatch(navigateBack()),
      }),
    );

  // The club parts depend on `loyalty`, while map, opening hours and contact rows are rendered for
  // any shop. The scan button also needs `rksvEnabled`; coupon scanning alone does not bring it
  // up. The visits line needs check-ins to be allowed in the app settings.
  return (
    <Screen testID="loyalty-place-details">
      <NavigationBar />
      <ListScrollView onRefresh={refreshContent} testID="loyalty-place-details-page">
        {typeof place.image === 'string' && place.image !== '' ? (
          <Image key="image" styleName="large-banner" source={{ uri: place.image }} />
        ) : null}
        <Title key="name" styleName="h-center md-gutter" testID="loyalty-place-details-name">
          {name.toUpperCase()}
        </Title>
        {loyalty ? (
          <Pressable
            key="overview"
            onPress={openShopActivityFeedScreen}
            disabled={!hasRecord}
            accessibilityRole="button"
            testID="loyalty-place-details-overview"
          >
            <View styleName="vertical h-center md-gutter-bottom">
              <Title styleName="h-center" style={part<TextStyle>('numberStyle')}>
                {String(numberOr0(member.points))}
              </Title>
              <Text styleName="h-center" style={part<TextStyle>('textStyle')}>
                {t('vantor.locations.loyaltyPlaceDetails.shopPoints', { shopName: name })}
              </Text>
              {checkins ? (
                <Text styleName="h-center" testID="loyalty-place-details-visits">
                  {`${numberOr0(member.checkin_count)} Besuche`}
                </Text>
              ) : null}
            </View>
          </Pressable>
        ) : null}
        {loyalty && switches.rksvEnabled ? (
          <View key="scan" styleName="md-gutter-horizontal md-gutter-bottom">
            <PlumoraButton
              imageSource={QR_CODE_SCAN_ICON}
              onPress={openInvoiceRksvScanScreen}
              testID="loyalty-place-details-scan"
            >
              <Text>{t('vantor.locations.loyaltyPlaceDetails.scanButtonText')}</Text>
            </PlumoraButton>
          </View>
        ) : null}
        {loyalty ? (
          <BountyList
            key="rewards"
            shopId={place.id}
            fetchBounties={fetchShopBounties}
            getBounties={getShopBounties}
            showBountyShopInList={false}
            renderListHeaderComponent={() => (
              <View>
                <Divider styleName="line" />
                <Divider styleName="section-header">
                  <Caption>
                    {t('vantor.locations.loyaltyPlaceDetails.bountyCaption', {
                      shopName: name.toUpperCase(),
                    })}
                  </Caption>
                </Divider>
              </View>
            )}
          />
        ) : null}
        <InlinePlaceMap
          key="map"
          place={place}
          onPress={() => openMapScreen(dispatch, place, props.renderSelectedMarkerView)}
          style={{ marginHorizontal: 24, marginVertical: 20 }}
        />
        <OpeningHoursBlock
          key="hours"
          hours={place.opening_hours}
          style={{ marginHorizontal: 24 }}
        />
        <PlaceContactRows
          key="rows"
          labelled={false}
          textStyle={part<TextStyle>('disclosureButtonText')}
          rows={contactRows(
            dispatch,
            store.getState,
            place,
            ['address', 'homepage', 'email', 'phone'],
            'address',
          )}
        />
        {description !== '' ? (
          <View key="description" style={part<ViewStyle>('backgroundColor')}>
            <Divider styleName="line" />
            <PlumoraHtml html={description} />
          </View>
        ) : null}
      </ListScrollView>
    </Screen>
  );
}

/**
 * The keys are the names that `part` looks up, so renaming one here means renaming it in the view.
 * The empty entries add no styling of their own.
 */
const defaultStyle: StyleObject = {
  numberStyle: { fontSize: 40, lineHeight: 48 },
  textStyle: {},
  disclosureButtonText: {},
  backgroundColor: {},
};

/**
 * Both exports are this wrapped component; the bare view stays private to the module.
 */
export const LoyaltyPlaceDetails = connectStyle(
  ext('LoyaltyPlaceDetails'),
  defaultStyle,
)(LoyaltyPlaceDetailsView);

export default LoyaltyPlaceDetails;

/**
 * The club home ("Vorlings Club"): one scrolling column of components in
 * the server's order (or the default one), built once the app settings,
 * the settings document and the customer relationship are loaded. The
 * switches are derived the first time the data is ready and kept for the
 * screen's life. When one of the three records failed to load, the screen
 * offers to fetch again what failed instead of a spinner for ever.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { isScreenActive, NavigationBar } from '@platform/navigation';
import type { AppDispatch, AppState, ThunkAction } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Button, EmptyStateView, runAfterInteractions, Screen, Spinner, View } from '@platform/ui';
import { ListScrollView } from '@platform/ui/ListScrollView';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import {
  fetchAppSettings,
  fetchExtensionSettings,
  getAppSettings,
  getPlumoraSettings,
  getUser,
  isUserManager,
} from 'vantor.auth';
import {
  fetchBannerData,
  getBannerByKey,
  getExtension,
  hasExtension,
  hasScreen,
  PlumoraIcon,
} from 'vantor.plumora';
import { FriendInviteModal } from '../components/friendInvites/FriendInviteModal';
import {
  type ReceivedFriendInviteProps,
  withHandleReceivedFriendInvite,
} from '../components/friendInvites/withHandleReceivedFriendInvite';
import { type LoyaltyHomeContext, readMenuSettings } from '../components/home/homeContext';
import { mapLoyaltyComponent } from '../components/home/mapLoyaltyComponent';
import {
  type LoyaltyCardInstance,
  useLoyaltyOperations,
} from '../components/home/useLoyaltyOperations';
import { ext } from '../const';
import { errorMessages } from '../errors';
import { fetchBounties, fetchCustomerRelationship, fetchFilteredBounties } from '../redux/actions';
import { getCustomerRelationship, getUserStatus } from '../redux/selectors';
import { ordersBannerObject } from '../services/home/componentOrder';
import { initializeLoyaltySettings, type LoyaltySwitches } from '../services/home/loyaltySettings';
import { getLoyaltyCard } from '../services/home/loyaltySlots';
import {
  failedForNoAnswer,
  failedLoyaltyRecords,
  HOME_BANNER_KEY,
  isLoyaltyDataReady,
  type LoyaltyRecordName,
} from '../services/home/readiness';

export { initializeLoyaltySettings } from '../services/home/loyaltySettings';
export { setLoyaltyCard, setLoyaltyComponent } from '../services/home/loyaltySlots';
export { isLoyaltyDataReady } from '../services/home/readiness';

/**
 * `shortcut` is read only when the screen is made, so a later change of it has no effect here.
 * `screenId` is what `isScreenActive` is asked about, and it falls back to an empty string when
 * the caller gives none.
 */
export interface LoyaltyScreenProps extends ReceivedFriendInviteProps {
  shortcut?: unknown;
  screenId?: string;
  skipUserMerge?: boolean;
  /** Theme parts: `refreshControl`, `underlineStyle`, `dashboardTextStyle`, `textInputStyle`, `textInputTextColor`, `textInputHeight`, `redeemCouponButtonStyle`. */
  style?: StyleObject;
}

const ACTIVITY_FEED_SCREEN = ext('ActivityFeedScreen');
const INSTAGRAM_POSTING_SCREEN = ext('InstagramPostingScreen');

/**
 * One frozen object stands in for every missing record. `useSelector` compares results by
 * reference, so returning a fresh `{}` each time would redraw the screen on every store change.
 */
const NO_SETTINGS: Record<string, unknown> = Object.freeze({});

/** A settings group, or one shared empty record, so the screen redraws only when the group moved. */
const groupOf = (state: AppState, name: string): Record<string, unknown> => {
  const group = getPlumoraSettings(state, name);
  return isRecord(group) ? group : NO_SETTINGS;
};

/**
 * Builds a new object on each call, so its selector must be used with `shallowEqual`. With the
 * default reference check every store change would count as a change of the menu.
 */
const menuScreensOf = (state: AppState) => ({
  activityFeed: hasScreen(state, ACTIVITY_FEED_SCREEN),
  bountyList: hasScreen(state, ext('BountyListScreen')),
  contestList: hasScreen(state, ext('ContestListScreen')),
  instagramPosting: hasScreen(state, INSTAGRAM_POSTING_SCREEN),
});

/**
 * The keys are the same names that `failedLoyaltyRecords` reports, so `retry` can go from a failed
 * name straight to its fetch. The `Record` type makes the compiler demand an entry for each name
 * added to `LoyaltyRecordName`.
 */
const RETRIES: Record<LoyaltyRecordName, () => ThunkAction<Promise<unknown>>> = {
  appSettings: fetchAppSettings,
  settingsDocument: fetchExtensionSettings,
  customerRelationship: fetchCustomerRelationship,
};

/**
 * Draws either the waiting or error view or the full column, depending on what the store holds.
 * All hooks stand above the early return, and a new hook has to go there too, because React needs
 * the same hooks in the same order on both paths.
 */
function LoyaltyScreenView({
  shortcut,
  screenId = '',
  renderFriendInviteRedeemModal,
  style = {},
}: LoyaltyScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Used for single reads through `getState()` in initializers and effects, which do not subscribe
  // the screen to what they read.
  const store = useStore<AppState>();

  // Read once, when the screen is made.
  const [menu] = useState(() => readMenuSettings(shortcut));
  // The initializer function is needed because the stored value may itself be a function: React
  // would call a component passed directly to `useState` and keep its result. Without the loyalty
  // card extension the value is undefined, and no card is drawn at the bottom.
  const [LoyaltyCard] = useState<ComponentType<Record<string, unknown>> | undefined>(() => {
    const card = getExtension('vantor.loyalty-card')?.LoyaltyCard;
    // Objects are accepted besides functions because components made with `memo` or `forwardRef`
    // are objects.
    return typeof card === 'function' || isRecord(card)
      ? (card as ComponentType<Record<string, unknown>>)
      : undefined;
  });
  // Taken from the settings that are in the store at mount and then fixed. The same flag decides
  // whether the banner is fetched on mount and is handed to `isLoyaltyDataReady`, so both work
  // from one answer.
  const [shouldRenderAppBanner] = useState(() =>
    ordersBannerObject(groupOf(store.getState(), 'loyalty').loyalty_component_order),
  );

  // Stays undefined until the data is first ready; the full view is not drawn before that.
  const [switches, setSwitches] = useState<LoyaltySwitches | undefined>(undefined);
  const [animatingCouponButton, setAnimatingCouponButton] = useState(false);
  const [coupon, setCoupon] = useState('');
  const [showFriendInviteModal, setShowFriendInviteModal] = useState(false);
  // Filled by the card through `onRef` and shared with `useLoyaltyOperations`. As a ref it can
  // change without a redraw.
  const cardInstance = useRef<LoyaltyCardInstance | null>(null);

  const ready = useSelector((state: AppState) => isLoyaltyDataReady(state, shouldRenderAppBanner));
  // Joined into one string so that `useSelector` can compare by value; an array would be a new
  // reference on each store change. Two failed records give for example "appSettings
  // customerRelationship", and an empty string means nothing failed.
  const failed = useSelector((state: AppState) => failedLoyaltyRecords(state).join(' '));
  const offline = useSelector(failedForNoAnswer);
  const appSettings = useSelector((state: AppState) => getAppSettings(state) ?? NO_SETTINGS);
  const loyalty = useSelector((state: AppState) => groupOf(state, 'loyalty'));
  const relationship = useSelector(getCustomerRelationship);
  const user = useSelector(getUser) as Record<string, unknown> | undefined;
  const statuses = useSelector(getUserStatus);
  const isManager = useSelector(isUserManager);
  const banner = useSelector((state: AppState) => getBannerByKey(state, HOME_BANNER_KEY));
  const menuScreens = useSelector(menuScreensOf, shallowEqual);
  const screenActive = useSelector((state: AppState) => isScreenActive(state, screenId));

  // Requests only what the store does not have initialized yet, and waits for running interactions
  // first. Rejections are dropped here because the error view is driven by `failedLoyaltyRecords`
  // from the store, not by these promises. The app settings and the settings document are not
  // requested here, only in `retry`.
  useEffect(() => {
    const state = store.getState();
    if (getCustomerRelationship(state).$status?.initialized !== true)
      runAfterInteractions(() => void dispatch(fetchCustomerRelationship()).catch(() => undefined));
    if (
      shouldRenderAppBanner &&
      getBannerByKey(state, HOME_BANNER_KEY).$status?.initialized !== true
    )
      runAfterInteractions(
        () =>
          void Promise.resolve(dispatch(fetchBannerData(HOME_BANNER_KEY))).catch(() => undefined),
      );
    // Once, when the screen is mounted.
  }, []);

  // Setting the switches runs this effect again, and the `!switches` check ends it there. It also
  // keeps later store changes from replacing switches that are already in use.
  useEffect(() => {
    // The switches are derived once, the first time the data is ready.
    if (ready && !switches) setSwitches(initializeLoyaltySettings(store.getState()));
  }, [ready, switches, store]);

  const openFriendInviteModal = useCallback(() => setShowFriendInviteModal(true), []);
  const ops = useLoyaltyOperations({
    switches,
    menu,
    LoyaltyCard,
    cardInstance,
    openFriendInviteModal,
    setAnimatingCouponButton,
    setCoupon,
  });

  // Starts the fetches of all failed records side by side without waiting for them.
  // `filter(Boolean)` matters because splitting an empty string gives one empty name, which has no
  // entry in `RETRIES`.
  const retry = useCallback(() => {
    for (const name of failed.split(' ').filter(Boolean) as LoyaltyRecordName[])
      void Promise.resolve(dispatch(RETRIES[name]())).catch(() => undefined);
  }, [failed, dispatch]);

  // `ready` alone is not enough: in the first render with complete data the switches are still
  // undefined, since the effect that derives them runs after that render. If `ready` turns false
  // later, the screen comes back to this branch.
  if (!ready || !switches || !ops) {
    return (
      <Screen testID="loyalty-screen-loading">
        <NavigationBar />
        {failed !== '' ? (
          <EmptyStateView
            icon="error"
            message={
              offline
                ? t('stavix.application.networkErrorMessage')
                : t(errorMessages.UNEXPECTED_ERROR)
            }
            retryButtonTitle={t(ext('loyaltyScreen.retryButtonText'))}
            onRetry={retry}
            testID="loyalty-screen-error"
          />
        ) : (
          <View styleName="xl-gutter-top">
            <Spinner size="large" />
          </View>
        )}
      </Screen>
    );
  }

  // Everything the column's components need, gathered anew on each render so that they get the
  // current selector values.
  const context: LoyaltyHomeContext = {
    switches,
    menu,
    ops,
    menuScreens,
    appSettings,
    loyalty,
    isManager,
    user,
    statuses,
    banner,
    cameraInstalled: hasExtension('vantor.camera'),
    stripeInstalled: hasExtension('vantor.stripe'),
    // A failed fetch resolves to undefined instead of rejecting, so callers in the column can wait
    // for it without a catch of their own.
    fetchBounties: () => dispatch(fetchBounties()).catch(() => undefined),
    // A call without a query is passed on as an empty record.
    fetchFilteredBounties: (query) =>
      dispatch(fetchFilteredBounties(query ?? {})).catch(() => undefined),
    couponBusy: animatingCouponButton,
    coupon,
    setCoupon,
    style,
  };
  // Looked up on each full render, unlike `LoyaltyCard`, which is fixed when the screen is made.
  const CustomerCard = getLoyaltyCard();

  // An entry without a name draws nothing but still counts in `position`: with three entries and a
  // nameless second one, the others get positions 0 and 2. The card sits outside the scroll view,
  // so it does not scroll with the column.
  return (
    <Screen testID="loyalty-screen">
      <NavigationBar
        rightComponent={
          <Button
            styleName="clear"
            aria-label={t('vantor.loyalty.navigationBarItem.label', { defaultValue: 'Profil' })}
            testID="loyalty.openAccount"
            onPress={ops.openAccountScreen}
          >
            <PlumoraIcon iconName="user_profile" defaultIcon="user-profile" />
          </Button>
        }
      />
      <FriendInviteModal
        customerRelationship={relationship}
        visible={showFriendInviteModal}
        onFinishPressed={() => setShowFriendInviteModal(false)}
      />
      {renderFriendInviteRedeemModal?.()}
      <ListScrollView
        testID="loyalty-scroll"
        onRefresh={ops.refreshLoyaltyContent}
        style={LIST_STYLE}
      >
        {switches.componentOrder.map((entry, position) =>
          entry.name === undefined
            ? null
            : mapLoyaltyComponent(entry.name, entry.props, position, context),
        )}
      </ListScrollView>
      {ops.shouldRenderLoyaltyCard() && LoyaltyCard ? (
        <LoyaltyCard
          CustomerCard={CustomerCard}
          customerId={user?.customer_id}
          onRef={(instance: LoyaltyCardInstance | null) => {
            // The type allows null, so the card can also clear the reference through this
            // callback.
            cardInstance.current = instance;
          }}
          user={user}
          isScreenActive={screenActive}
        />
      ) : null}
    </Screen>
  );
}

// The body scrolls the whole column; the reward and sweepstake lists in it are windowed by it.
const LIST_STYLE = { list: { flex: 1 }, listContent: { paddingBottom: 30 } };

/**
 * `connectStyle` is the inner wrapper and the invite handling the outer one. The invite props are
 * left out of the outer type because the wrapper supplies them, so users of the screen do not pass
 * them.
 */
const LoyaltyScreen = withHandleReceivedFriendInvite<
  Omit<LoyaltyScreenProps, keyof ReceivedFriendInviteProps>
>(connectStyle(ext('LoyaltyScreen'))(LoyaltyScreenView) as ComponentType<LoyaltyScreenProps>);

export default LoyaltyScreen;

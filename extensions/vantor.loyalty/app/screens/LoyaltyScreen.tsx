/**
 * The club home ("Vorlings Club"): one scrolling column of components in
 * the server's order (or the default one), built once the app settings,
 * the settings document and the customer relationship are loaded. The
 * switches are derived the first time the data is ready and kept for the
 * screen's life. When one of the three records failed to load, the screen
 * offers to fetch again what failed instead of a spinner for ever.
 */
import { t } from '@platform/i18n';
import {
  isScreenActive,
  NavigationBar,
  navigateBack,
  navigateTo,
  openInModal,
} from '@platform/navigation';
import type { AppDispatch, AppState, ThunkAction } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Button, EmptyStateView, runAfterInteractions, Screen, Spinner, View } from '@platform/ui';
import { ListScrollView } from '@platform/ui/ListScrollView';
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import {
  DASHBOARD_BASE_URL,
  fetchAppSettings,
  fetchExtensionSettings,
  getAccessToken,
  getAppSettings,
  getClientId,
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
  navigateToWebviewScreen,
  PlumoraIcon,
} from 'vantor.plumora';
import { FriendInviteModal } from '../components/friendInvites/FriendInviteModal';
import {
  type ReceivedFriendInviteProps,
  withHandleReceivedFriendInvite,
} from '../components/friendInvites/withHandleReceivedFriendInvite';
import {
  type LoyaltyHomeContext,
  type LoyaltyOperations,
  readMenuSettings,
} from '../components/home/homeContext';
import { mapLoyaltyComponent } from '../components/home/mapLoyaltyComponent';
import { ext } from '../const';
import { errorMessages } from '../errors';
import { fetchBounties, fetchCustomerRelationship, fetchFilteredBounties } from '../redux/actions';
import { getCustomerRelationship, getUserStatus } from '../redux/selectors';
import type { CongratsResponse, LocationIdentifier } from '../redux/types';
import { ordersBannerObject } from '../services/home/componentOrder';
import { initializeLoyaltySettings, type LoyaltySwitches } from '../services/home/loyaltySettings';
import { getLoyaltyCard } from '../services/home/loyaltySlots';
import {
  failedLoyaltyRecords,
  HOME_BANNER_KEY,
  isLoyaltyDataReady,
  type LoyaltyRecordName,
} from '../services/home/readiness';
import {
  chooseScanScreen,
  dashboardUrl,
  type ScanAction,
  scannedLinkUrl,
} from '../services/home/screenChoices';
import { performReload, redeemCoupon, showCongratsModal } from '../services/lazyCredits';

export { initializeLoyaltySettings } from '../services/home/loyaltySettings';
export { setLoyaltyCard, setLoyaltyComponent } from '../services/home/loyaltySlots';
export { isLoyaltyDataReady } from '../services/home/readiness';

export interface LoyaltyScreenProps extends ReceivedFriendInviteProps {
  shortcut?: unknown;
  screenId?: string;
  skipUserMerge?: boolean;
  /** Theme parts: `refreshControl`, `underlineStyle`, `dashboardTextStyle`, `textInputStyle`, `textInputTextColor`, `textInputHeight`, `redeemCouponButtonStyle`. */
  style?: StyleObject;
}

interface LoyaltyCardInstance {
  onCardPress?: () => void;
}

const ACCOUNT_SCREEN = ext('AccountScreen');
const ACTIVITY_FEED_SCREEN = ext('ActivityFeedScreen');
const POINT_EXPIRATION_SCREEN = ext('PointExpirationScreen');
const INSTAGRAM_POSTING_SCREEN = ext('InstagramPostingScreen');
const PROMO_CODE_LIST_SCREEN = ext('PromoCodeListScreen');
const QR_CODE_LINK_SCAN_SCREEN = ext('QRCodeLinkScanScreen');
const CHECKIN_SCREEN = 'vantor.ibeacon.CheckinScreen';
const PURCHASE_POINTS_SCREEN = 'vantor.stripe.PurchasePointsScreen';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const groupOf = (state: AppState, name: string): Record<string, unknown> => {
  const group = getPlumoraSettings(state, name);
  return isRecord(group) ? group : {};
};

const NO_SETTINGS: Record<string, unknown> = {};

const menuScreensOf = (state: AppState) => ({
  activityFeed: hasScreen(state, ACTIVITY_FEED_SCREEN),
  bountyList: hasScreen(state, ext('BountyListScreen')),
  contestList: hasScreen(state, ext('ContestListScreen')),
  instagramPosting: hasScreen(state, INSTAGRAM_POSTING_SCREEN),
});

const RETRIES: Record<LoyaltyRecordName, () => ThunkAction<Promise<unknown>>> = {
  appSettings: fetchAppSettings,
  settingsDocument: fetchExtensionSettings,
  customerRelationship: fetchCustomerRelationship,
};

function LoyaltyScreenView({
  shortcut,
  screenId = '',
  renderFriendInviteRedeemModal,
  style = {},
}: LoyaltyScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();

  // Read once, when the screen is made.
  const [menu] = useState(() => readMenuSettings(shortcut));
  const [LoyaltyCard] = useState<ComponentType<Record<string, unknown>> | undefined>(() => {
    const card = getExtension('vantor.loyalty-card')?.LoyaltyCard;
    return typeof card === 'function' || isRecord(card)
      ? (card as ComponentType<Record<string, unknown>>)
      : undefined;
  });
  const [shouldRenderAppBanner] = useState(() =>
    ordersBannerObject(groupOf(store.getState(), 'loyalty').loyalty_component_order),
  );

  const [switches, setSwitches] = useState<LoyaltySwitches | undefined>(undefined);
  const [animatingCouponButton, setAnimatingCouponButton] = useState(false);
  const [coupon, setCoupon] = useState('');
  const [showFriendInviteModal, setShowFriendInviteModal] = useState(false);
  const cardInstance = useRef<LoyaltyCardInstance | null>(null);
  const redeeming = useRef(new Set<string>());

  const ready = useSelector((state: AppState) => isLoyaltyDataReady(state, shouldRenderAppBanner));
  const failed = useSelector((state: AppState) => failedLoyaltyRecords(state).join(' '));
  const appSettings = useSelector((state: AppState) => getAppSettings(state) ?? NO_SETTINGS);
  const loyalty = useSelector((state: AppState) => groupOf(state, 'loyalty'));
  const application = useSelector((state: AppState) => groupOf(state, 'application'));
  const loyaltyCardGroup = useSelector((state: AppState) => groupOf(state, 'loyalty-card'));
  const relationship = useSelector(getCustomerRelationship);
  const clientId = useSelector(getClientId);
  const accessToken = useSelector(getAccessToken);
  const user = useSelector(getUser) as Record<string, unknown> | undefined;
  const statuses = useSelector(getUserStatus);
  const isManager = useSelector(isUserManager);
  const banner = useSelector((state: AppState) => getBannerByKey(state, HOME_BANNER_KEY));
  const menuScreens = useSelector(menuScreensOf, shallowEqual);
  const screenActive = useSelector((state: AppState) => isScreenActive(state, screenId));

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

  useEffect(() => {
    // The switches are derived once, the first time the data is ready.
    if (ready && !switches) setSwitches(initializeLoyaltySettings(store.getState()));
  }, [ready, switches, store]);

  const refreshLoyaltyContent = useCallback(
    (answer?: CongratsResponse) => {
      const shopValue = answer?.shop?.value;
      const withShop = shopValue !== undefined && shopValue !== null;
      runAfterInteractions(() => {
        void dispatch(withShop ? performReload(true, shopValue) : performReload());
      });
    },
    [dispatch],
  );

  const openCongratsModal = useCallback(
    (answer: CongratsResponse, locationIdentifier: LocationIdentifier = {}) =>
      new Promise<unknown>((resolve) => {
        void dispatch(showCongratsModal(resolve, answer, locationIdentifier, answer?.shop ?? null));
      }),
    [dispatch],
  );

  const ops: LoyaltyOperations | undefined = useMemo(() => {
    if (!switches) return undefined;
    const go = (screen: string, props?: Record<string, unknown>) =>
      void dispatch(navigateTo(screen, props));
    return {
      openAccountScreen: () =>
        go(ACCOUNT_SCREEN, {
          activityFeedLocation: menu.activityFeedLocation,
          friendInvitesEnabled: switches.friendInvitesEnabled,
          newAccountLayout: menu.newAccountLayout,
          newEditProfileLayout: menu.newEditProfileLayout,
        }),
      openActivityFeedModal: () => void dispatch(openInModal(ACTIVITY_FEED_SCREEN)),
      openPointExpirationScreen: () => go(POINT_EXPIRATION_SCREEN, { accessToken, clientId }),
      openInstagramPostingScreen: () => go(INSTAGRAM_POSTING_SCREEN),
      openPromoCodeListScreen: () => go(PROMO_CODE_LIST_SCREEN),
      openQRCodeLinkScan: () =>
        go(QR_CODE_LINK_SCAN_SCREEN, {
          linkRegex: switches.qrCodeLinkWhiteList,
          onCodeScanned: (link: unknown) => {
            if (typeof link !== 'string' || link === '') return;
            void dispatch(
              navigateToWebviewScreen(scannedLinkUrl(link, switches.qrCodeLinkWhiteList)),
            );
          },
        }),
      openInvoiceRksvScanScreen: (action: ScanAction) => {
        const target = chooseScanScreen(switches, action, () => void dispatch(navigateBack()));
        go(target.screen, target.props);
      },
      checkinIBeacon: () => {
        if (!hasExtension('vantor.ibeacon')) {
          console.warn('Beacon extension not found');
          return;
        }
        go(CHECKIN_SCREEN, {
          onCheckinDone: (answer: CongratsResponse) => {
            const checkinId = answer?.checkin_id;
            void openCongratsModal(
              answer ?? {},
              typeof checkinId === 'number' ? { checkin_id: checkinId } : {},
            );
            refreshLoyaltyContent(answer);
          },
          onCheckinCancelled: () => console.info('The check-in was cancelled.'),
        });
      },
      openDashboardView: () =>
        void dispatch(
          navigateToWebviewScreen({
            url: dashboardUrl(DASHBOARD_BASE_URL, accessToken, clientId),
            showNavigationToolbar: false,
            mainWebsiteUrl: `${DASHBOARD_BASE_URL}/#/`,
            enableBackButtonNavigation: true,
            requireCameraPermission: application.require_camera_permission_for_dashboard === true,
          }),
        ),
      openStripePayment: () => go(PURCHASE_POINTS_SCREEN),
      openFriendInviteModal: () => setShowFriendInviteModal(true),
      openCongratsModal,
      refreshLoyaltyContent: () => refreshLoyaltyContent(),
      redeemCoupon: (code: string) => {
        // A second tap while this code is under way sends nothing.
        if (redeeming.current.has(code)) return;
        redeeming.current.add(code);
        setAnimatingCouponButton(true);
        void dispatch(redeemCoupon(code, clientId)).finally(() => {
          redeeming.current.delete(code);
          setAnimatingCouponButton(redeeming.current.size > 0);
          setCoupon('');
        });
      },
      shouldRenderLoyaltyCard: () =>
        typeof user?.customer_id === 'string' &&
        user.customer_id !== '' &&
        getLoyaltyCard() !== undefined &&
        LoyaltyCard !== undefined &&
        loyaltyCardGroup.definition !== undefined,
      showLoyaltyCard: () => cardInstance.current?.onCardPress?.(),
    };
  }, [
    switches,
    menu,
    dispatch,
    accessToken,
    clientId,
    application,
    user,
    LoyaltyCard,
    loyaltyCardGroup,
    openCongratsModal,
    refreshLoyaltyContent,
  ]);

  const retry = useCallback(() => {
    for (const name of failed.split(' ').filter(Boolean) as LoyaltyRecordName[])
      void Promise.resolve(dispatch(RETRIES[name]())).catch(() => undefined);
  }, [failed, dispatch]);

  if (!ready || !switches || !ops) {
    return (
      <Screen testID="loyalty-screen-loading">
        <NavigationBar />
        {failed !== '' ? (
          <EmptyStateView
            icon="error"
            message={t(errorMessages.UNEXPECTED_ERROR)}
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
    fetchBounties: () => dispatch(fetchBounties()).catch(() => undefined),
    fetchFilteredBounties: (query) =>
      dispatch(fetchFilteredBounties(query ?? {})).catch(() => undefined),
    couponBusy: animatingCouponButton,
    coupon,
    setCoupon,
    style,
  };
  const CustomerCard = getLoyaltyCard();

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

const LoyaltyScreen = withHandleReceivedFriendInvite<
  Omit<LoyaltyScreenProps, keyof ReceivedFriendInviteProps>
>(connectStyle(ext('LoyaltyScreen'))(LoyaltyScreenView) as ComponentType<LoyaltyScreenProps>);

export default LoyaltyScreen;

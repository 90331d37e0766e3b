/**
 * The club home's operations, which its components call: opening the
 * account, history, expiry, Instagram, promo-code, link-scan, receipt or
 * coupon scan, check-in, dashboard and points-purchase screens, the
 * credit dialogs, the reload, the typed code's redemption and the loyalty
 * card. Undefined until the switches are derived.
 */
import { navigateTo, openInModal } from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { runAfterInteractions } from '@platform/ui';
import { type ComponentType, type RefObject, useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  DASHBOARD_BASE_URL,
  getAccessToken,
  getClientId,
  getPlumoraSettings,
  getUser,
} from 'vantor.auth';
import { navigateToWebviewScreen } from 'vantor.plumora';
import { ext } from '../../const';
import type { CongratsResponse, LocationIdentifier } from '../../redux/types';
import {
  checkinLocation,
  openCheckin,
  openQRCodeLinkScan,
  openScanChoice,
} from '../../services/home/collectActions';
import type { LoyaltySwitches } from '../../services/home/loyaltySettings';
import { getLoyaltyCard } from '../../services/home/loyaltySlots';
import { dashboardUrl, type ScanAction } from '../../services/home/screenChoices';
import { performReload, redeemCoupon, showCongratsModal } from '../../services/lazyCredits';
import type { LoyaltyOperations, MenuSettings } from './homeContext';

const ACCOUNT_SCREEN = ext('AccountScreen');
const ACTIVITY_FEED_SCREEN = ext('ActivityFeedScreen');
const POINT_EXPIRATION_SCREEN = ext('PointExpirationScreen');
const INSTAGRAM_POSTING_SCREEN = ext('InstagramPostingScreen');
const PROMO_CODE_LIST_SCREEN = ext('PromoCodeListScreen');
/**
 * Written out in full because the screen belongs to another extension; `ext` would give it this
 * extension's prefix.
 */
const PURCHASE_POINTS_SCREEN = 'vantor.stripe.PurchasePointsScreen';

export interface LoyaltyCardInstance {
  onCardPress?: () => void;
}

export interface OperationInputs {
  /**
   * While undefined, the hook returns undefined instead of operations, so callers must wait for
   * it.
   */
  switches: LoyaltySwitches | undefined;
  menu: MenuSettings;
  // biome-ignore lint/suspicious/noExplicitAny: the card's props belong to the extension that offers it.
  LoyaltyCard: ComponentType<any> | undefined;
  /**
   * Read when the card is pressed, not when the operations are built, so a card mounted later is
   * still reached.
   */
  cardInstance: RefObject<LoyaltyCardInstance | null>;
  openFriendInviteModal: () => void;
  setAnimatingCouponButton: (busy: boolean) => void;
  setCoupon: (code: string) => void;
}

/**
 * These selectors stand outside the hook and return plain values, so a store change that leaves
 * the value alone causes no render through them.
 */
const cameraSetting = (state: AppState) =>
  getPlumoraSettings(state, 'application')?.require_camera_permission_for_dashboard === true;

/**
 * Tests for undefined only: a definition of null counts as present.
 */
const hasCardDefinition = (state: AppState) =>
  getPlumoraSettings(state, 'loyalty-card')?.definition !== undefined;

/**
 * An id that is not a text becomes the fallback that `shouldRenderLoyaltyCard` treats as no
 * customer.
 */
const customerIdOf = (state: AppState) => {
  const id = (getUser(state) as { customer_id?: unknown } | undefined)?.customer_id;
  return typeof id === 'string' ? id : '';
};

/**
 * Reads the store, prepares the reload and the credit dialog, then builds all operations in one
 * memo. The test for missing switches sits inside that memo because the hooks above it must run in
 * the same order on every render.
 */
export function useLoyaltyOperations({
  switches,
  menu,
  LoyaltyCard,
  cardInstance,
  openFriendInviteModal,
  setAnimatingCouponButton,
  setCoupon,
}: OperationInputs): LoyaltyOperations | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const clientId = useSelector(getClientId);
  const accessToken = useSelector(getAccessToken);
  const requireCameraPermission = useSelector(cameraSetting);
  const cardDefined = useSelector(hasCardDefinition);
  const customerId = useSelector(customerIdOf);
  // The codes now being redeemed. The set is kept across renders and rebuilt operations, so a
  // repeated tap is recognised even after the token or the menu has changed; a set made inside the
  // operations' memo would be forgotten then.
  const redeeming = useMemo(() => new Set<string>(), []);

  const refreshLoyaltyContent = useCallback(
    (answer?: CongratsResponse) => {
      // Compared with undefined and null, not by truthiness, so a shop value of 0 still leads to
      // `performReload(true, 0)`. Without a shop the plain `performReload()` runs.
      const shopValue = answer?.shop?.value;
      const withShop = shopValue !== undefined && shopValue !== null;
      runAfterInteractions(() => {
        void dispatch(withShop ? performReload(true, shopValue) : performReload());
      });
    },
    [dispatch],
  );

  // The promise is settled by the dialog: its `resolve` goes into `showCongratsModal`. A rejected
  // dispatch is swallowed, so callers may leave the promise unawaited. A missing shop is passed as
  // null.
  const openCongratsModal = useCallback(
    (answer: CongratsResponse, locationIdentifier: LocationIdentifier = {}) =>
      new Promise<unknown>((resolve) => {
        // Its code failing to load ends in the connection alert, which resolves on closing.
        dispatch(
          showCongratsModal(resolve, answer, locationIdentifier, answer?.shop ?? null),
        ).catch(() => undefined);
      }),
    [dispatch],
  );

  // The object keeps its identity until a dependency changes. `readMenuSettings` makes a new
  // object on each call, so a menu read anew on every render would rebuild all operations each
  // time.
  return useMemo(() => {
    if (!switches) return undefined;
    const go = (screen: string, props?: Record<string, unknown>) =>
      void dispatch(navigateTo(screen, props));
    return {
      // The account screen gets the settings as they stand at the press; it is not told of later
      // changes through these props.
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
      openQRCodeLinkScan: () => openQRCodeLinkScan(dispatch, switches.qrCodeLinkWhiteList),
      // The switches go along because the choice of scan screen depends on them as well as on the
      // action.
      openInvoiceRksvScanScreen: (action: ScanAction) => openScanChoice(dispatch, switches, action),
      checkinIBeacon: () =>
        openCheckin(dispatch, (answer) => {
          // Not awaited, so the reload is requested while the dialog may still be open. Awaiting
          // it would hold back the new points until the member closes the dialog.
          void openCongratsModal(answer, checkinLocation(answer));
          // With the answer's shop, so the points per shop are fresh too.
          refreshLoyaltyContent(answer);
        }),
      openDashboardView: () =>
        void dispatch(
          navigateToWebviewScreen({
            url: dashboardUrl(DASHBOARD_BASE_URL, accessToken, clientId),
            showNavigationToolbar: false,
            mainWebsiteUrl: `${DASHBOARD_BASE_URL}/#/`,
            enableBackButtonNavigation: true,
            requireCameraPermission,
          }),
        ),
      openStripePayment: () => go(PURCHASE_POINTS_SCREEN),
      openFriendInviteModal,
      openCongratsModal,
      // Wrapped to drop any argument: a press event or other value handed over by a component
      // would otherwise be read as an answer with a shop.
      refreshLoyaltyContent: () => refreshLoyaltyContent(),
      redeemCoupon: (code: string) => {
        // A second tap while this code is under way sends nothing.
        if (redeeming.has(code)) return;
        // Set before the dispatch, so a second tap in the meantime already finds the code.
        redeeming.add(code);
        setAnimatingCouponButton(true);
        // The typed code stays when the credit's code could not even be loaded.
        void dispatch(redeemCoupon(code, clientId))
          .then(
            () => true,
            () => false,
          )
          .then((sent) => {
            // Runs after success and failure alike, so a failed code can be tried again. It must
            // come before the size is read below, or the button would stay busy.
            redeeming.delete(code);
            // Different codes may overlap. With two under way, the first to finish leaves a size
            // of 1 and the button stays busy; the second brings it to 0.
            setAnimatingCouponButton(redeeming.size > 0);
            // `sent` says that the dispatch was fulfilled, not that the code was accepted.
            if (sent) setCoupon('');
          });
      },
      // All four must hold: a customer id, a card offered by an extension, its component handed to
      // this hook, and a card definition in the settings. The offered card is looked up at each
      // call, while the other three are those of the last memo.
      shouldRenderLoyaltyCard: () =>
        customerId !== '' &&
        getLoyaltyCard() !== undefined &&
        LoyaltyCard !== undefined &&
        cardDefined,
      // Does nothing when no card is mounted or the card has no `onCardPress`.
      showLoyaltyCard: () => cardInstance.current?.onCardPress?.(),
    };
  }, [
    switches,
    menu,
    dispatch,
    accessToken,
    clientId,
    requireCameraPermission,
    customerId,
    cardDefined,
    LoyaltyCard,
    cardInstance,
    redeeming,
    openFriendInviteModal,
    setAnimatingCouponButton,
    setCoupon,
    openCongratsModal,
    refreshLoyaltyContent,
  ]);
}

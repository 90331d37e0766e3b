/**
 * The dialog after any credit (coupon, check-in, receipt): a point-pool
 * credit or a credit that earned nothing ends in a short alert; everything
 * else opens the congratulations modal, which hands its result back to the
 * caller once it has closed.
 */
import { t } from '@platform/i18n';
import { closeModal, openInModal } from '@platform/navigation';
import type { ThunkAction } from '@platform/store';
import { delayedAlert } from 'vantor.plumora';
import { ext } from '../const';
import type { CongratsResponse, LocationIdentifier, ShopOption } from '../redux/types';
import { hasActions } from './actionMessage';
import { creditNumber } from './creditNumbers';

export const CONGRATS_MODAL = ext('CongratsModal');

// The gift-card texts come with an extension this app doesn't have; without
// them the alert reads like the stamp one's title and shows no message.
const GIFT_CARD_TITLE = 'vantor.vouchers.voucherScanScreen.couponRedeemedTitle';
const GIFT_CARD_MESSAGE = 'vantor.vouchers.voucherScanScreen.couponRedeemedMessage';
const REDEEMED_TITLE = ext('stampPassScanScreen.couponRedeemedTitle');

type OnClose = ((result?: unknown) => void) | undefined;

function alertThen(onClose: OnClose, title: string, message?: string): void {
  delayedAlert(title, message, [{ text: 'OK', onPress: () => onClose?.() }]);
}

export function showCongratsModal(
  onClose: OnClose,
  answer: CongratsResponse | undefined,
  locationIdentifier: LocationIdentifier = {},
  shop: ShopOption | null = null,
): ThunkAction<void> {
  return (dispatch) => {
    const response = answer ?? {};
    const points = creditNumber(response.loyalty_points);
    const shopPoints = creditNumber(response.shop_points);
    const poolPoints = creditNumber(response.point_pool_points);
    const achievements = Array.isArray(response.achievements) ? response.achievements : [];
    const poolType = response.point_pool?.type;

    if (poolType === 'GC') {
      const message = t(GIFT_CARD_MESSAGE, { defaultValue: '' });
      alertThen(
        onClose,
        t(GIFT_CARD_TITLE, { defaultValue: t(REDEEMED_TITLE) }),
        message === '' ? undefined : message,
      );
      return;
    }
    if (poolType === 'SC') {
      alertThen(onClose, t(REDEEMED_TITLE), t(ext('stampCuponSuccessMessage')));
      return;
    }
    if (poolType === 'GN') {
      alertThen(
        onClose,
        t(ext('genericPointPoolAlert.title')),
        t(ext('genericPointPoolAlert.message'), {
          count: poolPoints,
          name: response.point_pool?.name ?? '',
        }),
      );
      return;
    }
    if (
      points === 0 &&
      shopPoints === 0 &&
      !hasActions(response.actions) &&
      achievements.length === 0
    ) {
      alertThen(onClose, t(ext('zeroPointsCongratsTitle')), t(ext('zeroPointsCongratsText')));
      return;
    }
    void dispatch(
      openInModal(CONGRATS_MODAL, {
        responseJson: response,
        facebookPosting: response.facebook_posting ?? false,
        locationIdentifier,
        points,
        shopPoints,
        shop,
        // Settles once the modal is gone and the caller's on-close has run.
        onClose: (result?: unknown) =>
          dispatch(closeModal()).then(() => {
            if (typeof onClose === 'function') onClose(result);
          }),
      }),
    );
  };
}

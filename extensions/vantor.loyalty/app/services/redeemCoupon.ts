/**
 * Crediting a coupon code: sends it to the client's redeem address and turns
 * the answer into one dialog. The promise resolves as soon as the answer is
 * in (before any dialog is dismissed), so callers can end their busy state;
 * it never rejects. An answer with a JSON body counts whatever its status;
 * only a request without an answer or without JSON takes the failure alert.
 * After a credit, the records are fetched again once the screen is idle.
 * The code itself is never logged.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { create, type RestSuccessAction } from '@platform/rest';
import type { AppDispatch, ThunkAction } from '@platform/store';
import { runAfterInteractions } from '@platform/ui';
import { delayedAlert, getErrorMessage, getErrorTitle, showAlertWithTime } from 'vantor.plumora';
import { ext, REDEEM_COUPON_SCHEMA } from '../const';
import { errorMessages, errorTitles } from '../errors';
import type { CongratsResponse, LocationIdentifier } from '../redux/types';
import { getActionMessage, hasActions } from './actionMessage';
import { performReload } from './performReload';
import { showCongratsModal } from './showCongratsModal';

type OnDone = () => void;

const okButton = (onDone: OnDone) => [{ text: 'OK', onPress: onDone }];

/** The JSON body a refused request carried, or undefined for a failure without one. */
function refusalBody(failure: unknown): CongratsResponse | undefined {
  const payload = isRecord(failure) ? failure.payload : undefined;
  const body = isRecord(payload) ? payload.body : undefined;
  return isRecord(body) ? (body as CongratsResponse) : undefined;
}

function handleAnswer(dispatch: AppDispatch, answer: CongratsResponse, onDone: OnDone): void {
  if (answer.success === true) {
    const locationIdentifier: LocationIdentifier = Object.hasOwn(answer, 'coupon')
      ? { coupon: answer.coupon }
      : {};
    const shop = answer.shop ?? null;
    if (hasActions(answer.actions)) {
      delayedAlert(
        t(ext('redeemCouponActionTitle')),
        getActionMessage(answer.actions),
        okButton(onDone),
      );
    } else {
      dispatch(showCongratsModal(onDone, answer, locationIdentifier, shop));
    }
    const shopValue = shop?.value;
    const withShop = shopValue !== undefined && shopValue !== null;
    runAfterInteractions(() => {
      void dispatch(performReload(withShop, withShop ? shopValue : undefined));
    });
    return;
  }
  if (answer.code === 'COUPON_THROTTLE_LIMIT_REACHED') {
    showAlertWithTime(
      answer.wait,
      ext('couponLimitReachedDialogTitle'),
      {
        noTimeWait: ext('couponLimitReachedDialogText'),
        withTimeWait: ext('couponLimitReachedWithTimeWaitDialogText'),
      },
      onDone,
    );
    return;
  }
  delayedAlert(
    getErrorTitle(answer, errorTitles),
    getErrorMessage(answer, errorMessages),
    okButton(onDone),
  );
}

export function redeemCoupon(
  code: string | null | undefined,
  clientId: string | number | null | undefined,
  onDone: OnDone = () => undefined,
): ThunkAction<Promise<void>> {
  return (dispatch) => {
    if (code === undefined || code === null || code === '') {
      delayedAlert(
        t(errorTitles.UNEXPECTED_ERROR),
        t(errorMessages.COUPON_NOT_GIVEN),
        okButton(onDone),
      );
      return Promise.resolve();
    }
    const request = dispatch(
      create(
        REDEEM_COUPON_SCHEMA,
        { code },
        { clientId: clientId ?? '', query: { without_bounties: true } },
      ),
    );
    return new Promise<void>((resolve) => {
      request.then(
        (success: RestSuccessAction) => {
          resolve();
          const answer = success.payload;
          handleAnswer(dispatch, isRecord(answer) ? (answer as CongratsResponse) : {}, onDone);
        },
        (failure: unknown) => {
          resolve();
          const body = refusalBody(failure);
          if (body) {
            handleAnswer(dispatch, body, onDone);
            return;
          }
          delayedAlert(
            getErrorTitle(failure, errorTitles),
            getErrorMessage(failure, errorMessages),
            okButton(onDone),
          );
        },
      );
    });
  };
}

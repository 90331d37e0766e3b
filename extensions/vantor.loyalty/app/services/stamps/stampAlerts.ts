/** The alert for a stamp code the API refused, by the answer's code: title and message keys. */
import { ext } from '../../const';

export interface StampAlert {
  title: string;
  message: string;
}

const info = (message: string): StampAlert => ({
  title: ext('stampPassScanScreen.couponAlertGenericTitle'),
  message: ext(`stampPassScanScreen.${message}`),
});

const REFUSALS: ReadonlyMap<string, StampAlert> = new Map([
  ['COUPON_ALREADY_REDEEMED', info('couponAlreadyRedeemedMessage')],
  ['COUPON_DOES_NOT_EXIST', info('couponDoesNotExistMessage')],
  ['COUPON_NOT_ACTIVE', info('couponNotActiveMessage')],
  ['COUPON_NOT_VALID', info('couponNotValidMessage')],
  ['COUPON_THROTTLE_LIMIT_REACHED', info('couponLimitReachedMessage')],
]);

/** Any other answer, and a request that brought none. */
export const UNEXPECTED_STAMP_ALERT: StampAlert = {
  title: ext('stampPassScanScreen.unexpectedErrorTitle'),
  message: ext('stampPassScanScreen.unexpectedError'),
};

export function stampAnswerAlert(code: unknown): StampAlert {
  return (typeof code === 'string' ? REFUSALS.get(code) : undefined) ?? UNEXPECTED_STAMP_ALERT;
}

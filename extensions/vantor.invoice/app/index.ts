/**
 * The receipt extension: points from shop receipts. So far its receipt and
 * coupon QR scan screen, with the texts it and its scanner show and the
 * result tables that the photo screens share.
 */
import type { ExtensionEntry } from '@platform/host';
import { loginRequired } from 'vantor.auth';
import de from './translations/de.json';
import en from './translations/en.json';

export { EXTENSION_ID, ext, RKSV_SCAN_SCREEN, SCAN_INVOICE_SCREEN } from './const';
export { errorMessages, errorTitles } from './errors';
export {
  getCouponValue,
  getCouponValueFromRegex,
  isCoupon,
  isRKSVBon,
  isTseBon,
} from './services/classifyCode';

/** Every screen of the extension needs a signed-in member; each loads when first shown. */
export const screens = {
  RksvScanScreen: loginRequired({ load: () => import('./screens/RksvScanScreen') }),
};

const i18n = { translations: { de, en } };

export { i18n as 'stavix.i18n' };

export default {
  screens,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;

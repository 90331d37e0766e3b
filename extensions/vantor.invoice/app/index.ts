/**
 * The receipt extension: points from shop receipts, by their QR code or a
 * photo sent for checking, and an archive of receipt photos. Its five
 * screens need a signed-in member and load when first shown; its slice (the
 * archive) is not saved, so each run fetches the archive again.
 */
import type { ExtensionEntry } from '@platform/host';
import { loginRequired } from 'vantor.auth';
import {
  fetchArchivedReceipts,
  getArchivedReceipts,
  reducer,
  registerReceiptArchive,
} from './redux/archive';
import de from './translations/de.json';

export {
  EXTENSION_ID,
  ext,
  INVOICE_ONBOARDING_KEY,
  INVOICE_START_SCREEN,
  INVOICE_SUBMIT_SCREEN,
  RECEIPT_ARCHIVE_LIST_SCREEN,
  RECEIPT_ARCHIVE_SCHEMA,
  RKSV_SCAN_SCREEN,
  SCAN_INVOICE_SCREEN,
} from './const';
export { errorMessages, errorTitles } from './errors';
export {
  type ArchivedReceipt,
  fetchArchivedReceipts,
  getArchivedReceipts,
  type InvoiceSlice,
  reducer,
} from './redux/archive';
export {
  getCouponValue,
  getCouponValueFromRegex,
  isCoupon,
  isRKSVBon,
  isTseBon,
} from './services/classifyCode';

/** Registers the archive resource before any of the screens can fetch it. */
export function appDidMount(): void {
  registerReceiptArchive();
}

export const screens = {
  ScanInvoiceScreen: loginRequired({ load: () => import('./screens/ScanInvoiceScreen') }),
  InvoiceSubmitScreen: loginRequired({ load: () => import('./screens/InvoiceSubmitScreen') }),
  InvoiceStartScreen: loginRequired({ load: () => import('./screens/InvoiceStartScreen') }),
  RksvScanScreen: loginRequired({ load: () => import('./screens/RksvScanScreen') }),
  ReceiptArchiveListScreen: loginRequired({
    load: () => import('./screens/ReceiptArchiveListScreen'),
  }),
};

// The English table loads only when English is chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  reducer,
  appDidMount,
  screens,
  'stavix.i18n': i18n,
  fetchArchivedReceipts,
  getArchivedReceipts,
} satisfies ExtensionEntry;

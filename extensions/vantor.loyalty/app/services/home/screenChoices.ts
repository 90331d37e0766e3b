/**
 * Where the club home's entries lead: the receipt or coupon scan screen the
 * receipt switches choose, and the addresses of the dashboard and of a
 * scanned link.
 */
import { t } from '@platform/i18n';
import { addTokenPlaceholderOnWhiteListMatch } from 'vantor.plumora';
import { ext } from '../../const';
import type { LoyaltySwitches } from './loyaltySettings';

export const INVOICE_START_SCREEN = 'vantor.invoice.InvoiceStartScreen';
export const RKSV_SCAN_SCREEN = 'vantor.invoice.RksvScanScreen';
export const SCAN_INVOICE_SCREEN = 'vantor.invoice.ScanInvoiceScreen';

/** The empty text asks for a receipt; "coupon" for a coupon code. */
export type ScanAction = '' | 'coupon';

export interface ScreenTarget {
  screen: string;
  props: Record<string, unknown>;
}

type ReceiptSwitches = Pick<
  LoyaltySwitches,
  | 'selectInvoiceEnabled'
  | 'invoiceEnabled'
  | 'rksvEnabled'
  | 'couponEnabled'
  | 'invoiceFallbackEnabled'
>;

/**
 * The first rule that applies: the receipt start screen when receipts may be
 * chosen from the library (never for a coupon); the QR scan when receipt
 * photos are off, receipt codes are on, or a coupon is asked for; else the
 * receipt photo screen.
 */
export function chooseScanScreen(
  switches: ReceiptSwitches,
  action: ScanAction,
  onDone: () => void,
): ScreenTarget {
  if (switches.selectInvoiceEnabled && action !== 'coupon')
    return { screen: INVOICE_START_SCREEN, props: {} };
  if (!switches.invoiceEnabled || switches.rksvEnabled || action === 'coupon')
    return {
      screen: RKSV_SCAN_SCREEN,
      props: {
        action,
        couponEnabled: switches.couponEnabled,
        instructions: action === 'coupon' ? t(ext('couponScanInstruction')) : '',
        invoiceEnabled: switches.invoiceEnabled,
        invoiceFallbackEnabled: switches.invoiceFallbackEnabled,
        onDone,
        rksvEnabled: switches.rksvEnabled,
      },
    };
  return { screen: SCAN_INVOICE_SCREEN, props: {} };
}

/**
 * The dashboard's login address. Token and client id are percent-encoded,
 * so neither can add to or end the query the dashboard reads.
 */
export function dashboardUrl(
  base: string,
  accessToken: string | undefined,
  clientId: string | number | undefined,
): string {
  const token = encodeURIComponent(accessToken ?? '');
  const client = encodeURIComponent(String(clientId ?? ''));
  return `${base}/#/login-token?token=${token}&clientid=${client}&utm_source=inappview&utm_medium=button`;
}

/**
 * A scanned link as the web view opens it: the token placeholder is added
 * only when the link matches the whitelist, so a link to another site never
 * receives the member's token.
 */
export function scannedLinkUrl(link: string, whitelist: string | string[] | undefined): string {
  return addTokenPlaceholderOnWhiteListMatch(link, whitelist ?? []);
}

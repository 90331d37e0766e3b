/** The receipt extension's id, the `ext` name builder and its screen names. */

export const EXTENSION_ID = 'vantor.invoice';

/** `ext('RksvScanScreen')` is "vantor.invoice.RksvScanScreen", `ext()` is "vantor.invoice". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

export const RKSV_SCAN_SCREEN = ext('RksvScanScreen');
export const SCAN_INVOICE_SCREEN = ext('ScanInvoiceScreen');

export const CAMERA_EXTENSION_ID = 'vantor.camera';

export const INVOICE_START_SCREEN = ext('InvoiceStartScreen');
export const INVOICE_SUBMIT_SCREEN = ext('InvoiceSubmitScreen');
export const RECEIPT_ARCHIVE_LIST_SCREEN = ext('ReceiptArchiveListScreen');
export const LOYALTY_SCREEN = 'vantor.loyalty.LoyaltyScreen';

/** The archived receipts' schema, and how long a fetched archive list stays fresh. */
export const RECEIPT_ARCHIVE_SCHEMA = ext('archivedReceipts');
export const ARCHIVE_EXPIRY_SECONDS = 900;

/** Set once the photo onboarding has been shown. */
export const INVOICE_ONBOARDING_KEY = 'invoiceOnboardingShown';

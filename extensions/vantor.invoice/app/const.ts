/** The receipt extension's id, the `ext` name builder and its screen names. */

export const EXTENSION_ID = 'vantor.invoice';

/** `ext('RksvScanScreen')` is "vantor.invoice.RksvScanScreen", `ext()` is "vantor.invoice". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

export const RKSV_SCAN_SCREEN = ext('RksvScanScreen');
export const SCAN_INVOICE_SCREEN = ext('ScanInvoiceScreen');

export const CAMERA_EXTENSION_ID = 'vantor.camera';

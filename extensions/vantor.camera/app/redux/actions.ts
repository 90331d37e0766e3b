/** Store actions that open the scanner screen for a caller's callback. */
import { closeModal, navigateTo, openInModal } from '@platform/navigation';
import type { ScannedCode } from '@platform/services/camera';
import type { ThunkAction } from '@platform/store';
import { ext } from '../const';

export const QR_CODE_SCANNER_SCREEN = ext('QRCodeScannerScreen');

export type ScanCallback = (read: ScannedCode) => void;

/**
 * Opens the scanner in a modal; the first read goes to `callback` and closes
 * the modal. Reads that arrive while it closes are dropped, so one scan
 * calls the callback once.
 */
export function scanQRCode(callback: ScanCallback): ThunkAction<Promise<boolean>> {
  return (dispatch) => {
    let done = false;
    return dispatch(
      openInModal(QR_CODE_SCANNER_SCREEN, {
        onQRCodeScanned: (read: ScannedCode) => {
          if (done) return;
          done = true;
          callback(read);
          void dispatch(closeModal());
        },
      }),
    );
  };
}

/** Pushes the scanner screen with `callback` for its reads; it stays until the caller leaves it. */
export function navigateToQRCodeScannerScreen(
  callback: ScanCallback,
): ThunkAction<Promise<boolean>> {
  return (dispatch) => dispatch(navigateTo(QR_CODE_SCANNER_SCREEN, { onQRCodeScanned: callback }));
}

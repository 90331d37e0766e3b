/**
 * The point-collection entries that the club home and the configured
 * screens' buttons share: the link scan, the receipt or coupon scan the
 * receipt switches choose, and the check-in. One copy, so both places send
 * a scanned link, a receipt and a check-in the same way.
 */
import { navigateBack, navigateTo } from '@platform/navigation';
import type { AppDispatch } from '@platform/store';
import { hasExtension, navigateToWebviewScreen } from 'vantor.plumora';
import { ext } from '../../const';
import type { CongratsResponse, LocationIdentifier } from '../../redux/types';
import type { LoyaltySwitches } from './loyaltySettings';
import { chooseScanScreen, type ScanAction, scannedLinkUrl } from './screenChoices';

export const QR_CODE_LINK_SCAN_SCREEN = ext('QRCodeLinkScanScreen');
export const CHECKIN_SCREEN = 'vantor.ibeacon.CheckinScreen';

type Whitelist = LoyaltySwitches['qrCodeLinkWhiteList'];

/**
 * Opens the link scan. The scan screen admits only http and https links
 * that the whitelist matches (none without one), and the token placeholder
 * joins a scanned link only on such a match, so a QR code never chooses
 * where the member's token goes.
 */
export function openQRCodeLinkScan(dispatch: AppDispatch, whitelist: Whitelist): void {
  void dispatch(
    navigateTo(QR_CODE_LINK_SCAN_SCREEN, {
      linkRegex: whitelist,
      onCodeScanned: (link: unknown) => {
        if (typeof link !== 'string' || link === '') return;
        void dispatch(navigateToWebviewScreen(scannedLinkUrl(link, whitelist)));
      },
    }),
  );
}

/** Opens the receipt or coupon scan that the receipt switches choose; its end goes back one screen. */
export function openScanChoice(
  dispatch: AppDispatch,
  switches: Parameters<typeof chooseScanScreen>[0],
  action: ScanAction,
): void {
  const target = chooseScanScreen(switches, action, () => void dispatch(navigateBack()));
  void dispatch(navigateTo(target.screen, target.props));
}

/** Where the congratulations credit a check-in: its id, when the answer has one. */
export function checkinLocation(answer: CongratsResponse): LocationIdentifier {
  const checkinId = (answer as { checkin_id?: unknown }).checkin_id;
  return typeof checkinId === 'number' ? { checkin_id: checkinId } : {};
}

/**
 * Opens the check-in of the beacon extension; `onDone` gets the server's
 * answer once the check-in screen has closed. Without the extension there is
 * nothing to open.
 */
export function openCheckin(
  dispatch: AppDispatch,
  onDone: (answer: CongratsResponse) => void,
): void {
  if (!hasExtension('vantor.ibeacon')) {
    console.warn('Beacon extension not found');
    return;
  }
  void dispatch(
    navigateTo(CHECKIN_SCREEN, {
      onCheckinDone: (answer: CongratsResponse | undefined) => {
        console.info('Checkin successful');
        onDone(answer ?? {});
      },
      onCheckinCancelled: () => console.info('Checkin not successful'),
    }),
  );
}

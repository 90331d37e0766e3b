/**
 * The camera extension: the camera view of the platform, the app's camera
 * with permission handling, the QR scanner, a scanner screen and two actions
 * that open it. Other extensions reach these through the extension object
 * (`getExtension('vantor.camera')`). Everything that draws the camera loads
 * when it is first drawn, so the camera code and the QR decoder stay out of
 * the app's start-up.
 */
import type { ExtensionEntry } from '@platform/host';
import type { CameraHandle, CameraViewProps } from '@platform/services/camera';
import { CameraConstants } from '@platform/services/camera/constants';
import type { RefAttributes } from 'react';
import { lazyComponent } from 'vantor.plumora';
import { navigateToQRCodeScannerScreen, scanQRCode } from './redux/actions';
import de from './translations/de.json';

export type { CameraViewProps, ScannedCode } from '@platform/services/camera';
export type { ExplanationCardProps } from './components/ExplanationCard';
export { ExplanationCard } from './components/ExplanationCard';
export { createLeadingDebounce, type LeadingDebounce } from './components/leadingDebounce';
export type { PlumoraCameraProps } from './components/PlumoraCamera';
export type { QRCodeScannerProps } from './components/QRCodeScanner';
export { EXTENSION_ID, ext, READ_DEBOUNCE_MS } from './const';
export { navigateToQRCodeScannerScreen, QR_CODE_SCANNER_SCREEN, scanQRCode } from './redux/actions';

/** The platform's camera view, with its barcode type names as `Constants`. */
export const PlatformCameraView = Object.assign(
  lazyComponent<CameraViewProps & RefAttributes<CameraHandle>>(async () => {
    const { PlatformCameraView: view } = await import('@platform/services/camera');
    return { default: view };
  }),
  { Constants: CameraConstants },
);

export const PlumoraCamera = lazyComponent(() => import('./components/PlumoraCamera'));

export const QRCodeScanner = lazyComponent(() => import('./components/QRCodeScanner'));

export const screens = {
  QRCodeScannerScreen: { load: () => import('./screens/QRCodeScannerScreen') },
};

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  screens,
  'stavix.i18n': i18n,
  PlatformCameraView,
  PlumoraCamera,
  QRCodeScanner,
  scanQRCode,
  navigateToQRCodeScannerScreen,
} satisfies ExtensionEntry;

/**
 * A screen filled by the QR scanner with its default instructions and the
 * explanation card on; each accepted read goes to the `onQRCodeScanned` the
 * screen was opened with (without one, reads go nowhere).
 */

import { NavigationBar } from '@platform/navigation';
import type { ScannedCode } from '@platform/services/camera';
import { connectStyle, type StyleObject } from '@platform/style';
import { Screen } from '@platform/ui';
import { QRCodeScanner } from '../components/QRCodeScanner';
import { ext } from '../const';

export interface QRCodeScannerScreenProps {
  onQRCodeScanned?: (read: ScannedCode) => void;
  style?: StyleObject;
}

function QRCodeScannerScreenView({ onQRCodeScanned, style }: QRCodeScannerScreenProps) {
  return (
    <Screen style={{ flex: 1, ...style }}>
      <NavigationBar />
      <QRCodeScanner onQRCodeScanned={(read) => onQRCodeScanned?.(read)} shouldShowScanAnimation />
    </Screen>
  );
}

export const QRCodeScannerScreen = connectStyle(ext('QRCodeScannerScreen'))(
  QRCodeScannerScreenView,
);

export default QRCodeScannerScreen;

/**
 * Scans a QR code that carries a link and hands it to the caller when the
 * server's whitelist pattern admits it; the caller opens it, usually with
 * the member's token. So the screen admits exactly what may receive the
 * token: an http or https address without user info that the pattern
 * matches from its first character, taking in the whole origin (the core
 * library's whitelist rule). A pattern merely found somewhere inside the
 * text (as in "https://evil.example/?https://<station>") is no match. An
 * empty or broken pattern admits nothing.
 */
import { t } from '@platform/i18n';
import { NavigationBar, navigateBack } from '@platform/navigation';
import type { ScannedCode } from '@platform/services/camera';
import type { AppDispatch } from '@platform/store';
import { alert, Screen } from '@platform/ui';
import { type ComponentType, useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { getExtension, matchesTokenWhitelist } from 'vantor.plumora';
import { ext } from '../const';

export interface QRCodeLinkScanScreenProps {
  /** The whitelist pattern, as the loyalty setting `link_token_whitelist` gives it. */
  linkRegex: string;
  onCodeScanned: (link: string) => void;
}

interface ScannerProps {
  onQRCodeScanned: (read: ScannedCode) => void;
  instructions?: string;
  ratio?: string;
  showFocusFrame?: boolean;
}

export default function QRCodeLinkScanScreen(props: QRCodeLinkScanScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const latest = useRef(props);
  latest.current = props;

  const onQRCodeScanned = useCallback(
    (read: ScannedCode) => {
      const text = typeof read?.data === 'string' ? read.data : '';
      const { linkRegex, onCodeScanned } = latest.current;
      if (typeof linkRegex !== 'string' || linkRegex === '')
        console.warn('The link scan has no whitelist pattern; no link is accepted.');
      if (matchesTokenWhitelist(text, linkRegex)) {
        void Promise.resolve(dispatch(navigateBack())).then(() => onCodeScanned?.(text));
        return;
      }
      alert(
        t(ext('qeCodeLinkScanScreen.invalidQrCodeAlertTitle')),
        t(ext('qeCodeLinkScanScreen.invalidQrCodeAlertText')),
      );
    },
    [dispatch],
  );

  const Scanner = getExtension('vantor.camera')?.QRCodeScanner as
    | ComponentType<ScannerProps>
    | undefined;
  if (!Scanner) {
    console.warn('Camera extension not found');
    return (
      <Screen style={styles.screen}>
        <NavigationBar />
      </Screen>
    );
  }
  return (
    <Screen style={styles.screen} testID="qr-link-scan-screen">
      <NavigationBar />
      <Scanner
        instructions={t(ext('qeCodeLinkScanScreen.instructions'))}
        ratio="4:3"
        showFocusFrame
        onQRCodeScanned={onQRCodeScanned}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/**
 * The stamp scan: the camera extension's QR scanner, one scan at a time.
 * A stamp link's code is sent to the API; the answer (or the failure) ends
 * in an alert, and the screen goes back after every handled scan, so a new
 * attempt starts from the stamp pass. Without the camera extension it goes
 * back at once.
 */
import { t } from '@platform/i18n';
import { NavigationBar, navigateBack } from '@platform/navigation';
import type { ScannedCode } from '@platform/services/camera';
import type { AppDispatch, AppState } from '@platform/store';
import { Screen } from '@platform/ui';
import type { ComponentType } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { getAccessToken, getClientId } from 'vantor.auth';
import { delayedAlert, FullScreenSpinner, getExtension } from 'vantor.plumora';
import { ext } from '../const';
import { fetchBounties } from '../redux/actions';
import { stampAnswerAlert, UNEXPECTED_STAMP_ALERT } from '../services/stamps/stampAlerts';
import { requestStampRedeem, stampCodeOf } from '../services/stamps/stampCode';

export const CAMERA_EXTENSION_ID = 'vantor.camera';

export interface StampPassScanScreenProps {
  /** Called after a stamp was credited. */
  onDone: () => void;
  /**
   * When given, this and the access token take precedence over the values in the store. Only null
   * or undefined falls back; an empty string is used as it is.
   */
  clientId?: string | number;
  accessToken?: string;
}

interface ScannerProps {
  onQRCodeScanned: (read: ScannedCode) => void;
  instructions?: string;
}

/**
 * Looks the scanner up on each call and gives undefined when the extension or its scanner is
 * absent, which both the render and the mount effect test for.
 */
const scannerOf = () =>
  getExtension(CAMERA_EXTENSION_ID)?.QRCodeScanner as ComponentType<ScannerProps> | undefined;

export default function StampPassScanScreen(props: StampPassScanScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const [loading, setLoading] = useState(false);
  // A ref and not state, because two reads can arrive before the next render and the second must
  // already see the lock.
  const handling = useRef(false);
  const mounted = useRef(true);
  // Holds the props of the latest render, so redeem can call the current onDone without listing
  // props as a dependency, which would give the scanner a new callback on each render.
  const latest = useRef(props);
  latest.current = props;
  const Scanner = scannerOf();

  useEffect(() => {
    // Set again on each run, since React's Strict Mode runs the cleanup and then the effect a
    // second time on the same refs.
    mounted.current = true;
    if (!scannerOf()) {
      console.warn('Camera extension not found');
      void dispatch(navigateBack());
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  // The common end of each handled scan, reached from redeem or from the "OK" of the bad code
  // alert. The spinner state is touched only while mounted, and the lock is opened last.
  const finish = useCallback(() => {
    void dispatch(navigateBack());
    if (mounted.current) setLoading(false);
    handling.current = false;
  }, [dispatch]);

  const redeem = useCallback(
    async (code: string) => {
      // Reads the store at the moment of the scan, so a token renewed since the last render is the
      // one sent.
      const state = store.getState();
      const clientId = latest.current.clientId ?? getClientId(state);
      const accessToken = latest.current.accessToken ?? getAccessToken(state);
      setLoading(true);
      let answer: unknown;
      try {
        answer = (await requestStampRedeem(clientId, accessToken, code)).responseJson;
      } catch (failure) {
        console.warn(
          `The stamp code could not be redeemed: ${failure instanceof Error ? failure.message : 'no JSON answer'}`,
        );
        delayedAlert(t(UNEXPECTED_STAMP_ALERT.title), t(UNEXPECTED_STAMP_ALERT.message));
        finish();
        return;
      }
      // Only the boolean true counts as credited. An empty object, null or the text "true" takes
      // the refusal branch, and the optional chaining keeps a null answer from throwing.
      if ((answer as { success?: unknown } | null)?.success === true) {
        latest.current.onDone?.();
        // Not awaited and its failure swallowed: the stamp is already credited, so a failed reload
        // must not hold back or replace the success alert.
        void dispatch(fetchBounties()).catch(() => undefined);
        delayedAlert(
          t(ext('stampPassScanScreen.couponRedeemedTitle')),
          t(ext('stampPassScanScreen.couponRedeemedMessage')),
        );
      } else {
        const shown = stampAnswerAlert((answer as { code?: unknown } | null)?.code);
        delayedAlert(t(shown.title), t(shown.message));
      }
      finish();
    },
    [store, dispatch, finish],
  );

  const onQRCodeScanned = useCallback(
    (read: ScannedCode) => {
      if (handling.current) {
        console.warn('A stamp code is being handled; this scan is ignored.');
        return;
      }
      // Closed before the text is examined, so a bad code also blocks further scans until its
      // alert is confirmed. Each path from here has to end in finish, or the scanner stays deaf.
      handling.current = true;
      // A read without a text becomes an empty string and so ends in the bad code alert instead of
      // throwing.
      const text = typeof read?.data === 'string' ? read.data : '';
      const code = stampCodeOf(text);
      if (code === undefined) {
        console.warn('The scanned QR code is no stamp link.');
        delayedAlert(
          t(ext('stampPassScanScreen.couponBadCodeTitle')),
          t(ext('stampPassScanScreen.couponBadCodeMessage')),
          [{ text: 'OK', onPress: finish }],
        );
        return;
      }
      void redeem(code);
    },
    [redeem, finish],
  );

  // Returned only after the hooks above have run, as React needs the same hooks in each render.
  if (!Scanner) return null;
  return (
    <Screen style={styles.screen} testID="stamp-pass-scan-screen">
      <NavigationBar />
      <FullScreenSpinner visible={loading} testID="stamp-pass-scan-spinner" />
      <Scanner
        onQRCodeScanned={onQRCodeScanned}
        instructions={t(ext('stampPassScanScreen.instructions'))}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/**
 * The receipt QR scan screen: takes one code at a time from the receipt
 * scanner and sorts it into a cash-register or TSE receipt (sent as it is to
 * the API, which checks and credits it), a coupon (redeemed as a coupon
 * code), or neither (the photo offer, or "not supported"). A read lock
 * admits one code at a time: codes read while a request, an alert or the
 * congratulations flow of the previous one is open are dropped. Embedded in
 * another screen (`screenId`), it shows the camera only while that screen is
 * the active one, and a change away clears the lock. A receipt the server
 * has answered is not sent again while the screen stays open: the camera
 * keeps seeing it once the credit flow has closed, and a second request
 * would only be refused as scanned before (a lost answer may be retried).
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import {
  isScreenActive,
  NavigationBar,
  navigateBack,
  navigateTo,
  useRoutePlace,
} from '@platform/navigation';
import type { ScannedCode } from '@platform/services/camera';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { runAfterInteractions, Screen } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getAccessToken, getClientId, getPlumoraSettings, loginRequired } from 'vantor.auth';
import {
  type CongratsResponse,
  type LocationIdentifier,
  performReload,
  redeemCoupon,
  type ShopOption,
  showCongratsModal,
} from 'vantor.loyalty';
import {
  delayedAlert,
  FullScreenSpinner,
  getErrorMessage,
  getErrorTitle,
  hasExtension,
  loadLinearRegexEngine,
} from 'vantor.plumora';
import { QRCodeScanner } from '../components/QRCodeScanner';
import { CAMERA_EXTENSION_ID, ext, RKSV_SCAN_SCREEN, SCAN_INVOICE_SCREEN } from '../const';
import { errorMessages, errorTitles } from '../errors';
import {
  type CodeSettings,
  getCouponValue,
  isCoupon,
  isRKSVBon,
  isTseBon,
} from '../services/classifyCode';
import { requestRksvRedeem } from '../services/rksvRedeem';

export interface RksvScanScreenProps {
  action?: string;
  couponEnabled?: boolean;
  rksvEnabled?: boolean;
  invoiceEnabled?: boolean;
  invoiceFallbackEnabled?: boolean;
  instructions?: string;
  onDone?: () => void;
  /** The embedding screen's id: this screen is active only while that one is. */
  screenId?: string;
  style?: StyleObject;
}

/** A failure that brought no JSON answer: a non-JSON response is looked up by its status. */
const transportFailure = (failure: unknown) =>
  failure instanceof Response ? failure : 'UNEXPECTED_ERROR';

const okButton = (onPress: () => void) => [{ text: 'OK', onPress }];

function RksvScanScreenView({
  action = '',
  couponEnabled = false,
  rksvEnabled = false,
  invoiceEnabled = false,
  invoiceFallbackEnabled = false,
  instructions = '',
  onDone,
  screenId,
}: RksvScanScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const active = useSelector((state: AppState) =>
    screenId === undefined ? true : isScreenActive(state, screenId),
  );
  // The navigator hands every screen its own route's id as `screenId`, so the id
  // alone does not tell an embedding: embedded, the route drawn is another screen's.
  const place = useRoutePlace();
  const embedded =
    screenId !== undefined &&
    !(place?.route.key === screenId && place.route.screen === RKSV_SCAN_SCREEN);
  const [loading, setLoading] = useState(false);
  const locked = useRef(false);
  const answered = useRef(new Set<string>());
  const mounted = useRef(true);
  const latest = useRef({ onDone, invoiceEnabled });
  latest.current = { onDone, invoiceEnabled };

  useEffect(() => {
    mounted.current = true;
    // The settings' code patterns run on this engine: ready before the camera reads a code.
    void loadLinearRegexEngine();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Another screen over this one (or over its embedding screen) ends the attempt's hold.
  useEffect(() => {
    if (!active) locked.current = false;
  }, [active]);

  const showSpinner = useCallback((shown: boolean) => {
    if (mounted.current) setLoading(shown);
  }, []);

  const unsetOnBarCodeReadCalled = useCallback(() => {
    locked.current = false;
    latest.current.onDone?.();
  }, []);

  const onRksvScanDone = useCallback(() => {
    if (latest.current.invoiceEnabled) void dispatch(navigateBack());
    latest.current.onDone?.();
    locked.current = false;
  }, [dispatch]);

  const openScanInvoiceScreen = useCallback(
    (props: Record<string, unknown>) => {
      void Promise.resolve(dispatch(navigateBack())).then(() =>
        dispatch(navigateTo(SCAN_INVOICE_SCREEN, props)),
      );
    },
    [dispatch],
  );

  const redeemCallback = useCallback(
    (body: unknown, receipt: string) => {
      const answer = isRecord(body) ? body : {};
      if (answer.success === true) {
        const locationIdentifier: LocationIdentifier =
          'rksv_bon_id' in answer ? { rksv_bon_id: answer.rksv_bon_id as number } : {};
        const shop = isRecord(answer.shop) ? (answer.shop as unknown as ShopOption) : null;
        // A congratulations that can't be loaded ends in the connection alert, closing it goes on.
        dispatch(
          showCongratsModal(onRksvScanDone, answer as CongratsResponse, locationIdentifier, shop),
        ).catch(() => undefined);
        runAfterInteractions(() => {
          const reload = shop
            ? performReload(true, shop.value, answer as CongratsResponse)
            : performReload(false, undefined, answer as CongratsResponse);
          Promise.resolve(dispatch(reload)).catch(() => {});
        });
        return;
      }
      if (answer.code === 'THROTTLE_LIMIT_REACHED') {
        delayedAlert(
          t(ext('rksvLimitReachedDialogTitle')),
          t(ext('rksvLimitReachedDialogText')),
          okButton(onRksvScanDone),
        );
        return;
      }
      if (answer.code === 'RKSV_REQUIRE_IMAGE_VALIDATION') {
        // The lock stays set: this screen is left for the photo.
        delayedAlert(
          getErrorTitle(answer, errorTitles),
          getErrorMessage(answer, errorMessages),
          okButton(() => openScanInvoiceScreen({ rawRksvBon: receipt })),
        );
        return;
      }
      delayedAlert(
        getErrorTitle(answer, errorTitles),
        getErrorMessage(answer, errorMessages),
        okButton(onRksvScanDone),
      );
    },
    [dispatch, onRksvScanDone, openScanInvoiceScreen],
  );

  const redeemRKSVBon = useCallback(
    async (receipt: string) => {
      const state = store.getState();
      showSpinner(true);
      let body: unknown;
      try {
        const { responseJson } = await requestRksvRedeem({
          clientId: getClientId(state) ?? '',
          accessToken: getAccessToken(state),
          receipt,
        });
        body = responseJson;
        answered.current.add(receipt);
      } catch (failure) {
        showSpinner(false);
        const reason = transportFailure(failure);
        delayedAlert(
          getErrorTitle(reason, errorTitles),
          getErrorMessage(reason, errorMessages),
          okButton(onRksvScanDone),
        );
        return;
      }
      showSpinner(false);
      redeemCallback(body, receipt);
    },
    [store, showSpinner, redeemCallback, onRksvScanDone],
  );

  const askForReceiptUpload = useCallback(() => {
    // The lock stays set: the screen is left either way.
    delayedAlert(t(ext('askForReceiptUploadAlertTitle')), t(ext('askForReceiptUploadAlertText')), [
      {
        text: t(ext('askForReceiptUploadAlertSubmit')),
        onPress: () => openScanInvoiceScreen({}),
      },
      {
        text: t(ext('askForReceiptUploadAlertCancel')),
        style: 'cancel',
        onPress: () => void dispatch(navigateBack()),
      },
    ]);
  }, [dispatch, openScanInvoiceScreen]);

  const onBarCodeRead = useCallback(
    (read: ScannedCode) => {
      if (locked.current) {
        console.warn('onBarCodeRead already called. Ignoring call.');
        return;
      }
      const text = typeof read?.data === 'string' ? read.data : '';
      if (answered.current.has(text)) return;
      locked.current = true;
      const state = store.getState();
      const settings = (getPlumoraSettings(state, 'loyalty') ?? {}) as CodeSettings;
      if (rksvEnabled && (isRKSVBon(text, settings) || isTseBon(text))) {
        void redeemRKSVBon(text);
        return;
      }
      if (couponEnabled && isCoupon(text, settings)) {
        showSpinner(true);
        Promise.resolve(
          dispatch(
            redeemCoupon(
              getCouponValue(text, settings),
              getClientId(state),
              unsetOnBarCodeReadCalled,
            ),
          ),
        ).then(
          () => showSpinner(false),
          () => {
            // No dialog follows a failed attempt, so nothing else would free the scanner.
            showSpinner(false);
            locked.current = false;
          },
        );
        return;
      }
      if (invoiceEnabled) {
        askForReceiptUpload();
        return;
      }
      alert(t(ext('codeNotSupportedTitle')), t(ext('codeNotSupportedMessage')), [
        {
          text: 'OK',
          onPress: () => {
            locked.current = false;
          },
        },
      ]);
    },
    [
      store,
      dispatch,
      rksvEnabled,
      couponEnabled,
      invoiceEnabled,
      redeemRKSVBon,
      askForReceiptUpload,
      showSpinner,
      unsetOnBarCodeReadCalled,
    ],
  );

  const navigateToScanInvoiceScreen = useCallback(
    () => openScanInvoiceScreen({ rawRksvBon: undefined }),
    [openScanInvoiceScreen],
  );

  if (!hasExtension(CAMERA_EXTENSION_ID)) {
    console.warn('Camera extension not found');
    return null;
  }
  // Embedded, the embedding screen draws the navigation bar.
  const bar = embedded ? null : <NavigationBar />;
  if (!active) return <Screen style={styles.screen}>{bar}</Screen>;
  return (
    <Screen style={styles.screen}>
      {bar}
      <FullScreenSpinner visible={loading} testID="rksv-scan-spinner" />
      <QRCodeScanner
        action={action}
        instructions={instructions === '' ? t(ext('rksvScanInstructions')) : instructions}
        invoiceEnabled={invoiceEnabled}
        invoiceFallbackEnabled={invoiceFallbackEnabled}
        onQRCodeScanned={onBarCodeRead}
        navigateToScanInvoiceScreen={navigateToScanInvoiceScreen}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

export const RksvScanScreen = loginRequired(
  connectStyle(ext('RksvScanScreen'))(RksvScanScreenView),
);

export default RksvScanScreen;

/**
 * The receipt scanner: the camera extension's camera in a column of three
 * bands (instructions with the QR picture, the camera with the receipt
 * focus frame, and a footer that offers a receipt photo instead), reading
 * QR codes only. Like the camera extension's scanner it hands on one read
 * per code held in view. Its explanation card (with the animation extension
 * installed) shows on the first three mounts as the loyalty state counts
 * them, until the card is closed or a read is accepted; its caption turns
 * visible after a moment.
 */
import { t } from '@platform/i18n';
import type { ScannedCode } from '@platform/services/camera';
import { CameraConstants } from '@platform/services/camera/constants';
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageStyle,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import {
  createLeadingDebounce,
  ExplanationCard,
  type PlumoraCameraProps,
  READ_DEBOUNCE_MS,
} from 'vantor.camera';
import { getQrCodeAnimationShowCount, setQrCodeAnimationShowCount } from 'vantor.loyalty';
import { getExtension, PlumoraButton, QR_CODE_ICON } from 'vantor.plumora';
import explanationAnimation from '../assets/animations/receiptScanExplanation.json';
import focusFrame from '../assets/images/focus-frame.svg';
import { CAMERA_EXTENSION_ID, ext } from '../const';

/** The explanation card shows while the loyalty state's mount count is at most this. */
const EXPLANATION_MOUNTS = 3;
/**
 * Both delays run from the mount, not from the moment the camera is authorized, so time spent on
 * the permission question counts too.
 */
export const CAPTION_DELAY_MS = 2700;
export const FALLBACK_DELAY_MS = 10_000;

export interface ReceiptQRCodeScannerProps {
  onQRCodeScanned?: (read: ScannedCode) => void;
  instructions?: string;
  /** "coupon" removes the footer. */
  action?: string;
  /** A footer button that offers a receipt photo instead. */
  invoiceEnabled?: boolean;
  /** A footer link that offers a receipt photo instead, active after 10 s. */
  invoiceFallbackEnabled?: boolean;
  navigateToScanInvoiceScreen?: () => void;
  style?: StyleObject;
}

interface CameraExtension {
  PlumoraCamera: ComponentType<PlumoraCameraProps>;
}

/**
 * Takes one named part out of the theme style; without a style it passes on undefined.
 */
const part = <T,>(style: StyleObject | undefined, name: string) =>
  nativeStyle<T>(style?.[name] as StyleObject | undefined);

const noop = () => {};

/**
 * Asks before leaving for the photo: `go` runs only from the submit button, while cancel has no
 * handler.
 */
function offerPhoto(
  titleKey: string,
  textKey: string,
  cancelKey: string,
  submitKey: string,
  go: () => void,
) {
  alert(t(ext(titleKey)), t(ext(textKey)), [
    { text: t(ext(cancelKey)), style: 'cancel' },
    { text: t(ext(submitKey)), onPress: go },
  ]);
}

/**
 * Takes every option as given, since the view fills in the defaults; only `style` may be missing.
 */
function Footer({
  action,
  invoiceEnabled,
  invoiceFallbackEnabled,
  fallbackActive,
  navigateToScanInvoiceScreen,
  style,
}: Required<
  Pick<
    ReceiptQRCodeScannerProps,
    'action' | 'invoiceEnabled' | 'invoiceFallbackEnabled' | 'navigateToScanInvoiceScreen'
  >
> & { fallbackActive: boolean; style?: StyleObject }) {
  // The order of the tests decides: the coupon action beats both offers, and the button beats the
  // link. With both offers on, the link is therefore never drawn, even once its delay has ended.
  if (action === 'coupon') return null;
  if (invoiceEnabled)
    return (
      <PlumoraButton
        styleName="full-width inflexible"
        fullWidth
        buttonStyle={{ borderRadius: 0 }}
        testID="receipt-no-qr-code"
        onPress={() =>
          offerPhoto(
            'askForNoQrCodeConfirmationTitle',
            'askForNoQrCodeConfirmationText',
            'askForNoQrCodeConfirmationCancel',
            'askForNoQrCodeConfirmationSubmit',
            navigateToScanInvoiceScreen,
          )
        }
      >
        {t(ext('noQRCodeOnReceiptButtonText'))}
      </PlumoraButton>
    );
  if (invoiceFallbackEnabled) {
    // The base text style sets no colour, so the theme entry alone shows whether the link is
    // active yet.
    const color = part<TextStyle>(
      style,
      fallbackActive ? 'rksvFallbackTextColorActivated' : 'rksvFallbackTextColorDeactivated',
    );
    return (
      <Pressable
        disabled={!fallbackActive}
        testID="receipt-fallback-link"
        accessibilityRole="link"
        onPress={() =>
          offerPhoto(
            'askForCantScanQrCodeConfirmationTitle',
            'askForCantScanQrCodeConfirmationText',
            'askForCantScanQrCodeConfirmationCancel',
            'askForCantScanQrCodeConfirmationSubmit',
            navigateToScanInvoiceScreen,
          )
        }
        style={styles.fallback}
      >
        <Text style={[styles.fallbackText, color]}>
          {t(ext('qrCodeScanner.invoiceFallbackText'))}
        </Text>
      </Pressable>
    );
  }
  return null;
}

function ReceiptQRCodeScannerView({
  onQRCodeScanned = noop,
  instructions = '',
  action = '',
  invoiceEnabled = false,
  invoiceFallbackEnabled = false,
  navigateToScanInvoiceScreen = noop,
  style,
}: ReceiptQRCodeScannerProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const [authorized, setAuthorized] = useState(false);
  const [readAccepted, setReadAccepted] = useState(false);
  const [explanationOpen, setExplanationOpen] = useState(true);
  const [captionVisible, setCaptionVisible] = useState(false);
  const [fallbackActive, setFallbackActive] = useState(false);
  // Undefined until the mount effect has run. This holds the card back on the first render, when
  // it isn't known yet whether this mount is still among the first three.
  const [mountCount, setMountCount] = useState<number | undefined>(undefined);
  // The argument is evaluated on every render, but React keeps only the first filter, so its state
  // lasts for the whole mount.
  const debounce = useRef(createLeadingDebounce(READ_DEBOUNCE_MS));
  const onScanned = useRef(onQRCodeScanned);
  // Renewed on every render, so that `handOn`, which never changes, still calls the newest
  // callback instead of the one from the first render.
  onScanned.current = onQRCodeScanned;

  useEffect(() => {
    const caption = setTimeout(() => setCaptionVisible(true), CAPTION_DELAY_MS);
    // The prop is read at the mount only: it must be true then for the link to become active.
    const fallback = invoiceFallbackEnabled
      ? setTimeout(() => setFallbackActive(true), FALLBACK_DELAY_MS)
      : undefined;
    // The dispatch must come before the read below, so that the count includes this mount: the
    // first mount reads 1 and shows the card, the fourth reads 4 and doesn't.
    dispatch(setQrCodeAnimationShowCount());
    // Read once from the store, not subscribed to: the number stays fixed for this mount even if
    // the count in the state goes up later.
    setMountCount(getQrCodeAnimationShowCount(store.getState())?.count ?? 0);
    const filter = debounce.current;
    // Without this the timers would set state on a scanner that is gone. `clearTimeout` ignores
    // undefined, so the case without a fallback timer needs no test.
    return () => {
      clearTimeout(caption);
      clearTimeout(fallback);
      filter.cancel();
    };
    // The timers and the count belong to the mount; later prop changes don't restart them.
  }, []);

  // Both camera callbacks end here and share one filter, so a code reported both ways isn't handed
  // on twice. The empty dependency list is sound because the function uses only refs and a state
  // setter.
  const handOn = useCallback((read: ScannedCode | undefined) => {
    // The test for a missing read comes first, so an empty detection doesn't use up the filter's
    // turn. A read the filter refuses changes nothing: the card stays and the callback isn't
    // called.
    if (!read || !debounce.current.take()) return;
    setReadAccepted(true);
    onScanned.current(read);
  }, []);

  // Looked up only after all hooks, since React needs the same hooks on every render; the early
  // return below must stay behind them. The mount is thus counted even when there is no camera
  // extension and nothing is drawn.
  const camera = getExtension<CameraExtension & Record<string, unknown>>(CAMERA_EXTENSION_ID);
  if (!camera) return null;
  const { PlumoraCamera } = camera;
  // Closing the card and accepting a read are both final for the mount, as neither state is ever
  // set back. Losing the authorization only hides the card.
  const showExplanation =
    authorized &&
    explanationOpen &&
    !readAccepted &&
    mountCount !== undefined &&
    mountCount <= EXPLANATION_MOUNTS;

  return (
    <View style={styles.column}>
      {authorized ? (
        <View style={styles.instructions}>
          <Image
            source={QR_CODE_ICON}
            resizeMode="contain"
            style={[styles.instructionImage, part<ImageStyle>(style, 'instructionImage')]}
          />
          <Text style={styles.instructionText} testID="receipt-scanner-instructions">
            {instructions}
          </Text>
        </View>
      ) : null}
      <View style={styles.cameraBand}>
        <PlumoraCamera
          onAuthorizationChanged={setAuthorized}
          cameraProps={{
            style: StyleSheet.absoluteFill,
            barCodeTypes: [CameraConstants.BarCodeType.qr],
            onBarCodeRead: (read: ScannedCode) => handOn(read),
            barcodeDetectorType: CameraConstants.BarcodeDetectorType.QR_CODE,
            // Only the first code of a detection is used. An empty list gives undefined here,
            // which `handOn` drops.
            onBarcodesDetected: ({ barcodes }: { barcodes: ScannedCode[] }) => handOn(barcodes[0]),
          }}
        />
        {authorized ? (
          <Image
            source={{ uri: focusFrame }}
            resizeMode="contain"
            style={styles.focusFrame}
            testID="receipt-focus-frame"
          />
        ) : null}
        {showExplanation ? (
          <ExplanationCard
            caption={t(ext('qrCodeScanner.animationUnderstoodText'))}
            captionColor={captionVisible ? '#000000' : '#ffffff'}
            animation={explanationAnimation}
            onClose={() => setExplanationOpen(false)}
          />
        ) : null}
      </View>
      {authorized ? (
        <Footer
          action={action}
          invoiceEnabled={invoiceEnabled}
          invoiceFallbackEnabled={invoiceFallbackEnabled}
          fallbackActive={fallbackActive}
          navigateToScanInvoiceScreen={navigateToScanInvoiceScreen}
          style={style}
        />
      ) : null}
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has loaded. The camera band takes the height that the instructions and
 * the footer leave, and its hidden overflow clips whatever would reach beyond it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', backgroundColor: '#ffffff' },
  instructions: { flexDirection: 'row', alignItems: 'center', padding: 25 },
  instructionImage: { width: 40, height: 40, marginRight: 16 },
  instructionText: { flex: 1, color: '#222222', fontSize: 15 },
  cameraBand: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#000000',
  } as ViewStyle,
  focusFrame: { width: '65%', height: '65%' },
  fallback: { padding: 16 },
  fallbackText: { fontWeight: 'bold', textAlign: 'center' },
});

/**
 * Connected under this name, the view gets its theme in `style`. It reads three entries from it:
 * `instructionImage` and the two fallback text colours.
 */
export const QRCodeScanner = connectStyle(ext('QRCodeScanner'))(ReceiptQRCodeScannerView);

export default QRCodeScanner;

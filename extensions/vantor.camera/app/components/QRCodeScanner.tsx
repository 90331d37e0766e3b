/**
 * The QR scanner: the app's camera with a focus frame, the instruction bar
 * across its top and, with the animation extension installed, an
 * explanation card. Reads come from the configured system's reader (on iOS
 * one code at a time of the accepted types, on Android the first of a
 * detection's list) and pass a one-second leading-edge filter, so a code
 * held in view gives one callback. Reading goes on after a callback; what a
 * further read means is the embedding screen's business.
 */
import { t } from '@platform/i18n';
import { CameraConstants, type ScannedCode } from '@platform/services/camera';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Image, type ImageStyle, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import explanationAnimation from '../assets/animations/scanExplanation.json';
import focusFrame from '../assets/images/focus-frame.svg';
import { ext, READ_DEBOUNCE_MS } from '../const';
import { ExplanationCard } from './ExplanationCard';
import { createLeadingDebounce } from './leadingDebounce';
import { PlumoraCamera } from './PlumoraCamera';

export interface QRCodeScannerProps {
  onQRCodeScanned: (read: ScannedCode) => void;
  /** The instruction line; read once, when the scanner is made. */
  instructions?: string;
  ratio?: string;
  showFocusFrame?: boolean;
  /** Whether the explanation card shows at first. */
  shouldShowScanAnimation?: boolean;
  /** Types the iOS reader accepts; read once. */
  iosbarcodeTypes?: string[];
  /** The type the Android detector looks for. */
  mlkitbarcodeType?: string;
  children?: ReactNode;
  style?: StyleObject;
}

const part = <T,>(style: StyleObject | undefined, name: string) =>
  nativeStyle<T>(style?.[name] as StyleObject | undefined);

function QRCodeScannerView({
  onQRCodeScanned,
  instructions,
  ratio = '4:3',
  showFocusFrame = true,
  shouldShowScanAnimation = false,
  iosbarcodeTypes,
  mlkitbarcodeType = CameraConstants.BarcodeDetectorType.QR_CODE,
  children,
  style,
}: QRCodeScannerProps) {
  const [authorized, setAuthorized] = useState(false);
  const [explaining, setExplaining] = useState(shouldShowScanAnimation);
  const [shownInstructions] = useState(
    () => instructions ?? t(ext('qrCodeScanner.defaultInstructions')),
  );
  const [iosTypes] = useState(() => iosbarcodeTypes ?? [CameraConstants.BarCodeType.qr]);
  const debounce = useRef(createLeadingDebounce(READ_DEBOUNCE_MS));
  const onScanned = useRef(onQRCodeScanned);
  onScanned.current = onQRCodeScanned;

  useEffect(() => () => debounce.current.cancel(), []);

  const handOn = useCallback((read: ScannedCode | undefined) => {
    if (!read) return;
    if (debounce.current.take()) onScanned.current(read);
  }, []);

  const onBarCodeRead = useCallback((read: ScannedCode) => handOn(read), [handOn]);
  const onBarcodesDetected = useCallback(
    ({ barcodes }: { barcodes: ScannedCode[] }) => handOn(barcodes[0]),
    [handOn],
  );

  return (
    <View style={[styles.container, part<ViewStyle>(style, 'cameraContainer')]}>
      <PlumoraCamera
        ratio={ratio}
        onAuthorizationChanged={setAuthorized}
        cameraProps={{
          style: [StyleSheet.absoluteFill, part<ViewStyle>(style, 'cameraView')],
          barCodeTypes: iosTypes,
          onBarCodeRead,
          barcodeDetectorType: mlkitbarcodeType,
          onBarcodesDetected,
        }}
      />
      {authorized && showFocusFrame ? (
        <Image
          source={{ uri: focusFrame }}
          resizeMode="contain"
          style={[styles.focusFrame, part<ImageStyle>(style, 'cameraFocusFrame')]}
          testID="scanner-focus-frame"
        />
      ) : null}
      {children}
      {authorized ? (
        <View style={[styles.overlay, part<ViewStyle>(style, 'overlay')]}>
          <Text style={part(style, 'scanScreenMessage')} testID="scanner-instructions">
            {shownInstructions}
          </Text>
        </View>
      ) : null}
      {explaining ? (
        <ExplanationCard
          caption={t(ext('qrCodeScanner.animationUnderstoodText'))}
          animation={explanationAnimation}
          onClose={() => setExplaining(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  focusFrame: { width: 200, height: 200 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});

export const QRCodeScanner = connectStyle(ext('QRCodeScanner'))(QRCodeScannerView);

export default QRCodeScanner;

/**
 * The receipt photo screen: a one-time onboarding of three slides, then the
 * camera with a focus frame and the capture button. Each capture opens a new
 * submit screen with its photo. For the receipt archive (`isReceiptArchive`)
 * there is no onboarding and no help button; a receipt code the server wants
 * a photo of (`rawRksvBon`) is handed on unchanged.
 */
import { t } from '@platform/i18n';
import { NavigationBar, navigateTo } from '@platform/navigation';
import type { CameraHandle } from '@platform/services/camera';
import { getOs } from '@platform/services/device';
import { keyValueStore } from '@platform/services/keyValueStore';
import type { AppDispatch } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Button, Screen, Spinner } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { loginRequired } from 'vantor.auth';
import type { PlumoraCameraProps } from 'vantor.camera';
import {
  getExtension,
  type IntroSlide,
  PlumoraButton,
  PlumoraIcon,
  PlumoraIntroSlider,
} from 'vantor.plumora';
import focusFrame from '../assets/images/focus-frame.svg';
import slide1 from '../assets/images/onboarding-1.svg';
import slide2 from '../assets/images/onboarding-2.svg';
import slide3 from '../assets/images/onboarding-3.svg';
import { CAMERA_EXTENSION_ID, ext, INVOICE_ONBOARDING_KEY, INVOICE_SUBMIT_SCREEN } from '../const';
import type { PhotoRecord } from '../services/photoRecord';

export interface ScanInvoiceScreenProps {
  isReceiptArchive?: boolean;
  rawRksvBon?: string;
  /**
   * Only its `cameraView` entry is read here; it comes after the absolute fill in the camera's
   * style list, so it wins where both set the same property.
   */
  style?: StyleObject;
}

/**
 * The part of the camera extension this screen uses. The extension is looked up by id while
 * drawing, and without it the screen shows just the navigation bar.
 */
interface CameraExtension {
  PlumoraCamera: ComponentType<PlumoraCameraProps>;
}

/**
 * A function rather than a constant, so the texts are looked up when the slides are drawn and not
 * when the module loads. Each name yields two keys: `onboardingSlide1` gives
 * `scanInvoiceScreen.onboardingSlide1Title` and `scanInvoiceScreen.onboardingSlide1Text`.
 */
const slides = (): IntroSlide[] =>
  [
    ['step1', 'onboardingSlide1', slide1],
    ['step2', 'onboardingSlide2', slide2],
    ['step3', 'onboardingSlide3', slide3],
  ].map(([key, name, image]) => ({
    key,
    title: t(ext(`scanInvoiceScreen.${name}Title`)),
    text: t(ext(`scanInvoiceScreen.${name}Text`)),
    image: { uri: image },
  }));

/** The capture's options: base64 and EXIF wanted, not kept in the gallery. */
export function captureOptions() {
  // On systems other than Android the spread adds nothing, so the `fixOrientation` key is absent
  // there rather than undefined.
  return {
    quality: 0.7,
    width: 1080,
    base64: true,
    exif: true,
    doNotSave: true,
    // The picture keeps the sensor's orientation, described by its EXIF record.
    ...(getOs() === 'android' ? { fixOrientation: false } : {}),
  };
}

function ScanInvoiceScreenView({
  isReceiptArchive = false,
  rawRksvBon,
  style,
}: ScanInvoiceScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Reported by the camera component. The focus frame and the capture button are drawn only while
  // this is true.
  const [authorized, setAuthorized] = useState(false);
  // Three states: undefined while the stored flag is being read (spinner), true for the slides,
  // false for the camera. The archive starts at false and so skips the spinner as well as the
  // slides.
  const [showInvoiceIntro, setShowInvoiceIntro] = useState<boolean | undefined>(
    isReceiptArchive ? false : undefined,
  );
  const [takingPicture, setTakingPicture] = useState(false);
  // The camera hands its handle over through `onRef`. A ref holds it because a new handle needs no
  // redraw; `takePicture` reads the current one at the tap.
  const handle = useRef<CameraHandle | undefined>(undefined);
  // Lets the code after an `await` see whether the screen has gone in the meantime, so it sets no
  // state then.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup clears it: under React's strict mode
    // the effect runs, is cleaned up and runs again, and the ref would otherwise stay false.
    mounted.current = true;
    if (!isReceiptArchive) {
      void (async () => {
        // Stays null when the read throws, so the slides show. When only the write throws, the
        // slides show too, and they come back on the next opening because no flag was stored.
        let shown: string | null = null;
        try {
          shown = await keyValueStore.getItem(INVOICE_ONBOARDING_KEY);
          // The flag is written before the slides show: leaving during them doesn't bring them back.
          if (shown === null) await keyValueStore.setItem(INVOICE_ONBOARDING_KEY, '1');
        } catch {
          // Without the device store the onboarding simply shows.
        }
        if (mounted.current) setShowInvoiceIntro(shown === null);
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const takePicture = useCallback(async () => {
    const camera = handle.current;
    // A tap is ignored before the camera has handed over its handle and while a capture is
    // running.
    if (!camera || takingPicture) return;
    setTakingPicture(true);
    // Declared outside the `try` so that the block covers the capture alone; an error from the
    // navigation below is not reported as a failed photo.
    let picture: Awaited<ReturnType<CameraHandle['takePictureAsync']>>;
    try {
      picture = await camera.takePictureAsync(captureOptions());
    } catch {
      // Clearing the flag on failure too is what lets the button take another tap; otherwise the
      // guard above would turn every later one away.
      if (mounted.current) setTakingPicture(false);
      alert('Fehler', 'Es ist ein unerwarteter Fehler aufgetreten');
      return;
    }
    if (mounted.current) setTakingPicture(false);
    // The EXIF key is left out when the camera gives no record, so a receiver can test for its
    // presence.
    const data: PhotoRecord = {
      base64: picture.base64 ?? '',
      uri: picture.uri,
      width: picture.width,
      height: picture.height,
      ...(picture.exif ? { exif: picture.exif } : {}),
    };
    void dispatch(navigateTo(INVOICE_SUBMIT_SCREEN, { data, rawRksvBon, isReceiptArchive }));
  }, [dispatch, rawRksvBon, isReceiptArchive, takingPicture]);

  // This early return and the next stand below all the hooks, because React needs the same hooks
  // in the same order on every render.
  if (showInvoiceIntro === undefined)
    return (
      <Screen style={styles.screen}>
        <NavigationBar />
        <Spinner styleName="xl-gutter-top" size="large" />
      </Screen>
    );

  if (showInvoiceIntro)
    return (
      <Screen style={styles.screen}>
        {/* The slides keep the bar, so the way back stays while they show. */}
        <NavigationBar />
        <PlumoraIntroSlider slides={slides()} closeOnboarding={() => setShowInvoiceIntro(false)} />
      </Screen>
    );

  const camera = getExtension<CameraExtension & Record<string, unknown>>(CAMERA_EXTENSION_ID);
  // The help button only sets the state back to true. The stored flag is not touched, and closing
  // the slides leads to the camera again.
  const help = isReceiptArchive ? undefined : (
    <Button
      styleName="clear"
      aria-label="Hilfe"
      testID="invoice-onboarding-help"
      onPress={() => setShowInvoiceIntro(true)}
    >
      <PlumoraIcon iconName="about" defaultIcon="about" />
    </Button>
  );
  return (
    <Screen style={styles.screen}>
      <NavigationBar rightComponent={help} />
      {camera ? (
        <View style={styles.cameraBand}>
          <camera.PlumoraCamera
            onAuthorizationChanged={setAuthorized}
            onRef={(next) => {
              handle.current = next;
            }}
            cameraProps={{
              style: [
                StyleSheet.absoluteFill,
                nativeStyle<ViewStyle>(style?.cameraView as StyleObject),
              ],
            }}
          />
          {authorized ? (
            <Image
              source={{ uri: focusFrame }}
              resizeMode="contain"
              style={styles.focusFrame}
              testID="invoice-focus-frame"
            />
          ) : null}
        </View>
      ) : null}
      {camera && authorized ? (
        <PlumoraButton
          styleName="full-width inflexible"
          fullWidth
          buttonStyle={{ borderRadius: 0 }}
          defaultIcon="take-a-photo"
          iconName="take-receipt-photo"
          loading={takingPicture}
          testID="invoice-take-picture"
          onPress={() => void takePicture()}
        >
          {t(ext('invoiceScanButtonText'))}
        </PlumoraButton>
      ) : null}
    </Screen>
  );
}

/**
 * `overflow: 'hidden'` clips the camera picture to its band, so it can't run under the capture
 * button below. The focus frame takes 80 % of the band each way and is centred by it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  cameraBand: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  focusFrame: { width: '80%', height: '80%' },
});

/**
 * The login wrapper is outermost, around the styled view. The bare view is not exported, so
 * importers can't draw it without the login check.
 */
export const ScanInvoiceScreen = loginRequired(
  connectStyle(ext('ScanInvoiceScreen'))(ScanInvoiceScreenView),
);

export default ScanInvoiceScreen;

/**
 * The receipt start screen: offers what the settings switch on (receipt QR
 * scan, receipt photo, library photo), as a list of choices, or the one
 * feature itself, or a note that nothing is available. With the receipt QR
 * scan on, the photo is reached from the scan screen's own photo offers.
 * The switches are read once, when the screen is made.
 */
import { recordOf } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar, navigateTo } from '@platform/navigation';
import { imagePicker } from '@platform/services/imagePicker';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Divider, EmptyStateView, Heading, Screen, Text } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { getPlumoraSettings, loginRequired } from 'vantor.auth';
import { PlumoraButton } from 'vantor.plumora';
import { ext, INVOICE_SUBMIT_SCREEN, RKSV_SCAN_SCREEN, SCAN_INVOICE_SCREEN } from '../const';
import { RksvScanScreen } from './RksvScanScreen';
import { ScanInvoiceScreen } from './ScanInvoiceScreen';

/**
 * `screenId` matters only where the receipt scan is embedded; the choice list and the photo
 * screens never get it.
 */
export interface InvoiceStartScreenProps {
  screenId?: string;
  style?: StyleObject;
}

/**
 * `rksvEnabled`, `couponEnabled` and `invoiceFallbackEnabled` come from the loyalty settings, the
 * other two from the receipt settings. Only `rksvEnabled`, `invoiceEnabled` and
 * `selectInvoiceEnabled` decide the layout; the rest is passed on to the scan screen.
 */
export interface StartSwitches {
  rksvEnabled: boolean;
  couponEnabled: boolean;
  invoiceFallbackEnabled: boolean;
  invoiceEnabled: boolean;
  selectInvoiceEnabled: boolean;
}

/**
 * Each switch is on only for the literal `true`: a missing setting, the text "true" or the number
 * 1 leaves the feature off. The loyalty switches sit one level down, under `rksv` and `coupon`,
 * the receipt switches directly in their record.
 */
export function readSwitches(state: AppState): StartSwitches {
  const loyalty = recordOf(getPlumoraSettings(state, 'loyalty'));
  const receipt = recordOf(getPlumoraSettings(state, 'receipt'));
  return {
    rksvEnabled: recordOf(loyalty.rksv).enabled === true,
    couponEnabled: recordOf(loyalty.coupon).enabled === true,
    invoiceFallbackEnabled: recordOf(loyalty.rksv).invoice_fallback_enabled === true,
    invoiceEnabled: receipt.take_invoice_photo === true,
    selectInvoiceEnabled: receipt.choose_invoice_from_library === true,
  };
}

/** The four switches the scan screen takes. */
export function getRksvScanScreenProps(switches: StartSwitches) {
  // Leaves out `selectInvoiceEnabled`, as the library photo is offered by the start screen alone.
  // The QR button and the embedded scan screen both take their props from here, so the scan
  // behaves the same on either path.
  const { rksvEnabled, couponEnabled, invoiceFallbackEnabled, invoiceEnabled } = switches;
  return { rksvEnabled, couponEnabled, invoiceFallbackEnabled, invoiceEnabled };
}

/** A choice list: QR scan with the library photo, or the library photo with the camera photo. */
export function shouldRenderChoices({
  rksvEnabled,
  invoiceEnabled,
  selectInvoiceEnabled,
}: StartSwitches): boolean {
  // Library and camera on, QR off, gives true and a list of two. QR and camera on without the
  // library gives false: the scan screen is then embedded and learns of the camera through
  // `invoiceEnabled`. The library alone gives false too, since one block needs no "or".
  return selectInvoiceEnabled && (rksvEnabled || invoiceEnabled);
}

/**
 * The picked photo travels on as base64 in the navigation parameters and later in the upload body,
 * so larger bounds or a higher quality make both heavier. The permission texts are fixed German
 * and don't go through `t`.
 */
export const LIBRARY_OPTIONS = {
  mediaType: 'photo' as const,
  noEditing: true,
  maxWidth: 1920,
  maxHeight: 1920,
  quality: 0.7,
  permissionDenied: {
    title: 'Keine Berechtigung',
    text: 'Die App hat keine Berechtigung auf die Fotomediathek zuzugreifen',
    reTryTitle: 'Einstellungen',
    okTitle: 'Ok',
  },
};

/**
 * `loading` is given only by the library block, which waits for the picker on this screen; the
 * other two navigate away at once.
 */
interface BlockProps {
  title: string;
  text: string;
  button: string;
  fallbackIcon: string;
  loading?: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The blocks share one `iconName`; only `fallbackIcon` differs, "page" for the QR scan and the
 * library, "take-a-photo" for the camera.
 */
function Block({ title, text, button, fallbackIcon, loading, onPress, testID }: BlockProps) {
  return (
    <View style={styles.block}>
      <Heading style={styles.centred}>{title}</Heading>
      <Text style={[styles.centred, styles.text]}>{text}</Text>
      <PlumoraButton
        iconName="invoice-select-photo"
        defaultIcon={fallbackIcon}
        loading={loading}
        onPress={onPress}
        testID={testID}
      >
        {button}
      </PlumoraButton>
    </View>
  );
}

function OrDivider() {
  return (
    <View style={styles.or}>
      <View style={styles.line} />
      <Text style={styles.orText}>{t(ext('orDividerText'))}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Builds all three blocks first and then picks the layout from the top down: choices, embedded
 * scan, camera, library, empty note. The order counts, because the later branches rely on the
 * earlier ones having been ruled out. A block that is built but not placed in the returned tree is
 * never mounted.
 */
function InvoiceStartScreenView({ screenId }: InvoiceStartScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  // `useStore` reads without subscribing and the initializer runs on the first render only, so a
  // change of settings can't swap the layout under an open picker. New settings show once the
  // screen is mounted again.
  const [switches] = useState(() => readSwitches(store.getState()));
  const [loading, setLoading] = useState(false);

  // The picker's result has one of three shapes: an error, a cancellation or a photo. The button
  // is freed before the shapes are told apart, so it can be pressed again after each of them.
  const openImageLibrary = useCallback(async () => {
    setLoading(true);
    const result = await imagePicker.launchImageLibrary(LIBRARY_OPTIONS);
    setLoading(false);
    if ('error' in result) {
      // The picker's own text is a developer's English: the member reads the receipt texts.
      const message = result.code === 'notPicture' ? 'pickerNotPictureText' : 'pickerFailedText';
      alert(t(ext('pickerErrorTitle')), t(ext(message)));
      return;
    }
    // A cancelled choice is no failure, so the member stays here without an alert. Past this line
    // the type is narrowed to a picked photo.
    if ('cancelled' in result) return;
    // Only these four fields go on. Without `exif` the submit screen gets no orientation to turn
    // the photo by, and without a receipt code or the archive flag its button sends the photo for
    // checking.
    const { base64, uri, height, width } = result;
    void dispatch(navigateTo(INVOICE_SUBMIT_SCREEN, { data: { base64, uri, height, width } }));
  }, [dispatch]);

  const qrBlock = (
    <Block
      title={t(ext('rksvScanTitle'))}
      text={t(ext('rksvScanText'))}
      button={t(ext('rksvScanButtonText'))}
      fallbackIcon="page"
      testID="invoice-start-qr"
      onPress={() => void dispatch(navigateTo(RKSV_SCAN_SCREEN, getRksvScanScreenProps(switches)))}
    />
  );
  const libraryBlock = (
    <Block
      title={t(ext('selectInvoiceTitle'))}
      text={t(ext('selectInvoiceText'))}
      button={t(ext('selectInvoiceButtonText'))}
      fallbackIcon="page"
      loading={loading}
      testID="invoice-start-library"
      onPress={() => void openImageLibrary()}
    />
  );
  const photoBlock = (
    <Block
      title={t(ext('invoiceScanTitle'))}
      text={t(ext('invoiceScanText'))}
      button={t(ext('invoiceScanButtonText'))}
      fallbackIcon="take-a-photo"
      testID="invoice-start-photo"
      onPress={() => void dispatch(navigateTo(SCAN_INVOICE_SCREEN, {}))}
    />
  );

  // With QR and library on, the QR scan stands first and the library second, and the camera block
  // is not drawn even if `invoiceEnabled` is true. With QR off, `shouldRenderChoices` has already
  // made sure of `invoiceEnabled`, so the camera block needs no check of its own.
  if (shouldRenderChoices(switches))
    return (
      <Screen style={styles.screen}>
        <NavigationBar />
        <Divider />
        <ScrollView contentContainerStyle={styles.choices}>
          {switches.rksvEnabled ? qrBlock : libraryBlock}
          <OrDivider />
          {switches.rksvEnabled ? libraryBlock : photoBlock}
        </ScrollView>
      </Screen>
    );
  // Embedded, the scan screen leaves the navigation bar to this screen.
  if (switches.rksvEnabled)
    return (
      <Screen style={styles.screen}>
        <NavigationBar />
        <RksvScanScreen {...getRksvScanScreenProps(switches)} screenId={screenId} />
      </Screen>
    );
  if (switches.invoiceEnabled) return <ScanInvoiceScreen />;
  // The library block stands alone, with the bar that leads back.
  if (switches.selectInvoiceEnabled)
    return (
      <Screen style={styles.screen}>
        <NavigationBar />
        <View style={styles.alone}>{libraryBlock}</View>
      </Screen>
    );
  // Reached when QR, camera and library are all off; `couponEnabled` or `invoiceFallbackEnabled`
  // alone opens nothing.
  return (
    <Screen style={styles.screen}>
      <NavigationBar />
      <EmptyStateView icon="error" message={t(ext('noInvoiceFeaturesActivated'))} />
    </Screen>
  );
}

/**
 * `flexGrow` stretches the list to at least the visible height, which gives `space-evenly` room to
 * spread the blocks, while taller content can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  alone: { flex: 1, justifyContent: 'center' },
  choices: { flexGrow: 1, justifyContent: 'space-evenly', paddingVertical: 16 },
  block: { paddingHorizontal: 24, paddingVertical: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  text: { marginVertical: 12 },
  or: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#b0b0b0' },
  orText: { marginHorizontal: 12 },
});

export const InvoiceStartScreen = loginRequired(
  connectStyle(ext('InvoiceStartScreen'))(InvoiceStartScreenView),
);

export default InvoiceStartScreen;

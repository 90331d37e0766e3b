/**
 * The offer after a receipt credit to archive a photo of the receipt:
 * accepting ends the congratulations modal first and then opens the receipt
 * photo screen in archive mode.
 */
import { t } from '@platform/i18n';
import { navigateTo } from '@platform/navigation';
import type { AppDispatch } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject, stylePart } from '@platform/style';
import { Button, Heading, Text } from '@platform/ui';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { getTestProps, PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';

/**
 * Written as a full id instead of through `ext`, because the screen does not belong to this
 * extension.
 */
const SCAN_INVOICE_SCREEN = 'vantor.invoice.ScanInvoiceScreen';

export interface ReceiptArchiveModalProps {
  /** Ends the modal; settles once it has closed. */
  onClose: () => unknown;
  /**
   * Parts `mainContent`, `title` and `text`; the decline link keeps its fixed style.
   */
  style?: StyleObject;
}

function ReceiptArchiveModalView({ onClose, style }: ReceiptArchiveModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const part = (name: string) => stylePart(style, name);
  // Read once for two uses: it labels the button and is quoted in the message, so the two can't
  // drift apart.
  const button = t(ext('scanReceiptButtonText'));
  // `Promise.resolve` lets `onClose` return a promise or a plain value. Navigation waits for it,
  // since a close still under way could otherwise affect the screen just opened. If the close
  // rejects, the photo screen is not opened.
  const archive = () => {
    void Promise.resolve(onClose()).then(() =>
      dispatch(navigateTo(SCAN_INVOICE_SCREEN, { isReceiptArchive: true })),
    );
  };
  // The message is the translated text, the quoted button label and a fixed German ending joined
  // together, so the translation has to lead straight into the opening quote. Declining runs the
  // same `onClose` but navigates nowhere.
  return (
    <View style={[styles.main, nativeStyle<ViewStyle>(part('mainContent'))]}>
      <Heading style={{ ...styles.title, ...part('title') }} role="heading">
        {t(ext('receiptArchiveModalTitle'))}
      </Heading>
      <Text style={{ ...styles.text, ...part('text') }}>
        {`${t(ext('receiptArchiveModalMessage'))}"${button}" klicken und anschließend ein Foto des Belegs hochladen.`}
      </Text>
      <PlumoraButton onPress={archive} {...getTestProps('receiptArchive.accept')}>
        {button}
      </PlumoraButton>
      <Button
        styleName="clear"
        onPress={() => void onClose()}
        {...getTestProps('receiptArchive.decline')}
      >
        <Text style={styles.link}>{t(ext('dontArchiveReceiptButtonText'))}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, padding: 20, paddingTop: 60, justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  link: { fontSize: 15, textAlign: 'center', marginTop: 12 },
});

export const ReceiptArchiveModal = connectStyle(ext('ReceiptArchiveModal'))(
  ReceiptArchiveModalView,
);

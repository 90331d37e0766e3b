/**
 * The codes of one promo reward: its name, picture and info text, then each
 * way of showing the codes (text with a copy button, barcode, QR code), the
 * validity, the link button to the partner's offer and "Schließen".
 */
import { t } from '@platform/i18n';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, nativeStyle, optionalStylePart, type StyleObject } from '@platform/style';
import { Modal, Text } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { QRCode } from '@platform/ui/QRCode';
import dayjs from 'dayjs';
import { type ComponentType, Fragment, useState } from 'react';
import { Dimensions, Image, ScrollView, type TextStyle, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import {
  addTokenPlaceholderOnWhiteListMatch,
  copyToClipboard,
  getDateFormat,
  getExtension,
  navigateToWebviewScreen,
  PlumoraButton,
  PlumoraHtml,
  PlumoraIcon,
} from 'vantor.plumora';
import { ext } from '../../const';
import type { PromoBounty } from '../../redux/types';
import { COPY_TO_CLIPBOARD_ICON } from '../copyToClipboardIcon';
import { codesCount, codesText, linkTarget, redeemTypesOf } from './promoCodes';

/**
 * `onFinishPressed` is called by the close button, by the system's request to close, and before
 * the offer link opens. The modal is visible for as long as it is mounted, so the caller has to
 * unmount it in that callback.
 */
export interface PromoModalProps {
  fetchedBounty: PromoBounty;
  onFinishPressed: () => void;
  style?: StyleObject;
}

/**
 * What the optional extension's component has to accept. `findBarcode` casts to this shape, so a
 * mismatch shows up neither at compile time nor as a warning.
 */
interface BarcodeProps {
  value: string;
  maxWidth: number;
  singleBarWidth: number;
  format: string;
  height: number;
}

/** The barcode drawing of the optional barcode extension, or undefined with a warning. */
function findBarcode(): ComponentType<BarcodeProps> | undefined {
  // Accepts function and class components; one wrapped in `memo` or `forwardRef` is an object and
  // would count as not found.
  const Barcode = getExtension('vantor.barcode')?.Barcode;
  if (typeof Barcode === 'function') return Barcode as ComponentType<BarcodeProps>;
  console.warn('Barcode extension not found');
  return undefined;
}

/**
 * Gives `undefined` without loyalty settings. The value is not checked here and goes to the link
 * helper as it is.
 */
const whitelistOf = (state: AppState) =>
  (getPlumoraSettings(state, 'loyalty') as { link_token_whitelist?: unknown } | undefined)
    ?.link_token_whitelist;

function PromoModalView({ fetchedBounty, onFinishPressed, style = {} }: PromoModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const whitelist = useSelector(whitelistOf);
  const kinds = redeemTypesOf(fetchedBounty);
  // Looked up once on mounting, and only for a reward with a BARCODE entry, so the warning isn't
  // repeated at each draw and a reward with just TEXT and QR_CODE never causes it. The initialiser
  // also matters because the value is itself a function: passed directly, React would call it.
  const [Barcode] = useState(() =>
    kinds.some((entry) => entry.type === 'BARCODE') ? findBarcode() : undefined,
  );
  // A reward without its record still draws: name, picture, info text and validity are simply
  // absent.
  const bounty = fetchedBounty.bounty ?? { id: '' };
  // The same string is shown, copied and encoded in the barcode and the QR code, so they can't
  // disagree.
  const codes = codesText(fetchedBounty);
  const target = linkTarget(fetchedBounty);
  // Anything but a string becomes empty, and an empty value hides the validity line.
  const validUntil = typeof bounty.promo_valid_until === 'string' ? bounty.promo_valid_until : '';
  // The copy icon takes its colour as a prop rather than a style, so it is read out of the title's
  // style, with the default title colour as fallback.
  const titleColor = (optionalStylePart(style, 'title')?.color as string | undefined) ?? '#333333';
  const text = (name: string) => nativeStyle<TextStyle>(optionalStylePart(style, name));

  const openLink = () => {
    if (!target) return;
    // Finishes the modal before navigating, since a native modal lies above the app's screens and
    // would cover the page that opens.
    onFinishPressed();
    void dispatch(navigateToWebviewScreen(addTokenPlaceholderOnWhiteListMatch(target, whitelist)));
  };

  // Draws one way of showing the codes. LINK and unknown kinds give `null`; the link appears as a
  // button below the scrolling part.
  const block = (kind: string) => {
    // `count` lets the translation choose between the singular and plural label.
    if (kind === 'TEXT')
      return (
        <View
          style={[
            { flexDirection: 'row', alignItems: 'center' },
            nativeStyle<ViewStyle>(optionalStylePart(style, 'codesRow')),
          ]}
        >
          <Text testID="promo-codes" style={[{ flex: 1 }, text('codes')]}>
            {`${t(ext('fetchedPromoBountyCodesLabel'), { count: codesCount(fetchedBounty) })} ${codes}`}
          </Text>
          <Pressable
            testID="promo-copy"
            accessibilityRole="button"
            accessibilityLabel="Kopieren"
            onPress={() => void copyToClipboard(codes)}
          >
            <PlumoraIcon
              iconName="copy"
              iconPath={COPY_TO_CLIPBOARD_ICON}
              height={20}
              color={titleColor}
            />
          </Pressable>
        </View>
      );
    // The width leaves room for the card: on a 360 wide window the bars get at most 260, while the
    // default margins of 20 and paddings of 16 on both sides leave 288. Without the extension's
    // component the block stays empty, its line of codes included.
    if (kind === 'BARCODE')
      return Barcode ? (
        <View style={{ alignItems: 'center' }}>
          <Barcode
            value={codes}
            maxWidth={Dimensions.get('window').width - 100}
            singleBarWidth={5}
            format="CODE39"
            height={80}
          />
          <Text style={text('codes')}>{codes}</Text>
        </View>
      ) : null;
    if (kind === 'QR_CODE')
      return (
        <View style={{ alignItems: 'center', paddingVertical: 8 }}>
          <QRCode testID="promo-qr" value={codes} size={100} />
        </View>
      );
    return null;
  };

  return (
    <Modal
      visible
      animationType="fade"
      transparent
      onRequestClose={onFinishPressed}
      accessibilityLabel="Gutschein"
    >
      <View testID="promo-modal" style={nativeStyle<ViewStyle>(optionalStylePart(style, 'card'))}>
        <ScrollView
          contentContainerStyle={nativeStyle<ViewStyle>(optionalStylePart(style, 'scrollContent'))}
        >
          <Text style={text('title')}>Gutschein</Text>
          <Text style={[{ textAlign: 'center' }, text('name')]}>{bounty.name}</Text>
          {typeof bounty.image === 'string' ? (
            <Image
              source={{ uri: bounty.image }}
              style={nativeStyle(optionalStylePart(style, 'picture')) as never}
            />
          ) : null}
          {typeof bounty.promo_info_text === 'string' && bounty.promo_info_text !== '' ? (
            <PlumoraHtml html={bounty.promo_info_text} style={htmlStyle} />
          ) : null}
          <View style={nativeStyle<ViewStyle>(optionalStylePart(style, 'divider'))} />
          {kinds.map((entry, index) => {
            // A missing type becomes the text "undefined" and matches no block. The key needs the
            // index because a kind may occur twice. TEXT, LINK, QR_CODE draws the text, a divider,
            // nothing for the link, the QR code and a divider.
            const kind = String(entry.type);
            return (
              <Fragment key={`${kind}-${index}`}>
                {block(kind)}
                {kind === 'LINK' ? null : (
                  <View style={nativeStyle<ViewStyle>(optionalStylePart(style, 'divider'))} />
                )}
              </Fragment>
            );
          })}
          {validUntil ? (
            <Text style={text('validity')}>
              {t(ext('promoModal.expirationDateText'), {
                expirationDate: dayjs(validUntil).format(getDateFormat().date),
              })}
            </Text>
          ) : null}
        </ScrollView>
        <View style={nativeStyle<ViewStyle>(optionalStylePart(style, 'buttons'))}>
          {target ? (
            <PlumoraButton onPress={openLink}>{t(ext('promoModal.linkButtonText'))}</PlumoraButton>
          ) : null}
          <PlumoraButton styleName="secondary md-plumora-button" onPress={onFinishPressed}>
            {t(ext('promoModal.closeButtonText'))}
          </PlumoraButton>
        </View>
      </View>
    </Modal>
  );
}

/** The info text in the modal's text colour, on the card. */
const modalText = { color: '#333333' };
/**
 * The colour is repeated per tag so that links and lists take it too, and the transparent
 * background lets the card show through.
 */
const htmlStyle: StyleObject = {
  baseFontStyle: { ...modalText, backgroundColor: 'transparent' },
  tags: { a: modalText, p: modalText, li: modalText, ul: modalText, ol: modalText },
};

/**
 * The keys are the part names the view looks up, so renaming one means changing both places.
 * `maxHeight` caps the card; long content scrolls, while the buttons stay outside the scrolling
 * part and in reach.
 */
const defaultStyle: StyleObject = {
  divider: { height: 1, backgroundColor: '#dddddd', marginVertical: 4 },
  card: {
    margin: 20,
    marginTop: 60,
    maxHeight: '85%',
    borderRadius: 12,
    padding: 16,
    backgroundColor: '#ffffff',
  },
  scrollContent: { paddingBottom: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#333333' },
  name: { fontSize: 16, marginVertical: 8, color: '#333333' },
  picture: { width: 120, height: 120, alignSelf: 'center', borderRadius: 8, marginBottom: 8 },
  codesRow: { paddingVertical: 10 },
  codes: { fontSize: 15, color: '#333333' },
  // The offer link and "Schließen" stand one above the other, apart.
  buttons: { gap: 10 },
  validity: { fontSize: 13, color: '#555555', marginTop: 8, textAlign: 'center' },
};

/**
 * The view finds its parts in the `style` that `connectStyle` supplies, so it must be used through
 * this export to get the defaults above.
 */
export const PromoModal = connectStyle(ext('PromoModal'), defaultStyle)(PromoModalView);

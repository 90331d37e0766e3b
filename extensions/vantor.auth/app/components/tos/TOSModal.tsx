/**
 * `TOSModal`: the terms dialog that sign-in buttons and forms show before
 * their request. It sends nothing itself: accepting with every box ticked
 * calls the opener's `onAccept`; "Ablehnen" and the system back action call
 * `onReject`. The ticks live as long as the dialog stays in its opener's
 * tree, so a member who rejected and comes back finds them as left.
 */
import { t } from '@platform/i18n';
import { openUrl } from '@platform/services/openUrl';
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject, stylePart } from '@platform/style';
import { Divider } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { PlumoraButton, PlumoraCheckBox, PlumoraHtml } from 'vantor.plumora';
import { ext } from '../../const';
import { getPlumoraSettings } from '../../redux/selectors';
import {
  dynamicTosEntries,
  initDynamicTosStatus,
  isTosAccepted,
  selectTosAddresses,
  type TosMode,
  tosMode,
  tosTextParams,
} from './tosRules';

export interface TOSModalProps {
  /**
   * Hides or shows the dialog without unmounting this component, which is what keeps the ticks.
   */
  visible: boolean;
  onAccept?: () => void;
  /**
   * The dialog never hides itself, neither here nor on accepting; the opener must set `visible` to
   * false.
   */
  onReject: () => void;
  /** Theme parts: `modalContainer`, `modalInnerContainer`, `modalTitle`, `modalText`, `modalLinkText`, `checkBox`, `divider`, `closeButton`, `closeButtonText`. */
  style?: StyleObject;
}

/**
 * While no auth settings are stored this gives an empty object, so the dialog falls back to the
 * single box.
 */
const authSettings = (state: AppState) => getPlumoraSettings(state, 'auth') ?? {};

/** The check box keeps its own width; the sentence beside it takes the rest of the row. */
const OWN_WIDTH: StyleObject = { checkBoxStyle: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } };

/**
 * The press handler does not wait for the address to open; `void` marks the promise as
 * deliberately dropped.
 */
const openOutside = (url: string) => {
  void openUrl.openURL(url);
};

function TOSModalView({ visible, onAccept, onReject, style }: TOSModalProps) {
  const settings = useSelector(authSettings);
  // The selector builds a new object on each call, so without `shallowEqual` every store change
  // would redraw the dialog even when both addresses are the same.
  const addresses = useSelector(selectTosAddresses, shallowEqual);
  // The settings boxes are fixed when the dialog is made; a later settings change keeps them.
  const [entries] = useState(() => dynamicTosEntries(settings.tos_checkboxes));
  // Built from the same settings value as `entries` in the same first drawing, so both hold the
  // same keys. Refreshing only one of them would break this: a key without a row could never be
  // ticked, and accepting would stay refused.
  const [dynamicTosStatus, setDynamicTosStatus] = useState(() =>
    initDynamicTosStatus(settings.tos_checkboxes),
  );
  // Each default box has its own flag, because the double setting is read live. If it is switched
  // on while the dialog is mounted, a ticked single box does not count for the two boxes that
  // replace it.
  const [tosAccepted, setTosAccepted] = useState(false);
  const [privacyPolicyAccepted, setPrivacyPolicyAccepted] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);

  // Toggling changes values but adds no keys, so whether the mode is `dynamic` is settled at the
  // first drawing; only the choice between `double` and `single` can still follow the settings.
  const mode: TosMode = tosMode(dynamicTosStatus, settings.tos_modal_double_checkbox);
  const shouldRenderDynamicTos = () => mode === 'dynamic';
  const isAccepted = () =>
    isTosAccepted(mode, { tosAccepted, privacyPolicyAccepted, termsAccepted, dynamicTosStatus });
  // Works from the latest status, so two quick presses are both counted. Toggling `0_checkbox` in
  // `{0_checkbox: false, 2_checkbox: true}` leaves the other tick alone and makes both true.
  const updateDynamicTos = (key: string) =>
    setDynamicTosStatus((status) => ({ ...status, [key]: !status[key] }));

  // The button stays pressable with boxes open; the check happens here and answers with an alert.
  // Accepting neither resets the ticks nor closes the dialog.
  const accept = () => {
    if (!isAccepted()) {
      alert('', t(ext('tosNotAcceptedAlertText')));
      return;
    }
    if (typeof onAccept === 'function') onAccept();
  };

  const linkText = stylePart(style, 'modalLinkText');
  const tagStyles = { a: linkText, p: stylePart(style, 'modalText') };
  // The addresses are escaped here because the translated sentences are drawn as HTML; a raw quote
  // in an address could otherwise end the link's attribute.
  const params = tosTextParams(addresses);

  // One box with its sentence. `key` must be unique within the dialog, since it also forms the
  // test id and the id that links the sentence to the box as its accessible label. The box's own
  // description stays empty because the sentence is drawn beside it as HTML, where its links can
  // be pressed. The theme part is spread last and shallowly, so a `checkBoxStyle` in it replaces
  // `OWN_WIDTH` as a whole.
  const row = (key: string, checked: boolean, toggle: () => void, html: string) => (
    <View key={key} style={styles.row}>
      <PlumoraCheckBox
        testID={`tosModal.checkBox.${key}`}
        style={{ ...OWN_WIDTH, ...stylePart(style, 'checkBox') }}
        description=""
        accessibilityLabelledBy={`tosModal.text.${key}`}
        checked={checked}
        onChange={toggle}
      />
      <View style={styles.sentence} nativeID={`tosModal.text.${key}`}>
        <PlumoraHtml
          html={html}
          styleName=""
          customTagStyles={tagStyles}
          customHandleLinkPress={openOutside}
        />
      </View>
    </View>
  );

  const renderDynamicTos = () =>
    entries.map(({ key, description }) =>
      row(key, dynamicTosStatus[key] === true, () => updateDynamicTos(key), description),
    );

  // The keys `privacyPolicy`, `terms` and `tos` cannot meet those of settings boxes, which end in
  // `_checkbox`. In double mode each sentence gets only its own address; the single sentence gets
  // both.
  const renderDefaultTos = () =>
    mode === 'double'
      ? [
          row(
            'privacyPolicy',
            privacyPolicyAccepted,
            () => setPrivacyPolicyAccepted((value) => !value),
            t(ext('privacyPolicyText'), { privacyPolicy: params.privacyPolicy }),
          ),
          row(
            'terms',
            termsAccepted,
            () => setTermsAccepted((value) => !value),
            t(ext('termsText'), { terms: params.terms }),
          ),
        ]
      : [
          row(
            'tos',
            tosAccepted,
            () => setTosAccepted((value) => !value),
            t(ext('tosText'), params),
          ),
        ];

  // The empty default turns a missing text into an empty string, and the block above the boxes is
  // then left out.
  const description = t(ext('tosModal.description'), { defaultValue: '' });
  // The description is drawn two units smaller than the links: a link size of 16 gives 14, for its
  // paragraphs as well. Without a numeric link size it keeps the normal tag styles.
  const descriptionSize = typeof linkText.fontSize === 'number' ? linkText.fontSize - 2 : undefined;
  const descriptionTags = descriptionSize
    ? {
        a: { ...linkText, fontSize: descriptionSize },
        p: { ...stylePart(style, 'modalText'), fontSize: descriptionSize },
      }
    : tagStyles;

  // Only the description and the rows scroll; the title and both buttons stay outside the
  // `ScrollView`, so long sentences cannot push them out of reach by scrolling.
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={onReject}
      accessibilityLabel={t(ext('tosModal.title'))}
    >
      <View style={nativeStyle<ViewStyle>(stylePart(style, 'modalContainer'))}>
        <View
          style={nativeStyle<ViewStyle>(stylePart(style, 'modalInnerContainer'))}
          testID="tosModal"
        >
          <Text style={nativeStyle<TextStyle>(stylePart(style, 'modalTitle'))}>
            {t(ext('tosModal.title'))}
          </Text>
          <ScrollView style={styles.scroll}>
            {description !== '' ? (
              <PlumoraHtml
                html={description}
                styleName=""
                customTagStyles={descriptionTags}
                customHandleLinkPress={openOutside}
              />
            ) : null}
            {shouldRenderDynamicTos() ? renderDynamicTos() : renderDefaultTos()}
          </ScrollView>
          <Divider styleName="line" style={stylePart(style, 'divider')} />
          <PlumoraButton
            testID="tosModal.accept"
            fullWidth
            buttonStyle={stylePart(style, 'closeButton')}
            onPress={accept}
          >
            <Text style={nativeStyle<TextStyle>(stylePart(style, 'closeButtonText'))}>
              {t(ext('tosModalAcceptText'))}
            </Text>
          </PlumoraButton>
          <Pressable testID="tosModal.reject" role="button" onPress={onReject}>
            <Text style={[styles.reject, nativeStyle<TextStyle>(stylePart(style, 'modalText'))]}>
              {t(ext('tosModalRejectText'))}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `scroll` does not grow, so a short list takes only the height of its content. `sentence` fills
 * the row beside the box, which makes long text wrap there.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  sentence: { flex: 1, marginLeft: 10 },
  reject: { textAlign: 'center' },
});

export const TOSModal = connectStyle(ext('TOSModal'))(TOSModalView);
export default TOSModal;

/**
 * `TermsComponent`: an overlay with terms of participation, a check box for
 * the acceptance sentence, an accept button that insists on the tick and a
 * reject link. It stays mounted; the parent brings it to the front with
 * `isTosModalShown` and learns the outcome from the two callbacks. The tick
 * survives a close without acceptance.
 */
import { t } from '@platform/i18n';
import {
  connectStyle,
  mergeStyles,
  nativeStyle,
  type StyleObject,
  stylePart,
} from '@platform/style';
import { Text } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Text as NativeText,
  ScrollView,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ext } from '../const';
import { PlumoraButton } from './PlumoraButton';
import { PlumoraCheckBox } from './PlumoraCheckBox';
import { PlumoraHtml } from './PlumoraHtml';

export interface TermsComponentProps {
  /**
   * Server HTML; when empty, both the title and the terms are left out while the check box and
   * buttons stay.
   */
  tosDescription?: string;
  isTosModalShown?: boolean;
  /**
   * The type admits only `true`: a rejection is never reported here, the parent just sees
   * `onModalClosed` without this call.
   */
  onTermsAccepted: (accepted: true) => void;
  /**
   * Called at the end of the fade-out for both outcomes, and before `onTermsAccepted`. The parent
   * should answer by clearing `isTosModalShown`, as the overlay does not hide itself beyond
   * fading.
   */
  onModalClosed: () => void;
  style?: StyleObject;
}

const text = (key: string) => t(ext(`termsComponent.${key}`));

/** The theme's check box fills its row; here the sentence beside it takes the room. */
const OWN_WIDTH_CHECK_BOX: StyleObject = {
  checkBoxStyle: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
};

const FADE_IN_MS = 200;
const FADE_OUT_MS = 100;

function TermsComponentView({
  tosDescription = '',
  isTosModalShown = false,
  onTermsAccepted,
  onModalClosed,
  style,
}: TermsComponentProps) {
  // One animated value for the component's whole life, starting invisible; a new one per drawing
  // would lose the running fade.
  const opacity = useRef(new Animated.Value(0)).current;
  const [checked, setChecked] = useState(false);
  // Mirrors the state so that callbacks which run later, such as the end of the fade-out, read the
  // current tick and not the one from the drawing that created them.
  const ticked = useRef(checked);
  ticked.current = checked;

  // After every drawing while shown, as the parent may bring it back to the front.
  useEffect(() => {
    // Without a dependency list this runs after each drawing. When the opacity is already 1, the
    // repeated animation changes nothing visible; after a close it brings the overlay back, even
    // if `isTosModalShown` never turned false in between.
    if (!isTosModalShown) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  });

  // Fades out first and reports afterwards, so the parent does not move the overlay to the back
  // while it is still visible. The tick is checked again at the end: with `accepted` true but the
  // box cleared during those 100 ms, only `onModalClosed` is called.
  const close = (accepted: boolean) => {
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_OUT_MS,
      useNativeDriver: true,
      isInteraction: false,
    }).start(() => {
      onModalClosed();
      if (accepted && ticked.current) onTermsAccepted(true);
    });
  };

  // Without the tick the overlay stays open and neither callback runs; the member sees just the
  // alert with an empty title.
  const accept = () => {
    if (ticked.current) close(true);
    else alert('', text('tosNotAcceptedText'));
  };

  // Gives paragraphs in the terms and in the acceptance sentence the same themed text style.
  const paragraph = { p: stylePart(style, 'modalText') };
  // The overlay stays in the tree while hidden, so `pointerEvents` and the `zIndex` of -1 keep it
  // from catching touches meant for the screen. The same opacity sits on the backdrop and on the
  // box inside it and therefore multiplies: at 0.5 the box appears at 0.25, while at 0 and 1 both
  // agree.
  return (
    <Animated.View
      pointerEvents={isTosModalShown ? 'auto' : 'none'}
      style={[
        nativeStyle<ViewStyle>(stylePart(style, 'backgroundOverlay')),
        { zIndex: isTosModalShown ? 999 : -1, opacity },
      ]}
    >
      <Animated.View style={[nativeStyle<ViewStyle>(stylePart(style, 'container')), { opacity }]}>
        <ScrollView style={nativeStyle<ViewStyle>(stylePart(style, 'scrollContainer'))}>
          {tosDescription !== '' ? (
            <>
              <Text styleName="bold-font" style={stylePart(style, 'modalTitle')}>
                {text('tosModalTitle')}
              </Text>
              <PlumoraHtml html={tosDescription} styleName="" customTagStyles={paragraph} />
            </>
          ) : null}
        </ScrollView>
        <View
          style={[
            { flexDirection: 'row' },
            nativeStyle<ViewStyle>(stylePart(style, 'checkBoxContainer')),
          ]}
        >
          <PlumoraCheckBox
            testID="terms.checkBox"
            style={mergeStyles(OWN_WIDTH_CHECK_BOX, stylePart(style, 'checkBox'))}
            checked={checked}
            onChange={() => setChecked((value) => !value)}
            accessibilityLabelledBy="terms.text"
          />
          <View style={{ marginLeft: 10, flex: 1 }} nativeID="terms.text">
            <PlumoraHtml html={text('acceptTermsText')} customTagStyles={paragraph} />
          </View>
        </View>
        <View style={{ marginTop: 20, alignItems: 'center' }}>
          <PlumoraButton
            testID="terms.accept"
            buttonStyle={stylePart(style, 'acceptButton')}
            onPress={accept}
          >
            <NativeText style={nativeStyle<TextStyle>(stylePart(style, 'buttonText'))}>
              {text('acceptTosButtonText')}
            </NativeText>
          </PlumoraButton>
          <Pressable
            testID="terms.reject"
            role="button"
            style={nativeStyle<ViewStyle>(stylePart(style, 'closeButton'))}
            onPress={() => close(false)}
          >
            <NativeText style={nativeStyle<TextStyle>(stylePart(style, 'closeButtonText'))}>
              {text('tosModalRejectText')}
            </NativeText>
          </Pressable>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * `connectStyle` hands in the theme's parts as `style`, from which the view picks the overlay,
 * box, text and button styles by name.
 */
export const TermsComponent = connectStyle(ext('TermsComponent'))(TermsComponentView);
export default TermsComponent;

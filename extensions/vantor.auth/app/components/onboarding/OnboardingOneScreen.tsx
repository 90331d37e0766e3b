/**
 * `OnboardingOneScreen`: every onboarding slide at once on one page, a row
 * of picture and texts each, and one "Los geht's" that ends the onboarding.
 * Neither subtitles nor background pictures show here.
 */

import { textOf } from '@platform/guards';
import { t } from '@platform/i18n';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Text as KitText, View as KitView } from '@platform/ui';
import { Image, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import { checkImageUrl, type SlideRecord } from './slideImage';

export interface OnboardingOneScreenProps {
  slides: SlideRecord[];
  closeOnboarding: () => void;
  /** Theme parts: `container`, `title`, `text`. */
  style?: StyleObject;
}

/**
 * Gives an empty object for a part that is missing or no object, such as a plain colour string, so
 * callers can spread the result or pass it on without a check.
 */
const part = (style: StyleObject | undefined, name: string) =>
  (typeof style?.[name] === 'object' && style[name] !== null ? style[name] : {}) as StyleObject;

/**
 * The theme's `container` is spread after `flex: 1` and can therefore override it.
 */
function OnboardingOneScreenView({ slides, closeOnboarding, style }: OnboardingOneScreenProps) {
  // Anything but an array counts as no slides: the page then has no rows, but the button is still
  // there and the onboarding can be ended.
  const list = Array.isArray(slides) ? slides : [];
  return (
    <KitView
      styleName="md-gutter-horizontal lg-gutter-vertical"
      style={{ flex: 1, ...part(style, 'container') }}
    >
      <View style={styles.rows}>
        {list.map((slide) => {
          // A slide without a usable picture keeps its empty picture box, so its texts stay in
          // line with those of the other rows.
          const source = checkImageUrl(slide.image);
          return (
            <View key={String(slide.key)} style={styles.row} testID="onboardingOneScreen.row">
              <View style={styles.pictureBox}>
                {source ? (
                  <Image
                    testID="onboardingOneScreen.image"
                    source={source}
                    resizeMode="contain"
                    style={styles.picture}
                  />
                ) : null}
              </View>
              <KitView styleName="md-gutter-right" style={TEXTS}>
                <Text style={[styles.title, nativeStyle<TextStyle>(part(style, 'title'))]}>
                  {textOf(slide.title)}
                </Text>
                <Text style={nativeStyle<TextStyle>(part(style, 'text'))}>
                  {textOf(slide.text)}
                </Text>
              </KitView>
            </View>
          );
        })}
      </View>
      <View style={styles.end}>
        <PlumoraButton testID="onboardingOneScreen.done" onPress={() => closeOnboarding()}>
          <KitText>{t(ext('onboardingOneScreenDoneButtonText'))}</KitText>
        </PlumoraButton>
      </View>
    </KitView>
  );
}

/**
 * Takes two shares of the row against the picture box's one: of 300 points the picture gets 100
 * and the texts 200, gutter included. Declared below the component, which is fine because it is
 * read only when a page is drawn.
 */
const TEXTS: StyleObject = { flex: 2, justifyContent: 'center', alignItems: 'flex-start' };

/**
 * `aspectRatio: 1` makes the picture box as high as its share of the width, and 'contain' fits the
 * whole picture into that square.
 */
const styles = StyleSheet.create({
  rows: { flex: 1, justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureBox: { flex: 1, aspectRatio: 1 },
  picture: { width: '100%', height: '100%' },
  title: { fontWeight: 'bold', marginBottom: 5 },
  end: { alignItems: 'flex-end' },
});

export const OnboardingOneScreen = connectStyle(ext('OnboardingOneScreen'))(
  OnboardingOneScreenView,
);
/**
 * The default export is what the lazy wrapper in lazyExports loads.
 */
export default OnboardingOneScreen;

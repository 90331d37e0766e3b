/**
 * `PlumoraIntroSlider`: the onboarding. It can first play the start
 * animation, then shows the slides either all on one page or as swiped pages
 * with "Weiter", "Zurück", "Los geht's" and "Überspringen"; finishing and
 * skipping both call `closeOnboarding`. The slide drawings and the start
 * animation belong to the auth extension and are looked up in it when drawn.
 */
import type { ExtensionEntry } from '@platform/host';
import { t } from '@platform/i18n';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { PageDots } from '@platform/ui/PageDots';
import { Pager, type PagerHandle, type PageSize } from '@platform/ui/Pager';
import { Pressable } from '@platform/ui/Pressable';
import { type ComponentType, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ext } from '../const';
import { getExtension } from '../services/extensions';
import { getTestProps } from '../services/getTestProps';

/**
 * `key` is turned into a string for the pager, so it must stay unique in that form: 1 and '1'
 * would clash. The other fields are passed through unread to the auth extension's drawings.
 */
export interface IntroSlide {
  key: string | number;
  [field: string]: unknown;
}

export interface PlumoraIntroSliderProps {
  slides: IntroSlide[];
  /**
   * Called without arguments, by skipping on the first page and by finishing on the last.
   */
  closeOnboarding: () => void;
  /**
   * True asks for all slides on one page; the swiped pages stand in when the auth extension has no
   * such view.
   */
  hasOneScreenInfo?: boolean;
  /**
   * Read only when the slider is first mounted; a later change neither starts nor stops the
   * animation.
   */
  showStartAnimation?: boolean;
  /** Theme parts: `activeDotStyle`, `dotStyle`, `onboardingButton`, `onboardingButtonText`, `onboardingBackText`. */
  style?: StyleObject;
}

/** What the slider draws with, from the auth extension's exports. */
interface OnboardingParts {
  OnboardingSlide?: ComponentType<{ item: IntroSlide; dimensions: PageSize }>;
  OnboardingOneScreen?: ComponentType<{ slides: IntroSlide[]; closeOnboarding: () => void }>;
  AppStartAnimation?: ComponentType<{ onAnimationDone: () => void }>;
}

/**
 * Function and class components are functions, while those made with `memo`, `forwardRef` or
 * `lazy` are objects, so both kinds pass. Null is ruled out separately because its `typeof` is
 * also 'object'.
 */
const isComponent = (value: unknown): value is ComponentType<never> =>
  typeof value === 'function' || (typeof value === 'object' && value !== null);

/**
 * Runs on each drawing of the slider, so parts are taken from the extension as it stands then. An
 * absent extension or an export of another type gives undefined, and the caller picks its
 * fallback.
 */
function onboardingParts(): OnboardingParts {
  const auth = getExtension<OnboardingParts & ExtensionEntry>('vantor.auth');
  // The type parameter ties the name to its part, so each result keeps the props of that
  // component.
  const pick = <K extends keyof OnboardingParts>(name: K) =>
    (isComponent(auth?.[name]) ? auth?.[name] : undefined) as OnboardingParts[K];
  return {
    OnboardingSlide: pick('OnboardingSlide'),
    OnboardingOneScreen: pick('OnboardingOneScreen'),
    AppStartAnimation: pick('AppStartAnimation'),
  };
}

const label = (key: string) => t(ext(`plumoraIntroSlider.${key}`));
const part = <T,>(style: StyleObject | undefined, name: string) =>
  nativeStyle<T>(style?.[name] as StyleObject | undefined);

/**
 * Called while drawing, so the warning repeats with each redraw as long as the part is lacking.
 */
function warnMissing(name: string) {
  console.warn(`The onboarding needs ${name} of vantor.auth, which is not there.`);
}

/**
 * The swiped view: the pager reports the current page, and `page` then decides which buttons the
 * bar below shows. The buttons do not set `page` themselves but ask the pager to move, so swiping
 * and pressing take the same path.
 */
function SwipedSlides({
  slides,
  closeOnboarding,
  style,
  OnboardingSlide,
}: Pick<PlumoraIntroSliderProps, 'slides' | 'closeOnboarding' | 'style'> &
  Pick<OnboardingParts, 'OnboardingSlide'>) {
  const pager = useRef<PagerHandle>(null);
  const [page, setPage] = useState(0);
  // The window's size serves as a first guess so that pages can be drawn before the layout is
  // measured.
  const [size, setSize] = useState<PageSize>(() => {
    const window = Dimensions.get('window');
    return { width: window.width, height: window.height };
  });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A width of 0 is ignored so that the pages keep a usable size. An unchanged size is skipped
    // too, because a new object with equal numbers would still cause a redraw.
    if (width > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
  };
  // With three slides this is true from page 2 on. With no slides it is 0 >= -1, hence true at
  // once, so an empty onboarding shows the finishing button instead of a step to a page that does
  // not exist.
  const last = page >= slides.length - 1;
  const buttonView = part<ViewStyle>(style, 'onboardingButton');
  const buttonText = part<TextStyle>(style, 'onboardingButtonText');
  const backText = part<TextStyle>(style, 'onboardingBackText');

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <Pager
        ref={pager}
        pages={slides}
        keyOf={(slide) => String(slide.key)}
        size={size}
        onPageChange={setPage}
        renderPage={(item, _index, dimensions) =>
          OnboardingSlide ? <OnboardingSlide item={item} dimensions={dimensions} /> : null
        }
      />
      <View style={styles.controls}>
        <View style={styles.side}>
          {page === 0 ? (
            <Pressable
              role="button"
              onPress={() => closeOnboarding()}
              {...getTestProps('skipOnboarding')}
            >
              <Text style={backText}>{label('onboardingSkipLabel')}</Text>
            </Pressable>
          ) : (
            <Pressable role="button" onPress={() => pager.current?.goTo(page - 1)}>
              <Text style={backText}>{label('onboardingPreviousLabel')}</Text>
            </Pressable>
          )}
        </View>
        <PageDots
          count={slides.length}
          current={page}
          dotStyle={part<ViewStyle>(style, 'dotStyle')}
          activeDotStyle={part<ViewStyle>(style, 'activeDotStyle')}
        />
        <View style={[styles.side, styles.end]}>
          <Pressable
            role="button"
            onPress={() => (last ? closeOnboarding() : pager.current?.goTo(page + 1))}
          >
            <View style={buttonView}>
              <Text style={buttonText}>
                {label(last ? 'onboardingDoneLabel' : 'onboardingNextLabel')}
              </Text>
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Chooses one view per drawing, in the order animation, one-page view, swiped pages. A lacking
 * part warns and falls through to the next choice, so the member is never held up by it.
 */
function PlumoraIntroSliderView({
  slides,
  closeOnboarding,
  hasOneScreenInfo = false,
  showStartAnimation = false,
  style,
}: PlumoraIntroSliderProps) {
  // Goes from true to false once, when the animation reports its end; nothing sets it back.
  const [animating, setAnimating] = useState(showStartAnimation);
  const parts = onboardingParts();
  // Anything but an array, such as undefined from unfinished settings, counts as no slides, since
  // the views below rely on `length`.
  const list = Array.isArray(slides) ? slides : [];

  if (animating) {
    if (parts.AppStartAnimation)
      return <parts.AppStartAnimation onAnimationDone={() => setAnimating(false)} />;
    // Without the animation the slides come at once.
    warnMissing('AppStartAnimation');
  }
  if (hasOneScreenInfo) {
    if (parts.OnboardingOneScreen)
      return <parts.OnboardingOneScreen slides={list} closeOnboarding={closeOnboarding} />;
    // The swiped pages still let the member finish.
    warnMissing('OnboardingOneScreen');
  }
  // No return here: the pages stay blank, but the bar with skip, back and next is still drawn.
  if (!parts.OnboardingSlide) warnMissing('OnboardingSlide');
  return (
    <SwipedSlides
      slides={list}
      closeOnboarding={closeOnboarding}
      style={style}
      OnboardingSlide={parts.OnboardingSlide}
    />
  );
}

/**
 * The bar lies over the bottom of the pages and takes no height from them. Both sides have `flex:
 * 1` and so equal widths, which keeps the dots in the middle however long the labels are.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});

/**
 * `connectStyle` registers the view under this name for the theme, which supplies the parts read
 * from `style`.
 */
export const PlumoraIntroSlider = connectStyle(ext('PlumoraIntroSlider'))(PlumoraIntroSliderView);
export default PlumoraIntroSlider;

/**
 * The rating form: how pleased the member is (on the rating animation when
 * the animation extension offers one and no scale is configured, else on a
 * drop-down of the scale), an optional comment and the send button. A sent
 * rating reloads the member's records and either thanks the member or
 * offers the review pages the server names. A failed request leaves the
 * form as it was, so the member can send again.
 */
import { t } from '@platform/i18n';
import { navigateBack } from '@platform/navigation';
import { getOs } from '@platform/services/device';
import { keyboard } from '@platform/services/keyboard';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Button, DropDownMenu, Heading, Subtitle, Text, TextInput } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getAccessToken, getClientId, getPlumoraSettings } from 'vantor.auth';
import { performReload } from 'vantor.loyalty';
import {
  type AnimationSource,
  getAnimationsExtension,
  getErrorMessage,
  getErrorTitle,
  getTestProps,
  PlumoraButton,
} from 'vantor.plumora';
import defaultAnimation from '../assets/animations/ratingScale.json';
import { COMMENT_MAX_LENGTH, ext } from '../const';
import { errorMessages, errorTitles } from '../errors';
import {
  BUILT_IN_SCALE,
  configuredScale,
  type RatingScaleEntry,
  scaleWithPlaceholder,
} from '../services/ratingScale';
import { type RatingReferral, type RatingRequest, sendRating } from '../services/sendRating';
import { RatingReferralComponent } from './RatingReferralComponent';

export interface RatingInlineViewProps {
  shop?: { value?: string | number | null; title?: string } | null;
  /** Called to close; without it the view goes back. */
  onClose?: () => void;
  /** True when the view fills a screen of its own. */
  screenLayout?: boolean;
  style?: StyleObject;
}

/**
 * Time the animation takes for one score step: going from 1 to 4 runs 3 × 200 = 600 ms.
 */
const STEP_MS = 200;

/**
 * Draws the animation with five unseen, equally wide press areas on top. A press only reports its
 * score through onRate; the parent then moves the shared progress, which comes back here as new
 * positions to draw.
 */
function AnimationScale({
  source,
  progress,
  onRate,
}: {
  source: AnimationSource;
  progress: Animated.Value;
  onRate: (score: number) => void;
}) {
  const animations = getAnimationsExtension();
  const [position, setPosition] = useState(0);
  // The wrapper gets a plain number, so each value the parent's animation passes through is copied
  // into state and redraws the picture. The listener must be removed on unmount because progress
  // belongs to the parent and outlives this component, for instance while the keyboard hides the
  // scale.
  useEffect(() => {
    const id = progress.addListener(({ value }) => setPosition(value));
    return () => progress.removeListener(id);
  }, [progress]);
  // Stands after the hooks, so their order is the same with and without an animation extension.
  if (!animations) return null;
  const { LottieViewWrapper } = animations;
  // Leaves 100 of the window width free and keeps a 1200 to 220 proportion: a window 400 wide
  // gives 300 by 55, so each press area is 60 wide.
  const width = Dimensions.get('window').width - 100;
  const height = (220 * width) / 1200;
  return (
    <View style={{ width, height, alignSelf: 'center' }}>
      <LottieViewWrapper source={source} progress={position} style={{ width, height }} />
      <View style={[StyleSheet.absoluteFill, styles.areas]}>
        {[1, 2, 3, 4, 5].map((score) => (
          <Pressable
            key={score}
            style={{ width: width / 5, height }}
            onPress={() => onRate(score)}
            aria-label={String(score)}
            {...getTestProps(`rating.area.${score}`)}
          />
        ))}
      </View>
    </View>
  );
}

function RatingInlineViewBase({
  shop,
  onClose,
  screenLayout = false,
  style,
}: RatingInlineViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const accessToken = useSelector(getAccessToken) as string | undefined;
  const clientId = useSelector(getClientId) as string | number | undefined;
  const settings = useSelector((state: AppState) => getPlumoraSettings(state, 'user-ratings'));
  const ratingPoints = (settings as { rating_points?: unknown } | undefined)?.rating_points;
  // A number or a string counts, 0 included; with anything else the subtitle is left out.
  const hasPoints = typeof ratingPoints === 'number' || typeof ratingPoints === 'string';
  const scale = configuredScale(settings);

  // Read once on mount. The object stays the same across renders, so the load effect that depends
  // on it does not run again, and later store changes do not swap the animation.
  const [animation] = useState(() => {
    const extension = getAnimationsExtension();
    const name = extension?.getAnimations(store.getState())?.ratingsAnimation;
    return { extension, name: typeof name === 'string' ? name : undefined };
  });
  const [loaded, setLoaded] = useState<{ source: AnimationSource } | undefined>();
  // 0 means nothing chosen yet and equals the value of the placeholder entry, so the drop-down
  // starts on it.
  const [rating, setRating] = useState(0);
  // Undefined until the member first types. A text typed and then deleted is '' and still goes
  // into the request.
  const [comment, setComment] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [referral, setReferral] = useState<RatingReferral>();
  // Kept in a ref so that the running animation and its listener share one value through all
  // renders.
  const progress = useRef(new Animated.Value(0)).current;
  const closed = useRef(false);

  // Takes effect once only: the later button, the OK of the thanks dialog and the referral view
  // can all call it, and without the flag a second call could go back one view too many.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    if (onClose) onClose();
    else void dispatch(navigateBack());
  };

  useEffect(() => {
    const offShown = keyboard.addListener('keyboardDidShow', ({ height }) =>
      setKeyboardHeight(height),
    );
    const offHidden = keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      offShown();
      offHidden();
    };
  }, []);

  // Without an extension or a name nothing is loaded and the drop-down stays. A failed load still
  // fills the state, with the bundled animation. After unmount a late result is dropped through
  // the active flag.
  useEffect(() => {
    const { extension, name } = animation;
    if (!extension || !name) return;
    let active = true;
    extension.loadAnimation(name).then(
      (source) => {
        if (active) setLoaded({ source });
      },
      (error: unknown) => {
        console.log('The rating animation could not be loaded', error);
        if (active) setLoaded({ source: defaultAnimation });
      },
    );
    return () => {
      active = false;
    };
  }, [animation]);

  // Until the load settles the drop-down is shown. A configured scale also keeps the drop-down,
  // since the animation's areas offer just the scores 1 to 5.
  const useAnimation =
    animation.extension !== undefined &&
    animation.name !== undefined &&
    loaded !== undefined &&
    scale === undefined;

  // The time grows with the distance, so the speed stays even: from 2 to 5 is 3 steps, hence 600
  // ms from progress 0.4 to 1. Pressing the same score again takes 0 ms.
  const rateOnAnimation = (score: number) => {
    const steps = Math.abs(score - rating);
    setRating(score);
    Animated.timing(progress, {
      toValue: score / 5,
      duration: STEP_MS * steps,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const send = async () => {
    if (busy) return;
    // Nothing is sent without a choice. A configured scale that starts with 0 gets no placeholder,
    // so its own first entry is refused here too.
    if (rating === 0) {
      keyboard.dismiss();
      alert(t(ext('hintDialogTitle')), t(ext('missingRatingDialogText')));
      return;
    }
    setBusy(true);
    const request: RatingRequest = { score: rating };
    if (comment !== undefined) request.comment = comment;
    const shopValue = shop?.value;
    // A shop value of 0 is sent; undefined, null and '' leave the field out of the request.
    if (shopValue !== undefined && shopValue !== null && shopValue !== '') request.shop = shopValue;
    // sendRating turns its failures into an outcome instead of rejecting, so the busy state is
    // cleared after a failure as well, without a try block.
    const outcome = await sendRating(accessToken, clientId, request);
    setBusy(false);
    // The body is empty when no usable answer came. Rating and comment stay in state for another
    // attempt.
    if (!outcome.ok) {
      alert(getErrorTitle(outcome.body, errorTitles), getErrorMessage(outcome.body, errorMessages));
      return;
    }
    // Not awaited: the thanks or the review pages appear without waiting for the reload.
    void dispatch(performReload());
    // Review pages take the place of the thanks dialog; the form closes only from the referral
    // view then.
    if (outcome.referral) {
      setReferral(outcome.referral);
      return;
    }
    alert(t(ext('finishedRatingDialogTitle')), t(ext('finishedRatingDialogText')), [
      { text: 'OK', onPress: close },
    ]);
  };

  // Must come after the hooks above, as setting the referral would otherwise change how many of
  // them run.
  if (referral) return <RatingReferralComponent onClose={close} referral={referral} />;

  const part = (name: string) => stylePart(style, name);
  // While the keyboard is up, the heading, the scale and the later button are hidden, which leaves
  // the room to the comment field and the send button.
  const keyboardShown = keyboardHeight > 0;
  const options = scaleWithPlaceholder(
    scale ?? BUILT_IN_SCALE,
    t(ext('ratingScalePlaceholderText')),
  );
  // Null when no entry has the current rating as its value.
  const selected = options.find((entry) => entry.value === rating) ?? null;

  // A press beside the controls closes the keyboard. The outer Pressable is not accessible itself,
  // so that screen readers reach the controls inside it one by one. On iOS an empty view as high
  // as the keyboard fills the space below the button.
  return (
    <Pressable
      style={[styles.main, { marginTop: screenLayout ? 30 : 60 }, part('mainContent') as object]}
      onPress={() => keyboard.dismiss()}
      accessible={false}
    >
      {keyboardShown ? null : (
        <>
          <Heading style={{ ...styles.title, ...part('ratingsTitle') }} role="heading">
            {t(ext('ratingsTitle'), { points: ratingPoints })}
          </Heading>
          {hasPoints ? (
            <Subtitle style={{ ...styles.text, ...part('ratingsSubtitle') }}>
              {t(ext('ratingsText'), { points: ratingPoints })}
            </Subtitle>
          ) : null}
          {useAnimation ? (
            <AnimationScale source={loaded.source} progress={progress} onRate={rateOnAnimation} />
          ) : (
            <DropDownMenu<RatingScaleEntry>
              options={options}
              selectedOption={selected}
              onOptionSelected={(entry) => setRating(entry.value)}
              titleProperty="title"
              valueProperty="value"
              testID="rating.scale"
            />
          )}
        </>
      )}
      <TextInput
        multiline
        numberOfLines={5}
        maxLength={COMMENT_MAX_LENGTH}
        placeholder={t(ext('feedbackPlacholderText'))}
        value={comment ?? ''}
        onChangeText={setComment}
        style={{ ...styles.feedback, ...part('ratingsFeedbackBox') }}
        {...getTestProps('rating.comment')}
      />
      <PlumoraButton
        iconName="send_rating"
        loading={busy}
        onPress={() => send()}
        {...getTestProps('rating.send')}
      >
        {t(ext('sendRatingButtonText'))}
      </PlumoraButton>
      {keyboardShown ? null : (
        <Button styleName="clear" onPress={close} {...getTestProps('rating.later')}>
          <Text style={{ ...styles.link, ...part('ratingsText') }}>
            {t(ext('sendRatingLaterText'))}
          </Text>
        </Button>
      )}
      {keyboardShown && getOs() === 'ios' ? <View style={{ height: keyboardHeight }} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  main: { paddingHorizontal: 20, gap: 14, cursor: 'auto' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 15, textAlign: 'center' },
  areas: { flexDirection: 'row' },
  feedback: { minHeight: 110, textAlignVertical: 'top', borderWidth: 1, padding: 8 },
  link: { fontSize: 15, textAlign: 'center' },
});

export const RatingInlineView = connectStyle(ext('RatingInlineView'))(RatingInlineViewBase);
export default RatingInlineView;

/**
 * The congratulations modal after a credit: the points earned, the next
 * rewards within reach and the achievements with their rings, then "Weiter"
 * through the rating or the social posting offer and the receipt-archive
 * offer. The modal ends only through `onClose`, at most once; a row tap
 * ends it too and opens the reward's details once it has closed.
 */
import { recordOf } from '@platform/guards';
import { t } from '@platform/i18n';
import { navigateTo } from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject, stylePart } from '@platform/style';
import { Heading, Subtitle, Text } from '@platform/ui';
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import {
  type AnimationSource,
  FullScreenModalWrapper,
  getAnimationsExtension,
  getExtension,
  getTestProps,
  PlumoraButton,
} from 'vantor.plumora';
import { CongratsRow } from '../components/congrats/CongratsRow';
import { setCongratsBackHandler } from '../components/congrats/congratsBack';
import {
  achievementBalance,
  achievementKey,
  type ChainInput,
  type CongratsStep,
  congratsContent,
  NEXT_CLIENT_KEY,
  NEXT_SHOP_KEY,
  progressValue,
  stepAfterMain,
  stepAfterOffer,
} from '../components/congrats/congratsSteps';
import { FacebookPostingModal } from '../components/congrats/FacebookPostingModal';
import { ReceiptArchiveModal } from '../components/congrats/ReceiptArchiveModal';
import { ext } from '../const';
import type {
  Achievement,
  Bounty,
  CongratsResponse,
  LocationIdentifier,
  ShopOption,
} from '../redux/types';
import { getActionMessage, hasActions } from '../services/actionMessage';

export interface CongratsModalProps {
  /**
   * Its fields are checked before they decide anything: the rating, for example, counts as
   * requested only when `should_trigger_rating` is exactly true.
   */
  responseJson: CongratsResponse;
  points: number;
  /**
   * Zero, the default, means no points at a shop; any other value switches the texts to the shop
   * wording.
   */
  shopPoints?: number;
  shop?: ShopOption | null;
  facebookPosting?: boolean;
  locationIdentifier?: LocationIdentifier;
  /** Closes the modal screen; settles once it is closed. */
  onClose: (result?: unknown) => unknown;
  style?: StyleObject;
}

/**
 * What the modal passes to the rating view of another extension. Its `onClose` leads to the next
 * step and does not by itself end the modal.
 */
interface RatingViewProps {
  onClose: () => void;
  shop?: ShopOption | null;
}

type Loose = Record<string, unknown>;

/**
 * Counted from the mount, the fade runs from about 500 to 1500 ms and the rings from there to
 * about 4500 ms.
 */
const FADE_DELAY_MS = 500;
const FADE_MS = 1000;
const RING_MS = 3000;
const BOUNTY_DETAILS = ext('BountyDetailsScreen');
const CHALLENGE_DETAILS = 'vantor.challenges.ChallengeDetailsScreen';

/**
 * Function and class components are functions, but those made by `memo` or `forwardRef` are
 * objects carrying `$$typeof`, so a test for functions alone would turn them away.
 */
function isComponent(value: unknown): boolean {
  return (
    typeof value === 'function' ||
    (typeof value === 'object' && value !== null && '$$typeof' in value)
  );
}

/**
 * Gives undefined when the extension is absent or what it exposes is not a component, so the flow
 * can go on without a rating step.
 */
function ratingView(): ComponentType<RatingViewProps> | undefined {
  const view = getExtension('vantor.ratings')?.RatingInlineView;
  return isComponent(view) ? (view as ComponentType<RatingViewProps>) : undefined;
}

function CongratsModalView({
  responseJson,
  points,
  shopPoints = 0,
  shop,
  facebookPosting = false,
  locationIdentifier,
  onClose,
  style,
}: CongratsModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const response = recordOf(responseJson) as CongratsResponse;

  // Read once: the modal keeps what it showed when it opened.
  const [setup] = useState(() => {
    const state = store.getState();
    const loyalty = recordOf(getPlumoraSettings(state, 'loyalty'));
    const ratings = getPlumoraSettings(state, 'user-ratings');
    const receipt = recordOf(getPlumoraSettings(state, 'receipt'));
    const animations = getAnimationsExtension();
    const named = animations ? recordOf(animations.getAnimations(state)) : {};
    const content = congratsContent(response, points, loyalty.show_next_reachable_rewards === true);
    // The facts that decide which step follows, fixed at opening, so a settings change cannot
    // redirect a flow already under way. Flags must be exactly true; for the rating settings it is
    // enough that the group exists, even if empty.
    const chain: ChainInput = {
      ratingsInstalled: ratingView() !== undefined,
      hasRatingSettings: typeof ratings === 'object' && ratings !== null,
      shouldTriggerRating: response.should_trigger_rating === true,
      facebookPosting: facebookPosting === true,
      receiptArchiveEnabled: receipt.enable_receipt_archive === true,
      locationIdentifier,
    };
    // Where each ring ends, by row key. The rows look up their animated value by the same key, so
    // a key built differently here and there would leave a row without its ring. A reward with 50
    // of 200 points gets the target 0.08.
    const targets: Record<string, number> = {};
    content.achievements.forEach((item, index) => {
      targets[achievementKey(item, index)] = progressValue(item);
    });
    if (content.nextClient) targets[NEXT_CLIENT_KEY] = progressValue(content.nextClient);
    if (content.nextShop) targets[NEXT_SHOP_KEY] = progressValue(content.nextShop);
    // One value per target, each starting at 0. They live in state so that a new render keeps the
    // same objects; fresh ones would put running rings back to the start.
    const values: Record<string, Animated.Value> = {};
    for (const key of Object.keys(targets)) values[key] = new Animated.Value(0);
    const congratsName = named.congratsAnimation;
    return {
      content,
      chain,
      animations,
      congratsName: typeof congratsName === 'string' ? congratsName : undefined,
      targets,
      values,
      fade: new Animated.Value(0),
    };
  });
  const { content, chain, animations, targets, values, fade } = setup;
  // Decides between the lists and the large looping animation, which are never shown together, and
  // whether there are rings to run.
  const showLists = content.showNextRewards || content.showAchievements;

  const [step, setStep] = useState<CongratsStep>('main');
  const [finished, setFinished] = useState(false);
  const [congratsAnimation, setCongratsAnimation] = useState<AnimationSource>();

  // A ref rather than state, because a second call before the next render must already see that
  // closing has begun.
  const closed = useRef(false);
  // Every way out goes through here, so `onClose` runs at most once; later calls just get a
  // settled promise. Wrapping the result lets `onClose` return a promise or a plain value, and
  // callers can wait for it either way.
  const close = useMemo(
    () => (): Promise<void> => {
      if (closed.current) return Promise.resolve();
      closed.current = true;
      return Promise.resolve(onClose()).then(() => undefined);
    },
    [onClose],
  );

  // What the registration returns becomes the effect's cleanup, and a new `onClose` leads to
  // registering again with the matching `close`.
  useEffect(() => setCongratsBackHandler(() => void close()), [close]);

  const [faded, setFaded] = useState(false);

  // Runs without lists as well, since the end of the fade is also what lets the next effect start.
  useEffect(() => {
    let fading: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      fading = Animated.timing(fade, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.quad,
        useNativeDriver: false,
      });
      // A stopped animation reports `finished` as false, so stopping it on unmount does not set
      // state.
      fading.start(({ finished: done }) => {
        if (done) setFaded(true);
      });
    }, FADE_DELAY_MS);
    // Before the delay is over there is only the timer to clear; afterwards the running fade has
    // to be stopped.
    return () => {
      clearTimeout(timer);
      fading?.stop();
    };
  }, [fade]);

  // The rings start once the fade has ended; without the player there are
  // no rings to wait for, so the redeem marks show then.
  useEffect(() => {
    if (!faded) return;
    if (!showLists || !animations) {
      setFinished(true);
      return;
    }
    // All rings take the same time whatever their target, so they finish together and the redeem
    // marks of the reward rows appear at one moment.
    const rings = Animated.parallel(
      Object.keys(values).map((key) =>
        Animated.timing(values[key], {
          toValue: targets[key],
          duration: RING_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ),
    );
    rings.start(({ finished: done }) => {
      if (done) setFinished(true);
    });
    return () => rings.stop();
  }, [faded, values, targets, showLists, animations]);

  // Needs both the player and a configured name. A failed load is only logged; the source then
  // stays undefined and an empty spacer fills the place of the animation.
  useEffect(() => {
    if (!animations || !setup.congratsName) return;
    // Cleared by the cleanup, so a source that arrives after the modal has gone is dropped.
    let active = true;
    animations.loadAnimation(setup.congratsName).then(
      (source) => {
        if (active) setCongratsAnimation(source);
      },
      (error: unknown) => console.log('The congratulations animation could not be loaded', error),
    );
    return () => {
      active = false;
    };
  }, [animations, setup.congratsName]);

  // Navigation waits until the modal is closed, so the details screen is not opened while the
  // modal is still on its way out.
  const openAfterClose = (screen: string, props: Loose) => {
    void close().then(() => dispatch(navigateTo(screen, props)));
  };

  // No further step means the flow is over, and the modal closes.
  const next = (after: CongratsStep | undefined) => {
    if (after) setStep(after);
    else void close();
  };

  // Undefined without the animations extension; the rows receive it as it is.
  const Player = animations?.LottieViewWrapper;
  const part = (name: string) => stylePart(style, name);

  // The key must be the one used for the targets, as it selects the ring's value. A reward that
  // carries a shop is labelled with that shop's name, others with the general points name. The
  // redeem mark waits until the rings are done.
  const rewardRow = (bounty: Bounty, key: string, testID: string) => (
    <CongratsRow
      name={bounty.name ?? ''}
      image={bounty.image}
      pointsLabel={
        bounty.shop
          ? t(ext('congratsModal.shopBountyPointsName'), { shopName: bounty.shop.name ?? '' })
          : t(ext('congratsModal.clientBountyPointsName'))
      }
      balance={typeof bounty.cr_points === 'number' ? bounty.cr_points : 0}
      needed={typeof bounty.needed_points === 'number' ? bounty.needed_points : 0}
      showRedeem={bounty.is_redeemable === true && finished}
      progress={values[key]}
      Player={Player}
      onPress={() => openAfterClose(BOUNTY_DETAILS, { bountyId: bounty.id })}
      testID={testID}
      style={style}
    />
  );

  // Unlike the reward rows, an achievement shows its redeem mark at once, without waiting for the
  // rings.
  const achievementRow = (item: Achievement, index: number) => {
    // A reward opens its details; anything else opens the challenge details, but only if that
    // extension is installed. Otherwise the tap does nothing and the modal stays open.
    const onPress = () => {
      if (item.type === 'bounty') openAfterClose(BOUNTY_DETAILS, { bountyId: item.id });
      else if (getExtension('vantor.challenges'))
        openAfterClose(CHALLENGE_DETAILS, { challengeId: item.id });
    };
    return (
      <CongratsRow
        key={achievementKey(item, index)}
        name={item.name ?? ''}
        image={item.image}
        pointsLabel={t(ext('congratsModal.clientBountyPointsName'))}
        balance={achievementBalance(item)}
        needed={typeof item.needed_points === 'number' ? item.needed_points : 0}
        showRedeem={item.is_redeemable === true}
        progress={values[achievementKey(item, index)]}
        Player={Player}
        onPress={onPress}
        testID={`congrats.achievement.${index}`}
        style={style}
      />
    );
  };

  // The theme's part is spread last, so it overrides the built-in values.
  const texts = { ...styles.text, ...part('congratsText') };
  // Which point texts appear depends on both amounts. With 5 shop points and 1 general point there
  // are two lines, the shop's first; with 10 general points alone there is one; with 0 and 0 there
  // is none.
  const main = (
    <View style={[styles.main, nativeStyle<ViewStyle>(part('mainContent'))]}>
      <Heading
        style={{ ...styles.title, ...part('congratsTitle') }}
        role="heading"
        {...getTestProps('congrats.title')}
      >
        {t(ext('congratsModal.title'))}
      </Heading>
      {shopPoints !== 0 ? (
        <Text style={texts}>
          {t(ext('congratsShopSubtitle'), { count: shopPoints, shopName: shop?.title ?? '' })}
        </Text>
      ) : null}
      {shopPoints !== 0 && points !== 0 ? (
        <Text style={texts}>
          {t(ext('congratsPointsWithShopPointsSubtitle'), { count: points })}
        </Text>
      ) : null}
      {points > 0 && shopPoints === 0 ? (
        <Text style={texts}>{t(ext('congratsSubtitle'), { count: points })}</Text>
      ) : null}
      {hasActions(response.actions) ? (
        <Text style={texts}>{getActionMessage(response.actions)}</Text>
      ) : null}
      {showLists ? (
        <Animated.View
          style={[styles.lists, { opacity: fade }]}
          {...getTestProps('congrats.lists')}
        >
          <ScrollView>
            {content.showAchievements ? (
              <>
                <Subtitle style={styles.caption}>
                  {t(ext('congratsModal.challengesCaption'))}
                </Subtitle>
                {content.achievements.map(achievementRow)}
              </>
            ) : null}
            {content.showNextRewards && content.nextShop ? (
              <>
                <Subtitle style={styles.caption}>
                  {t(ext('congratsModal.nextShopBountyCaption'), {
                    shopName: content.nextShop.shop?.name ?? '',
                  })}
                </Subtitle>
                {rewardRow(content.nextShop, NEXT_SHOP_KEY, 'congrats.nextShopBounty')}
              </>
            ) : null}
            {content.showNextRewards && content.nextClient ? (
              <>
                <Subtitle style={styles.caption}>
                  {t(ext('congratsModal.nextClientBountyCaption'))}
                </Subtitle>
                {rewardRow(content.nextClient, NEXT_CLIENT_KEY, 'congrats.nextClientBounty')}
              </>
            ) : null}
          </ScrollView>
        </Animated.View>
      ) : Player && congratsAnimation !== undefined ? (
        <View style={[styles.animation, nativeStyle<ViewStyle>(part('lottieWrapper'))]}>
          <Player source={congratsAnimation} autoPlay loop style={StyleSheet.absoluteFill} />
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
      <PlumoraButton
        iconName="congrats_next"
        onPress={() => next(stepAfterMain(chain))}
        {...getTestProps('congrats.next')}
      >
        {t(ext('congratsOnNextButtonText'))}
      </PlumoraButton>
    </View>
  );

  // Looked up only when the rating step is reached, and undefined in the other steps, so the view
  // is not mounted early.
  const RatingView = step === 'rating' ? ratingView() : undefined;
  // Shared by the rating and the posting, so what follows depends on the facts fixed at opening
  // and not on which of the two was shown.
  const afterOffer = () => next(stepAfterOffer(chain));

  // One wrapper holds all steps, and its own close request uses the guarded `close`. The receipt
  // offer is given `close` directly because nothing follows it.
  return (
    <FullScreenModalWrapper
      isModalVisible
      closeModal={() => void close()}
      shouldShowNavBar={false}
      accessibilityLabel={t(ext('congratsModal.title'))}
    >
      {step === 'main' ? main : null}
      {RatingView ? <RatingView onClose={afterOffer} shop={shop} /> : null}
      {step === 'facebookPosting' ? (
        <FacebookPostingModal
          locationIdentifier={locationIdentifier ?? {}}
          shop={shop ?? undefined}
          onClose={afterOffer}
        />
      ) : null}
      {step === 'receiptArchive' ? <ReceiptArchiveModal onClose={close} /> : null}
    </FullScreenModalWrapper>
  );
}

/**
 * The lists, the animation and the spacer all take the free height, so the button stays at the
 * bottom whichever of them is shown.
 */
const styles = StyleSheet.create({
  main: { flex: 1, padding: 20, paddingTop: 60 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 8 },
  lists: { flex: 1, marginVertical: 12 },
  caption: { fontSize: 15, fontWeight: '700', marginTop: 12 },
  animation: { flex: 1, marginVertical: 12 },
  spacer: { flex: 1 },
});

/**
 * Supplies the `style` whose named parts, such as `congratsTitle` and `mainContent`, are laid over
 * the built-in styles.
 */
export const CongratsModal = connectStyle(ext('CongratsModal'))(CongratsModalView);
export default CongratsModal;

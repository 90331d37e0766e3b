/**
 * `FavouriteReward`: the reward the member saves for (the first favourite)
 * with a button to it, and beside it a box for the progress animation and
 * the points still missing; without a favourite, an invitation to choose
 * one. The animation plays only with the optional animations extension; it
 * runs again whenever the needed or the member's points change, and once
 * more when its file arrives after an update was asked for.
 */

import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { navigateTo } from '@platform/navigation';
import { isBusy, isInitialized } from '@platform/rest';
import type { AppDispatch } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject, stylePart } from '@platform/style';
import { Text } from '@platform/ui';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageStyle,
  Platform,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  type AnimationSource,
  type AnimationsExtension,
  type ComponentMounted,
  getAnimationsExtension,
  navigateToShortcut,
  PlumoraButton,
  ScalableImage,
} from 'vantor.plumora';
import favouriteRewardPicture from '../../assets/favourite-reward.svg';
import { ext } from '../../const';
import { fetchFavouriteRewards } from '../../redux/actions';
import { getFavouriteRewards } from '../../redux/selectors';
import type { FavouriteReward as FavouriteRecord } from '../../redux/types';
import {
  getAnimationProgress,
  NO_FAVOURITE,
  remainingPoints,
  shortRewardName,
} from '../../services/loyaltyWidgets/favouriteFigures';
import { AnimatedLottie } from '../congrats/AnimatedLottie';
import { crPointsOf } from '../profileData';

export interface FavouriteRewardProps {
  /** The picture of the invitation; the club's own one when empty. */
  image?: string;
  /** Address of the progress animation file; none when empty. */
  animation?: string;
  forceAnimationDownload?: boolean;
  /** "shortcut" switches to the catalogue's tab instead of opening the catalogue on top. */
  navigationType?: string;
  /**
   * Called once on mounting, with `true` and the loader of the favourites. The widget never
   * dispatches that fetch itself, so whoever passes this callback decides when it runs.
   */
  componentMounted?: ComponentMounted;
  style?: StyleObject;
}

/**
 * The parts of the extension used here, made required so that the code below need not test each
 * one.
 */
type AnimationProvider = Required<
  Pick<AnimationsExtension, 'LottieViewWrapper' | 'loadAnimation' | 'downloadLottieAnimation'>
>;

const ANIMATION_NAME = 'favourite_reward_animation';
/**
 * The same time for any distance: 0 to 0.24 takes as long as 0.24 to 0.4.
 */
const ANIMATION_MS = 3000;
const DEFAULT_ANIMATION_HEIGHT = 150;
const BOUNTY_DETAILS_SCREEN = ext('BountyDetailsScreen');
const BOUNTY_LIST_SCREEN = ext('BountyListScreen');
// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The download function stands for all three: an extension that has it is taken to have the player
 * and the loader as well.
 */
function findProvider(): AnimationProvider | undefined {
  const extension = getAnimationsExtension();
  return typeof extension?.downloadLottieAnimation === 'function'
    ? (extension as AnimationProvider)
    : undefined;
}

/**
 * An empty object counts as absent, just like null or undefined.
 */
const isFilled = (value: unknown) =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

const nothing = () => undefined;

function FavouriteRewardView({
  image = '',
  animation = '',
  forceAnimationDownload = false,
  navigationType = 'default',
  componentMounted = nothing,
  style,
}: FavouriteRewardProps) {
  const dispatch = useDispatch<AppDispatch>();
  const favourites = useSelector(getFavouriteRewards);
  const points = useSelector(crPointsOf);
  // Passed as a function, so the lookup runs on the first render only and the provider stays the
  // same while the widget is mounted.
  const [provider] = useState(findProvider);
  const [animationFile, setAnimationFile] = useState<{ source: AnimationSource }>();
  const progress = useRef(new Animated.Value(0)).current;
  // True while an update has been asked for that no animation has carried out yet.
  const pending = useRef(false);
  // The same file as in `animationFile`. The state makes the player appear; the ref can be read at
  // once, also by the mount effect, whose closure still holds the state of the first render.
  const file = useRef<{ source: AnimationSource }>(undefined);

  // Only the first favourite counts. The cast adds undefined, which is what an empty list gives.
  const first = favourites[0] as FavouriteRecord | undefined;
  const hasFavourite = isFilled(first);
  const bounty = hasFavourite ? first?.bounty : undefined;
  // NO_FAVOURITE keeps "no favourite" apart from a favourite whose cost is missing, which stays
  // undefined or null here.
  const needed: unknown = hasFavourite ? bounty?.needed_points : NO_FAVOURITE;
  // Refreshed on every render. The mount effect calls the updateProgress of the first render,
  // perhaps long after the points have arrived; reading `needed` and `points` directly, it would
  // animate to the figures of that first render.
  const figures = useRef({ needed, points });
  figures.current = { needed, points };

  // Starts the animation towards the current share, or notes that one is due while the file is
  // missing. Any number of requests before the file arrives end in a single run. A later run
  // starts from where `progress` stands: after 120 of 500 points it goes on from 0.24, not from 0.
  const updateProgress = () => {
    if (!file.current) {
      pending.current = true;
      return;
    }
    pending.current = false;
    Animated.timing(progress, {
      toValue: getAnimationProgress(figures.current.needed, figures.current.points),
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  useEffect(() => {
    // The first update is asked for here, since the effect further down skips its first run.
    // Without it, a file arriving with no change of figures would leave the player at 0.
    pending.current = true;
    let active = true;
    const fetchAnimation = async () => {
      if (!provider || animation === '') return;
      // A failed download becomes undefined and ends quietly at the path check below; only a
      // failure to load the downloaded file is logged.
      const downloaded = await provider
        .downloadLottieAnimation(ANIMATION_NAME, animation, forceAnimationDownload)
        .catch(() => undefined);
      const path = downloaded?.animationPath;
      if (!path) return;
      try {
        const source = await provider.loadAnimation(path);
        // The widget may be gone by the time the file is read; then neither the state is set nor
        // an animation started.
        if (!active) return;
        // Set before updateProgress is called, which would otherwise find no file and merely mark
        // the update as pending again.
        file.current = { source };
        setAnimationFile(file.current);
        if (pending.current) updateProgress();
      } catch (error) {
        console.log('Error while loading local animation file:', describeFailure(error));
      }
    };
    void fetchAnimation();
    componentMounted(true, [
      { name: 'fetchFavouriteRewards', func: () => dispatch(fetchFavouriteRewards()) },
    ]);
    return () => {
      active = false;
    };
    // Once, when first shown.
  }, []);

  // Again whenever the needed or the member's points change after the first drawing.
  const drawn = useRef(false);
  // Effects also run after the first render, where the mount effect has already asked for the
  // update; `drawn` leaves that run out.
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    updateProgress();
  }, [needed, points]);

  const part = (name: string) => stylePart(style, name);
  const buttonText = nativeStyle<TextStyle>(part('buttonText'));
  // Only the very first load counts: during a later refresh of an empty list the invitation stays
  // in place.
  const firstLoad = isBusy(favourites) && !isInitialized(favourites);

  const favouriteColumn = () => {
    // A favourite without reward data leaves the column empty, and no invitation takes its place.
    // The second test is there for the types, since isFilled returns a plain boolean and narrows
    // nothing.
    if (!isFilled(bounty) || !bounty) return null;
    const name = shortRewardName(bounty.name);
    // Passed on as `width` only when it is a number; a width such as '50%' stays in the style
    // alone.
    const previewWidth = part('previewImage').width;
    return (
      <>
        {typeof bounty.image === 'string' && bounty.image !== '' ? (
          <ScalableImage
            source={{ uri: bounty.image }}
            {...(typeof previewWidth === 'number' ? { width: previewWidth } : {})}
            style={[styles.centred, nativeStyle<ImageStyle>(part('previewImage'))]}
            testID="favourite-reward-image"
          />
        ) : null}
        {name !== '' ? <Text style={styles.name}>{name}</Text> : null}
        <PlumoraButton
          fullWidth
          onPress={() => dispatch(navigateTo(BOUNTY_DETAILS_SCREEN, { bountyId: bounty.id }))}
        >
          <Text style={[styles.upper, buttonText]}>{t(ext('favouriteReward.openReward'))}</Text>
        </PlumoraButton>
      </>
    );
  };

  const chooseReward = () => {
    if (navigationType === 'shortcut') navigateToShortcut({ screenName: BOUNTY_LIST_SCREEN });
    else void dispatch(navigateTo(BOUNTY_LIST_SCREEN));
  };

  // Empty during the first load, so that a member with a favourite doesn't see the invitation
  // flash up first.
  const invitationColumn = () =>
    firstLoad ? null : (
      <>
        <Image
          source={{ uri: image === '' ? favouriteRewardPicture : image }}
          style={[styles.invitationImage, nativeStyle<ImageStyle>(part('image'))]}
          testID="favourite-reward-invitation-image"
        />
        <Text style={styles.name}>{t(ext('favouriteReward.description'))}</Text>
        <PlumoraButton fullWidth onPress={chooseReward}>
          <Text style={[styles.upper, buttonText]}>{t(ext('favouriteReward.saveReward'))}</Text>
        </PlumoraButton>
      </>
    );

  // The height is set again as the last entry of the box's style, so it wins over the theme's. A
  // height that is no number, such as '50%', gives way to 150.
  const animationStyle = part('animationWrapper');
  const animationHeight =
    typeof animationStyle.height === 'number' ? animationStyle.height : DEFAULT_ANIMATION_HEIGHT;
  // Undefined draws no line, neither without a favourite nor when the cost is unknown. The check
  // below is against undefined, so a count of 0 is still drawn, as the redeemable message.
  const remaining = hasFavourite ? remainingPoints(needed, points) : undefined;
  const Player = provider?.LottieViewWrapper;
  return (
    <View style={[styles.container, nativeStyle<ViewStyle>(part('container'))]}>
      <View
        style={[styles.descriptionColumn, nativeStyle<ViewStyle>(part('descriptionWrapper'))]}
        testID="favourite-reward-description"
      >
        {hasFavourite ? favouriteColumn() : invitationColumn()}
      </View>
      <View style={styles.animationColumn}>
        <View
          style={[
            styles.animationBox,
            nativeStyle<ViewStyle>(animationStyle),
            { height: animationHeight },
          ]}
          testID="favourite-reward-animation"
        >
          {Player && animationFile ? (
            <AnimatedLottie
              Player={Player}
              source={animationFile.source}
              progress={progress}
              style={nativeStyle<ViewStyle>(animationStyle)}
            />
          ) : null}
        </View>
        {remaining !== undefined ? (
          <Text style={styles.remaining} testID="favourite-reward-remaining">
            {t(ext('favouriteReward.remainingPointsMessage'), { count: remaining })}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Where the theme has a part for one of these, the part stands later in the style array and wins.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', padding: 20 },
  descriptionColumn: {
    flex: 1,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  animationColumn: {
    flex: 1,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animationBox: { alignSelf: 'stretch' },
  centred: { alignSelf: 'center' },
  invitationImage: { width: 96, height: 96, resizeMode: 'contain' },
  name: { textAlign: 'center', marginBottom: 16 },
  upper: { textTransform: 'uppercase' },
  remaining: { textAlign: 'center', marginTop: 10 },
});

export const FavouriteReward = connectStyle(ext('FavouriteReward'))(FavouriteRewardView);

// The configured screens' registry loads the widget by its module's default.
export default FavouriteReward;

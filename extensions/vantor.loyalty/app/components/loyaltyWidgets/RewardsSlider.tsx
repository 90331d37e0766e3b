/**
 * `RewardsSlider`: the rewards of one category side by side, half a window
 * wide each, scrolled sideways and coming to rest at a card's start; a tap
 * opens the reward. It loads the category's filtered list (named after the
 * category, so sliders of two categories each load their own) and shows
 * nothing while that list is empty.
 */

import { t } from '@platform/i18n';
import { navigateTo } from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject, stylePart } from '@platform/style';
import { Text } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { useEffect, useState } from 'react';
import {
  Dimensions,
  type ImageStyle,
  ScrollView,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getFontStyles } from 'vantor.pelagor';
import { type ComponentMounted, generateFilterKey, ScalableImage } from 'vantor.plumora';
import { ext } from '../../const';
import { fetchFilteredBounties } from '../../redux/actions';
import { getFilteredBounties } from '../../redux/selectors';
import type { Bounty } from '../../redux/types';
import { LoyaltyPoints } from '../LoyaltyPoints';
import { previewImageOf } from '../rewards/rewardFigures';

export interface RewardsSliderProps {
  rewardsCategory?: string;
  componentMounted?: ComponentMounted;
  /**
   * Parts: `sliderContainer`, `title` (with its font), `itemContainer`,
   * `itemImage`, `itemImageWidth` (the picture's share of the card, 0.6 when
   * absent), `itemName`, `pointStyle`.
   */
  style?: StyleObject;
}

const DEFAULT_CATEGORY = 'Featured';
const CARD_GAP = 15;
const DEFAULT_IMAGE_SHARE = 0.6;
const BOUNTY_DETAILS_SCREEN = ext('BountyDetailsScreen');
const NO_REWARDS: Bounty[] = [];

/** The filter text of a category: {"bounty.category": <category>}. */
export const categoryFilter = (category: string) => JSON.stringify({ 'bounty.category': category });

export const categoryOf = (rewardsCategory: unknown) =>
  typeof rewardsCategory === 'string' && rewardsCategory !== ''
    ? rewardsCategory
    : DEFAULT_CATEGORY;

// react-native-web leaves out the snapping props; the browser snaps by these CSS fields. A
// card's snap area reaches back over the gap before it, so the cards rest where a phone's
// steps of the card width and the gap put them.
const webSnapContainer = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webSnapCard = {
  scrollSnapAlign: 'start',
  scrollMarginLeft: CARD_GAP,
} as unknown as ViewStyle;

const nothing = () => undefined;

function RewardsSliderView({
  rewardsCategory,
  componentMounted = nothing,
  style,
}: RewardsSliderProps) {
  const dispatch = useDispatch<AppDispatch>();
  const category = categoryOf(rewardsCategory);
  const filter = categoryFilter(category);
  const rewards = useSelector(
    (state: AppState) => getFilteredBounties(state)[generateFilterKey(filter)] ?? NO_REWARDS,
  );
  // Fixed when the slider is made, as the snapping steps are.
  const [cardWidth] = useState(() => Dimensions.get('window').width / 2);

  useEffect(() => {
    componentMounted(true, [
      {
        name: `fetchFilteredBountiesCategory${category}`,
        func: () => dispatch(fetchFilteredBounties({ filter })),
      },
    ]);
    // Once, when first shown.
  }, []);

  if (rewards.length === 0) return null;
  const part = (name: string) => stylePart(style, name);
  const title = part('title');
  const share =
    typeof style?.itemImageWidth === 'number' ? style.itemImageWidth : DEFAULT_IMAGE_SHARE;
  return (
    <View style={nativeStyle<ViewStyle>(part('sliderContainer'))} testID="rewards-slider">
      <Text
        style={[
          styles.title,
          nativeStyle<TextStyle>(title),
          nativeStyle<TextStyle>(
            getFontStyles(
              title.fontFamily as string | undefined,
              title.fontWeight as string | undefined,
            ) as StyleObject,
          ),
        ]}
      >
        {t(ext('rewardsSlider.title'))}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        snapToInterval={cardWidth + CARD_GAP}
        snapToAlignment="start"
        decelerationRate="fast"
        style={webSnapContainer}
        testID="rewards-slider-scroll"
      >
        {rewards.map((reward) => {
          const picture = previewImageOf(reward);
          const needed = typeof reward.needed_points === 'number' ? reward.needed_points : 0;
          return (
            <Pressable
              key={String(reward.id)}
              role="button"
              testID={`rewards-slider-card-${reward.id}`}
              onPress={() => dispatch(navigateTo(BOUNTY_DETAILS_SCREEN, { bountyId: reward.id }))}
              style={({ pressed }) => [
                webSnapCard,
                nativeStyle<ViewStyle>(part('itemContainer')),
                { width: cardWidth },
                pressed ? styles.pressed : null,
              ]}
            >
              {picture ? (
                <ScalableImage
                  source={{ uri: picture }}
                  width={share * cardWidth}
                  style={[styles.centred, nativeStyle<ImageStyle>(part('itemImage'))]}
                />
              ) : null}
              <Text style={[styles.name, nativeStyle<TextStyle>(part('itemName'))]}>
                {typeof reward.name === 'string' ? reward.name : ''}
              </Text>
              {needed !== 0 ? (
                <View style={styles.points}>
                  <LoyaltyPoints points={needed} style={part('pointStyle')} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 15, marginBottom: 15 },
  content: { marginHorizontal: 7.5, paddingRight: 20, paddingVertical: 5 },
  centred: { alignSelf: 'center' },
  name: { marginTop: 15, flex: 1 },
  points: { marginTop: 10 },
  pressed: { opacity: 0.8 },
});

export const RewardsSlider = connectStyle(ext('RewardsSlider'))(RewardsSliderView);

// The configured screens' registry loads the widget by its module's default.
export default RewardsSlider;

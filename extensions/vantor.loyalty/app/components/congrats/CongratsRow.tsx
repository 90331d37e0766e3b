/**
 * One row of the congratulations modal: a next reward or an achievement,
 * with its round picture (and the ring animation over it when the
 * animation player is installed), name, points label and balance, and the
 * redeem mark or a disclosure arrow.
 */
import { t } from '@platform/i18n';
import { nativeStyle, type StyleObject } from '@platform/style';
import { Caption, Icon, resolveImageSource, Subtitle, Text } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import type { ComponentType } from 'react';
import { type Animated, Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { type AnimationSource, getTestProps, type LottieViewWrapperProps } from 'vantor.plumora';
import { ext } from '../../const';
import { AnimatedLottie } from './AnimatedLottie';

/**
 * Shared by the picture, its grey placeholder and the ring, which must match in size to lie over
 * each other. Half of it, 70 / 2 = 35, is the corner radius that makes the picture a circle.
 */
const PICTURE = 70;

export interface CongratsRowProps {
  name: string;
  /**
   * When missing or empty, a plain grey circle of the same size is drawn, so the texts stay
   * aligned with other rows.
   */
  image?: string;
  pointsLabel: string;
  /**
   * Only printed next to `needed`; the row never compares the two, so the caller has to decide
   * `showRedeem` itself.
   */
  balance: number;
  needed: number;
  /** Shows "EINLÖSEN" instead of the arrow. */
  showRedeem: boolean;
  /**
   * Owned and run by the caller; the row only passes it on to be listened to.
   */
  progress: Animated.Value;
  /** The player and the ring animation, when the animation extension is installed. */
  Player?: ComponentType<LottieViewWrapperProps>;
  /**
   * Has no effect without `Player`, since the whole overlay is then left out.
   */
  ring?: AnimationSource;
  onPress: () => void;
  /**
   * Also the stem of the ring's id: `row` gives `row.ring`.
   */
  testID: string;
  style?: StyleObject;
}

/**
 * Keeps no state of its own. The whole row is one pressable, so the redeem mark is plain text and
 * a tap on it runs the same `onPress`.
 */
export function CongratsRow({
  name,
  image,
  pointsLabel,
  balance,
  needed,
  showRedeem,
  progress,
  Player,
  ring,
  onPress,
  testID,
  style,
}: CongratsRowProps) {
  // The truth check treats an empty string like a missing image, so it never reaches
  // `resolveImageSource`.
  const source = image ? resolveImageSource(image) : undefined;
  return (
    <Pressable style={styles.row} onPress={onPress} {...getTestProps(testID)} role="button">
      <View style={styles.picture}>
        {source ? <Image source={source} style={styles.image} /> : <View style={styles.image} />}
        {Player ? (
          <View
            style={[
              StyleSheet.absoluteFill,
              nativeStyle<ViewStyle>(style?.reachableBountyRing as StyleObject),
            ]}
          >
            <AnimatedLottie
              Player={Player}
              source={ring}
              progress={progress}
              style={{ width: PICTURE, height: PICTURE }}
              testID={`${testID}.ring`}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Subtitle numberOfLines={3} style={styles.name}>
          {name}
        </Subtitle>
        <Caption style={styles.label}>{pointsLabel}</Caption>
        <Caption style={styles.label}>
          {t(ext('congratsModal.neededPointsText'), {
            bountyCrPoints: balance,
            bountyNeededPoints: needed,
          })}
        </Caption>
      </View>
      {showRedeem ? (
        <Text
          style={{
            ...styles.redeem,
            ...(style?.underlineStyle as StyleObject),
            ...(style?.awardsRedeemTextStyle as StyleObject),
          }}
        >
          {t(ext('congratsModal.redeemBountyButtonText'))}
        </Text>
      ) : (
        <Icon name="right-arrow" />
      )}
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts gives them the width left between the picture and the mark, so a long
 * name wraps, up to three lines, instead of pushing the mark out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  picture: { width: PICTURE, height: PICTURE },
  image: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: '#e6e6e6' },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  label: { fontSize: 13, opacity: 0.8 },
  redeem: { fontSize: 13, fontWeight: '700', textDecorationLine: 'underline' },
});

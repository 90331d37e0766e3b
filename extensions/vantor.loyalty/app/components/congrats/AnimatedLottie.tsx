/**
 * Hands the animation player the position of an animated value as a plain
 * number, so any player that takes `progress` follows the value as it runs.
 */

import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';
import type { AnimationSource, LottieViewWrapperProps } from 'vantor.plumora';

export interface AnimatedLottieProps {
  Player: ComponentType<LottieViewWrapperProps>;
  source: AnimationSource;
  progress: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AnimatedLottie({ Player, source, progress, style, testID }: AnimatedLottieProps) {
  const [position, setPosition] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setPosition(value));
    return () => progress.removeListener(id);
  }, [progress]);
  return <Player source={source} progress={position} style={style} testID={testID} />;
}

/**
 * Animations that follow a page's scrolling: a driver that holds the page's
 * scroll offset, the "hero" picture that moves at half the page's speed
 * inside its frame (so the page slides over it), and the progress of a bar
 * that "solidifies": clear over the picture at the top, solid once the
 * picture has scrolled away under it.
 *
 * The offset is set from the scroll events on the script thread: a browser
 * has no native animation driver. Only pages that use them load this module
 * (the animation library stays out of the start-up code).
 */
import { type ReactNode, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';

export interface ScrollDriver {
  /** The page's vertical scroll offset in points. */
  scrollY: Animated.Value;
  /** The scroll view's scroll listener. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

export function createScrollDriver(): ScrollDriver {
  const scrollY = new Animated.Value(0);
  return {
    scrollY,
    onScroll(event) {
      const y = event.nativeEvent?.contentOffset?.y;
      if (typeof y === 'number' && Number.isFinite(y)) scrollY.setValue(y);
    },
  };
}

/** One driver for the life of a page. */
export function useScrollDriver(): ScrollDriver {
  const [driver] = useState(createScrollDriver);
  return driver;
}

/** 0 at the top of the page, rising to 1 once it has scrolled `distance` points. */
export function solidifyProgress(
  driver: ScrollDriver,
  distance: number,
): Animated.AnimatedInterpolation<number> {
  return driver.scrollY.interpolate({
    inputRange: [0, Math.max(1, distance)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
}

/** The hero picture's shift inside its frame: half the scroll, until the frame is out of view. */
export function heroShift(
  driver: ScrollDriver,
  height: number,
): Animated.AnimatedInterpolation<number> {
  const span = Math.max(1, height);
  return driver.scrollY.interpolate({
    inputRange: [0, span],
    outputRange: [0, span / 2],
    extrapolate: 'clamp',
  });
}

export interface HeroFrameProps {
  driver: ScrollDriver;
  children?: ReactNode;
  /** The frame's height once laid out. */
  onHeight?: (height: number) => void;
  testID?: string;
}

/** A picture's frame with the "hero" animation: the picture lags behind the page, clipped. */
export function HeroFrame({ driver, children, onHeight, testID }: HeroFrameProps) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured === height) return;
    setHeight(measured);
    onHeight?.(measured);
  };
  return (
    <View style={{ overflow: 'hidden' }} onLayout={onLayout} testID={testID}>
      <Animated.View style={{ transform: [{ translateY: heroShift(driver, height) }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

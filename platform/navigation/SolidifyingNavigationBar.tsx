/**
 * A navigation bar with the "solidify" animation, for a page that starts
 * with a picture: the bar lies over the page's top, clear, so the picture
 * shows through it; as the page scrolls, the bar's own solid look (its
 * colour, border and picture, drawn by a second bar without items behind
 * the clear one) fades in, and it is fully solid once the page has scrolled
 * `distance` points, when the picture has gone under it.
 *
 * Loaded with the pages that use it, never at start (it draws with the
 * animation library).
 */
import { type ComponentProps, useMemo } from 'react';
import { Animated, View } from 'react-native';
import { type ScrollDriver, solidifyProgress } from '../ui/scrollAnimations';
import { NavigationBar } from './NavigationBar';

export type SolidifyingNavigationBarProps = Omit<
  ComponentProps<typeof NavigationBar>,
  'styleName' | 'testID'
> & {
  driver: ScrollDriver;
  /** How far the page scrolls before the bar is solid. */
  distance: number;
  /** The bar's height once laid out (the page keeps its picture's top under it). */
  onHeight?: (height: number) => void;
};

const OVER_THE_PAGE = { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 } as const;
// Clear whatever the theme's bar brings: its colour, border and picture are the solid look's.
const CLEAR = { backgroundColor: 'transparent', borderBottomWidth: 0 } as const;
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

export function SolidifyingNavigationBar({
  driver,
  distance,
  onHeight,
  ...bar
}: SolidifyingNavigationBarProps) {
  const opacity = useMemo(() => solidifyProgress(driver, distance), [driver, distance]);
  return (
    <View
      style={OVER_THE_PAGE}
      testID="navigation-bar-solidify"
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
    >
      <Animated.View
        pointerEvents="none"
        aria-hidden
        style={[FILL, { opacity }]}
        testID="navigation-bar-solid-look"
      >
        <NavigationBar
          testID="navigation-bar-backdrop"
          leftComponent={null}
          rightComponent={null}
          showGlobalItems={false}
        />
      </Animated.View>
      <NavigationBar {...bar} styleName="clear" backgroundImage={null} style={[bar.style, CLEAR]} />
    </View>
  );
}

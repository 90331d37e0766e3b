/**
 * The banner's image carousel: pages of the banner's size that turn by
 * themselves (from the last back to the first), page dots over the bottom,
 * and only the shown slide and its neighbours built; the others hold a
 * spinner until they are reached.
 */
import { Spinner } from '@platform/ui';
import { PageDots } from '@platform/ui/PageDots';
import { Pager, type PagerHandle, type PageSize } from '@platform/ui/Pager';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface BannerCarouselProps<T> {
  slides: readonly T[];
  keyOf: (slide: T, index: number) => string;
  renderSlide: (slide: T, size: PageSize) => ReactNode;
  size: PageSize;
  autoplay: boolean;
  /** Seconds between two automatic turns. */
  autoplayTimeout: number;
  containerStyle?: ViewStyle;
  dotStyle?: ViewStyle;
  activeDotStyle?: ViewStyle;
}

/** How many slides on each side of the shown one are built. */
const BUILT_NEIGHBOURS = 1;

export function BannerCarousel<T>({
  slides,
  keyOf,
  renderSlide,
  size,
  autoplay,
  autoplayTimeout,
  containerStyle,
  dotStyle,
  activeDotStyle,
}: BannerCarouselProps<T>) {
  const pager = useRef<PagerHandle>(null);
  const [current, setCurrent] = useState(0);

  // Each turn starts the wait anew, so a swipe by the member also gets the full time.
  useEffect(() => {
    if (!autoplay || slides.length < 2 || !(autoplayTimeout > 0)) return;
    const timer = setTimeout(
      () => pager.current?.goTo((current + 1) % slides.length),
      autoplayTimeout * 1000,
    );
    return () => clearTimeout(timer);
  }, [autoplay, autoplayTimeout, current, slides.length]);

  return (
    <View style={[{ width: size.width, height: size.height }, containerStyle]}>
      <Pager
        ref={pager}
        testID="banner-pager"
        pages={slides}
        keyOf={keyOf}
        size={size}
        onPageChange={setCurrent}
        renderPage={(slide, index, pageSize) =>
          Math.abs(index - current) <= BUILT_NEIGHBOURS ? (
            renderSlide(slide, pageSize)
          ) : (
            <View testID="banner-slide-waiting" style={styles.waiting}>
              <Spinner />
            </View>
          )
        }
      />
      <PageDots
        count={slides.length}
        current={current}
        dotStyle={dotStyle}
        activeDotStyle={activeDotStyle}
        style={styles.dots}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8 },
});

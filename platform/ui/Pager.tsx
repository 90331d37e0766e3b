/**
 * Swipeable pages side by side, one page wide each: a paged horizontal
 * scroll view that reports the page shown and can be turned from code. The
 * intro slider and the banner carousel both stand on it.
 */
import {
  forwardRef,
  type ReactNode,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

export interface PageSize {
  width: number;
  height: number;
}

export interface PagerProps<T> {
  pages: readonly T[];
  keyOf: (page: T, index: number) => string;
  renderPage: (page: T, index: number, size: PageSize) => ReactNode;
  size: PageSize;
  onPageChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PagerHandle {
  goTo(index: number, animated?: boolean): void;
  current(): number;
}

function PagerInner<T>(
  { pages, keyOf, renderPage, size, onPageChange, style, testID }: PagerProps<T>,
  ref: React.ForwardedRef<PagerHandle>,
) {
  const scroll = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  // The page an animated turn heads for: the scroll passes the pages between
  // on its way, which must not count as shown, or a tap during the turn would
  // start again from the page it left.
  const heading = useRef<number | undefined>(undefined);

  const show = useCallback(
    (next: number) => {
      if (next === shown.current) return;
      shown.current = next;
      setIndex(next);
      onPageChange?.(next);
    },
    [onPageChange],
  );

  useImperativeHandle(
    ref,
    () => ({
      goTo(next, animated = true) {
        const bounded = Math.max(0, Math.min(pages.length - 1, next));
        heading.current = animated && bounded !== shown.current ? bounded : undefined;
        scroll.current?.scrollTo({ x: bounded * size.width, y: 0, animated });
        show(bounded);
      },
      current: () => shown.current,
    }),
    [pages.length, size.width, show],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / size.width);
    if (heading.current !== undefined) {
      if (next !== heading.current) return;
      heading.current = undefined;
    }
    if (next >= 0 && next < pages.length) show(next);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      pagingEnabled
      // Reachable by keyboard, whose arrow keys then turn the pages.
      focusable
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        // A swipe of the member's own ends the turn under way.
        heading.current = undefined;
      }}
      style={[{ width: size.width, height: size.height }, style]}
    >
      {pages.map((page, position) => (
        <View
          key={keyOf(page, position)}
          style={{ width: size.width, height: size.height }}
          aria-hidden={position !== index}
        >
          {renderPage(page, position, size)}
        </View>
      ))}
    </ScrollView>
  );
}

export const Pager = forwardRef(PagerInner) as <T>(
  props: PagerProps<T> & { ref?: React.Ref<PagerHandle> },
) => ReactNode;

import { useRef } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How far a list at its top must be pulled down before it refreshes. */
export const PULL_DISTANCE = 64;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function touchY(event: GestureResponderEvent): number | undefined {
  const native = event.nativeEvent as { pageY?: number; touches?: ArrayLike<{ pageY: number }> };
  if (native.touches && native.touches.length > 0) return native.touches[0].pageY;
  return typeof native.pageY === 'number' ? native.pageY : undefined;
}

/**
 * Pull to refresh for lists drawn in the browser, where scroll views have no
 * refresh gesture of their own: a touch that starts while the list is at its
 * top and drags down far enough calls `onRefresh` when it ends. Hands back the
 * props to spread on the scroll view; `onScroll` is the view's own scroll
 * listener, still called with every scroll.
 */
export function usePullToRefresh(
  onRefresh: (() => void) | undefined,
  onScroll?: (event: ScrollEvent) => void,
) {
  const offset = useRef(0);
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  return {
    onScroll(event: ScrollEvent) {
      offset.current = event.nativeEvent?.contentOffset?.y ?? 0;
      onScroll?.(event);
    },
    scrollEventThrottle: 16,
    onTouchStart(event: GestureResponderEvent) {
      start.current = onRefresh && offset.current <= 0 ? touchY(event) : undefined;
      pulled.current = 0;
    },
    onTouchMove(event: GestureResponderEvent) {
      const y = touchY(event);
      if (start.current !== undefined && y !== undefined) pulled.current = y - start.current;
    },
    onTouchEnd() {
      const far = start.current !== undefined && pulled.current >= PULL_DISTANCE;
      start.current = undefined;
      pulled.current = 0;
      if (far) onRefresh?.();
    },
  };
}

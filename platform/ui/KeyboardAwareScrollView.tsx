/**
 * A scroll view for forms: while the on-screen keyboard is up, the content
 * gains room below it as high as the keyboard, and the focused field is
 * scrolled into the part of the view the keyboard leaves free (also when the
 * focus moves to the next field). Taps reach the fields and buttons while
 * the keyboard is up, so a second tap is never needed to press "Einloggen".
 * Imported by its own path (`@platform/ui/KeyboardAwareScrollView`), so only
 * the form screens that draw it load it.
 */
import { keyboard } from '@platform/services/keyboard';
import {
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Room kept between the focused field and the keyboard's top edge. */
  extraScrollHeight?: number;
  children?: ReactNode;
}

export interface Box {
  top: number;
  bottom: number;
}

/**
 * The scroll offset that shows `field` inside `view`, whose lower part from
 * `coveredFrom` down is hidden by the keyboard, with `extra` room below the
 * field. All boxes are in the same (window) coordinates. A field already in
 * view keeps the offset; one taller than the free part shows its top.
 */
export function offsetToShow(
  field: Box,
  view: Box,
  scrollTop: number,
  coveredFrom: number,
  extra: number,
): number {
  const visibleBottom = Math.min(view.bottom, coveredFrom) - extra;
  let offset = scrollTop;
  if (field.bottom > visibleBottom) offset += field.bottom - visibleBottom;
  const shiftedTop = field.top - (offset - scrollTop);
  if (shiftedTop < view.top) offset -= view.top - shiftedTop;
  return Math.max(0, offset);
}

interface ScrollableNode {
  getScrollableNode?: () => HTMLElement | null;
}

export const KeyboardAwareScrollView = forwardRef<ScrollView, KeyboardAwareScrollViewProps>(
  function KeyboardAwareScrollView(
    {
      extraScrollHeight = 20,
      keyboardShouldPersistTaps = 'handled',
      contentContainerStyle,
      children,
      ...props
    },
    ref,
  ) {
    const scroll = useRef<ScrollView>(null);
    useImperativeHandle(ref, () => scroll.current as ScrollView);
    const [keyboardHeight, setKeyboardHeight] = useState(0);
    const heightRef = useRef(0);

    const node = () => (scroll.current as ScrollableNode | null)?.getScrollableNode?.() ?? null;

    const keepFocusedInView = useCallback(() => {
      const view = node();
      const height = heightRef.current;
      if (!view || height <= 0 || typeof document === 'undefined') return;
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || !view.contains(focused)) return;
      const windowHeight = typeof window !== 'undefined' ? window.innerHeight : 0;
      const next = offsetToShow(
        focused.getBoundingClientRect(),
        view.getBoundingClientRect(),
        view.scrollTop,
        windowHeight - height,
        extraScrollHeight,
      );
      if (next !== view.scrollTop) scroll.current?.scrollTo({ y: next, animated: true });
    }, [extraScrollHeight]);

    useEffect(() => {
      const stopShow = keyboard.addListener('keyboardDidShow', ({ height }) => {
        heightRef.current = height;
        setKeyboardHeight(height);
      });
      const stopHide = keyboard.addListener('keyboardDidHide', () => {
        heightRef.current = 0;
        setKeyboardHeight(0);
      });
      return () => {
        stopShow();
        stopHide();
      };
    }, []);

    // After the room below the content is drawn, so there is somewhere to scroll to.
    useEffect(() => {
      if (keyboardHeight > 0) keepFocusedInView();
    }, [keyboardHeight, keepFocusedInView]);

    // Moving to the next field while the keyboard stays up.
    useEffect(() => {
      const view = node();
      if (!view) return;
      const onFocus = () => keepFocusedInView();
      view.addEventListener('focusin', onFocus);
      return () => view.removeEventListener('focusin', onFocus);
    }, [keepFocusedInView]);

    return (
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        contentContainerStyle={[
          contentContainerStyle,
          keyboardHeight > 0 ? { paddingBottom: keyboardHeight } : null,
        ]}
        {...props}
      >
        {children}
      </ScrollView>
    );
  },
);

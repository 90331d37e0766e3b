/**
 * The app's pressable: react-native's, with press handlers that are always
 * those of the last drawing. The library's pressable takes new handlers only
 * once a render's effects have run, so a tap landing just after a redraw (an
 * answer turning "Einlösen" into "Gutschein anzeigen") would run the handler
 * of what was drawn before, or press one just drawn disabled. Every
 * pressable of the app is this one; the lint refuses react-native's own.
 *
 * A press handler that hands back a promise (a submit: a redemption, a
 * sign-in) holds off further presses until that promise settles. The guard
 * is set within the press itself, so two clicks in one task (a script, a
 * double click before the busy state is drawn) send the request once.
 */
import { forwardRef, useLayoutEffect, useMemo, useRef } from 'react';
import {
  type GestureResponderEvent,
  Pressable as LibraryPressable,
  type PressableProps as LibraryPressableProps,
  type View,
} from 'react-native';

type PressHandlers = Pick<PressableProps, 'onPress' | 'onLongPress' | 'onPressIn' | 'onPressOut'>;
type PressName = keyof PressHandlers;
type Handler = (event: GestureResponderEvent) => void;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

/**
 * Handlers that stay the same functions and call the handlers of the last
 * commit; none runs while the last commit drew the pressable disabled, and no
 * press runs while the promise of the one before is pending.
 */
function useCurrentPresses(handlers: PressHandlers, disabled: boolean): PressHandlers {
  const current = useRef({ handlers, disabled });
  const submitting = useRef(false);
  useLayoutEffect(() => {
    current.current = { handlers, disabled };
  });
  const stable = useMemo(() => {
    const call =
      (name: PressName): Handler =>
      (event) => {
        if (current.current.disabled) return;
        if (name !== 'onPress') {
          current.current.handlers[name]?.(event);
          return;
        }
        if (submitting.current) return;
        const outcome: unknown = current.current.handlers.onPress?.(event);
        if (!isThenable(outcome)) return;
        submitting.current = true;
        const release = () => {
          submitting.current = false;
        };
        outcome.then(release, release);
      };
    return {
      onPress: call('onPress'),
      onLongPress: call('onLongPress'),
      onPressIn: call('onPressIn'),
      onPressOut: call('onPressOut'),
    };
  }, []);
  // Only handlers that are given: a long-press handler changes how a press is recognised.
  return {
    onPress: handlers.onPress ? stable.onPress : undefined,
    onLongPress: handlers.onLongPress ? stable.onLongPress : undefined,
    onPressIn: handlers.onPressIn ? stable.onPressIn : undefined,
    onPressOut: handlers.onPressOut ? stable.onPressOut : undefined,
  };
}

export type PressableProps = Omit<LibraryPressableProps, 'onPress'> & {
  /** A promise handed back holds off further presses until it settles. */
  onPress?: ((event: GestureResponderEvent) => void | PromiseLike<unknown>) | null;
};

export const Pressable = forwardRef<View, PressableProps>(function Pressable(
  { onPress, onLongPress, onPressIn, onPressOut, ...props },
  ref,
) {
  const presses = useCurrentPresses(
    { onPress, onLongPress, onPressIn, onPressOut },
    props.disabled === true,
  );
  return <LibraryPressable ref={ref} {...props} {...presses} />;
});

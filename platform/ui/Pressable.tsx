/**
 * The app's pressable: react-native's, with press handlers that are always
 * those of the last drawing. The library's pressable takes new handlers only
 * once a render's effects have run, so a tap landing just after a redraw (an
 * answer turning "Einlösen" into "Gutschein anzeigen") would run the handler
 * of what was drawn before, or press one just drawn disabled. Every
 * pressable of the app is this one; the lint refuses react-native's own.
 */
import { forwardRef, useLayoutEffect, useMemo, useRef } from 'react';
import {
  type GestureResponderEvent,
  Pressable as LibraryPressable,
  type PressableProps,
  type View,
} from 'react-native';

type PressHandlers = Pick<PressableProps, 'onPress' | 'onLongPress' | 'onPressIn' | 'onPressOut'>;
type PressName = keyof PressHandlers;
type Handler = (event: GestureResponderEvent) => void;

/**
 * Handlers that stay the same functions and call the handlers of the last
 * commit; none runs while the last commit drew the pressable disabled.
 */
function useCurrentPresses(handlers: PressHandlers, disabled: boolean): PressHandlers {
  const current = useRef({ handlers, disabled });
  useLayoutEffect(() => {
    current.current = { handlers, disabled };
  });
  const stable = useMemo(() => {
    const call =
      (name: PressName): Handler =>
      (event) => {
        if (!current.current.disabled) current.current.handlers[name]?.(event);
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

export type { PressableProps };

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

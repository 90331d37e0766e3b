import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { type GestureResponderEvent, Pressable, type PressableProps } from 'react-native';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleObject;
  children?: ReactNode;
};

type PressHandlers = Pick<ButtonProps, 'onPress' | 'onLongPress' | 'onPressIn' | 'onPressOut'>;
type PressName = keyof PressHandlers;
const PRESS_NAMES: PressName[] = ['onPress', 'onLongPress', 'onPressIn', 'onPressOut'];

/**
 * The press handlers of the button as last drawn. The pressable takes new
 * handlers only once the render's effects have run, so a tap landing just
 * after a redraw (an answer turning "Einlösen" into "Gutschein anzeigen")
 * would run the handler of the label before. These stay the same functions
 * and call the handlers of the last commit.
 */
function useCurrentPresses(handlers: PressHandlers): PressHandlers {
  const current = useRef(handlers);
  useLayoutEffect(() => {
    current.current = handlers;
  });
  const stable = useMemo(() => {
    const call = (name: PressName) => (event: GestureResponderEvent) =>
      current.current[name]?.(event);
    return Object.fromEntries(
      PRESS_NAMES.map((name) => [name, call(name)]),
    ) as Required<PressHandlers>;
  }, []);
  // Only handlers that are given: a long-press handler changes how a press is recognised.
  return Object.fromEntries(
    PRESS_NAMES.map((name) => [name, handlers[name] ? stable[name] : undefined]),
  ) as PressHandlers;
}

/**
 * A pressable holding texts and icons, which take their look from the
 * button's style (`general`, `clear`, `secondary`, `full-width`). Its parts
 * `pressed` and `disabled` are laid over it in those states.
 */
function KitButton({
  style,
  children,
  disabled,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  ...props
}: ButtonProps) {
  const presses = useCurrentPresses({ onPress, onLongPress, onPressIn, onPressOut });
  const base = nativeStyle(style);
  const pressed = nativeStyle(style?.pressed as StyleObject | undefined);
  const disabledStyle = nativeStyle(style?.disabled as StyleObject | undefined);
  return (
    <Pressable
      role="button"
      {...props}
      {...presses}
      disabled={disabled ?? undefined}
      aria-disabled={disabled ? true : undefined}
      style={({ pressed: isPressed }) => [
        base,
        isPressed ? pressed : null,
        disabled ? disabledStyle : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

export const Button = connectStyle('stavix.ui.Button')(KitButton);

import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from './Pressable';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleObject;
  children?: ReactNode;
};

/**
 * A pressable holding texts and icons, which take their look from the
 * button's style (`general`, `clear`, `secondary`, `full-width`). Its parts
 * `pressed` and `disabled` are laid over it in those states.
 */
function KitButton({ style, children, disabled, ...props }: ButtonProps) {
  const base = nativeStyle(style);
  const pressed = nativeStyle(style?.pressed as StyleObject | undefined);
  const disabledStyle = nativeStyle(style?.disabled as StyleObject | undefined);
  return (
    <Pressable
      role="button"
      {...props}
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

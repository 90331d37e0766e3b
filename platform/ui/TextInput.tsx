/*
 * Wraps the native text field so that its placeholder and selection colours, which are props and
 * not styles there, can be set from the connected style. A colour given as a prop takes precedence
 * over the style's.
 */
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import type { Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

export type KitTextInputProps = Omit<TextInputProps, 'style'> & {
  style?: StyleObject;
  /** The drawn field. */
  ref?: Ref<NativeTextInput>;
};

/** A text field; the placeholder and selection colours come from the style's parts. */
function KitTextInput({
  style,
  placeholderTextColor,
  selectionColor,
  ...props
}: KitTextInputProps) {
  const placeholder = style?.placeholderTextColor;
  // The style may hold the colour itself or an object around it: '#999999' and { color: '#999999'
  // } give the same result. An array gives undefined.
  const placeholderColor =
    typeof placeholder === 'string'
      ? placeholder
      : typeof placeholder === 'object' && placeholder && !Array.isArray(placeholder)
        ? (placeholder as StyleObject).color
        : undefined;
  const selection = style?.selectionColor;
  return (
    <NativeTextInput
      {...props}
      placeholderTextColor={
        placeholderTextColor ??
        (typeof placeholderColor === 'string' ? placeholderColor : undefined)
      }
      selectionColor={selectionColor ?? (typeof selection === 'string' ? selection : undefined)}
      style={nativeStyle(style)}
    />
  );
}

export const TextInput = connectStyle('stavix.ui.TextInput')(KitTextInput);

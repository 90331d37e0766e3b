/**
 * One user attribute of the classic editor: its caption and a one-line input
 * (the birthday: the date field), followed by a divider line.
 */
import { type StyleObject, stylePart } from '@platform/style';
import { Caption, Divider, TextInput, View } from '@platform/ui';
import type { KeyboardTypeOptions } from 'react-native';
import { PlumoraDatePicker, toShownDate } from 'vantor.auth';

export interface AttributeInputProps {
  /**
   * Decides the kind of input: "birthday" gets the date field and "email" turns off automatic
   * capitals. It is also part of the text input's test id.
   */
  name: string;
  label: string;
  value: unknown;
  bold: boolean;
  keyboardType: KeyboardTypeOptions;
  onChange: (value: string) => void;
  style?: StyleObject;
}

/**
 * The caller owns the value, and each edit goes out through `onChange` as text. A value that is
 * not a string, such as undefined or 5, shows as an empty input, so the input stays controlled.
 * The theme's `textInput` style is spread last and can therefore override both the padding and the
 * weight derived from `bold`.
 */
export function AttributeInput({
  name,
  label,
  value,
  bold,
  keyboardType,
  onChange,
  style,
}: AttributeInputProps) {
  return (
    <View styleName="md-gutter-horizontal">
      <Caption>{label}</Caption>
      {name === 'birthday' ? (
        <PlumoraDatePicker
          date={toShownDate(value)}
          placeholder={label}
          onDateChange={(text) => onChange(text)}
        />
      ) : (
        <TextInput
          testID={`edit-profile.${name}`}
          placeholder={label}
          aria-label={label}
          maxLength={160}
          autoCorrect={false}
          keyboardAppearance="dark"
          returnKeyType="done"
          autoCapitalize={name === 'email' ? 'none' : 'sentences'}
          keyboardType={keyboardType}
          value={typeof value === 'string' ? value : ''}
          onChangeText={onChange}
          style={{
            paddingVertical: 10,
            fontWeight: bold ? '700' : '400',
            ...stylePart(style, 'textInput'),
          }}
        />
      )}
      <Divider styleName="line" />
    </View>
  );
}

import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { resolveImageSource } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { useState } from 'react';
import {
  type ImageSourcePropType,
  Image as NativeImage,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ext } from '../const';

export interface PlumoraCheckBoxProps {
  checked?: boolean;
  description?: string;
  onChange?: (checked: boolean) => void;
  checkedImage?: ImageSourcePropType | string | null;
  unCheckedImage?: ImageSourcePropType | string | null;
  /** Opacity while pressed. */
  clickOpacity?: number;
  testID?: string;
  /**
   * The id (`nativeID`) of the text beside the box that says what it accepts,
   * where the box has no description of its own: a screen reader names it by
   * that text.
   */
  accessibilityLabelledBy?: string;
  /** Theme parts: `checkBoxColor`, `checkBoxStyle`, `leftTextStyle`. */
  style?: StyleObject;
}

function Box({
  checked,
  color,
  image,
}: {
  checked: boolean;
  color: string;
  image?: ImageSourcePropType;
}) {
  if (image) return <NativeImage source={image} style={styles.image} />;
  return (
    <View style={[styles.box, { borderColor: color }]}>
      {checked ? <Text style={[styles.mark, { color }]}>✓</Text> : null}
    </View>
  );
}

/**
 * A check box with its description on the left. A tap reports the new value
 * and keeps it, so a parent that keeps passing its old `checked` does not undo
 * the tap; a new, different `checked` from the parent sets the box.
 */
function PlumoraCheckBoxView({
  checked = false,
  description = '',
  onChange,
  checkedImage = null,
  unCheckedImage = null,
  clickOpacity = 0.8,
  testID,
  accessibilityLabelledBy,
  style,
}: PlumoraCheckBoxProps) {
  const [value, setValue] = useState(checked);
  const [previousProp, setPreviousProp] = useState(checked);
  if (checked !== previousProp) {
    setPreviousProp(checked);
    setValue(checked);
  }
  const color = typeof style?.checkBoxColor === 'string' ? style.checkBoxColor : '#000000';
  const image = resolveImageSource(value ? checkedImage : unCheckedImage);
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-label={description || undefined}
      accessibilityLabelledBy={description ? undefined : accessibilityLabelledBy}
      testID={testID}
      onPress={() => {
        const next = !value;
        onChange?.(next);
        setValue(next);
      }}
      style={({ pressed }) => [
        styles.row,
        nativeStyle<ViewStyle>(style?.checkBoxStyle as StyleObject | undefined),
        pressed ? { opacity: clickOpacity } : null,
      ]}
    >
      <Text
        style={[
          styles.text,
          nativeStyle<TextStyle>(style?.leftTextStyle as StyleObject | undefined),
        ]}
      >
        {description}
      </Text>
      <Box checked={value} color={color} image={image} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: 16, lineHeight: 18, fontWeight: '700' },
  image: { width: 22, height: 22 },
});

export const PlumoraCheckBox = connectStyle(ext('PlumoraCheckBox'))(PlumoraCheckBoxView);

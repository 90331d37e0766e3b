/** One on/off button. */
import { Pressable, Text, View } from 'react-native';
import { type FilterStyle, textPart, viewPart } from './filterStyle';

export interface BooleanRowProps {
  name: string;
  value: unknown;
  onToggle: () => void;
  style: FilterStyle;
}

export function BooleanRow({ name, value, onToggle, style }: BooleanRowProps) {
  if (typeof value !== 'boolean') {
    console.warn(
      `Boolean filter is expecting boolean value, but received -> \n      value: ${String(value)}, type: ${typeof value}`,
    );
    return null;
  }
  return (
    <View style={{ flexDirection: 'row' }}>
      <Pressable
        role="button"
        aria-selected={value}
        onPress={onToggle}
        style={[
          viewPart(style, 'filterItemButton'),
          value ? viewPart(style, 'filterItemButtonActive') : null,
        ]}
      >
        <Text
          style={[
            textPart(style, 'filterText'),
            value ? textPart(style, 'filterTextActive') : null,
          ]}
        >
          {name}
        </Text>
      </Pressable>
    </View>
  );
}

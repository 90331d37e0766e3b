/** One on/off button. */

import { Pressable } from '@platform/ui/Pressable';
import { Text, View } from 'react-native';
import { type FilterStyle, textPart, viewPart } from './filterStyle';

/**
 * The row keeps no state: the caller owns `value` and flips it in `onToggle`, which is told
 * nothing about the new value.
 */
export interface BooleanRowProps {
  name: string;
  value: boolean;
  onToggle: () => void;
  style: FilterStyle;
}

/**
 * The active styles come after the basic ones in each list, so where both set a property the
 * active one wins.
 */
export function BooleanRow({ name, value, onToggle, style }: BooleanRowProps) {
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

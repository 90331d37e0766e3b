/** A group of choice buttons; a tap picks an option or takes it back out. */
import type { StyleObject } from '@platform/style';
import { Pressable } from '@platform/ui/Pressable';
import { Text, View } from 'react-native';
import type { FilterOption } from '../../services/filter/types';
import { type FilterStyle, textPart, viewPart } from './filterStyle';

export interface MultiSelectRowProps {
  options: FilterOption[];
  picked: unknown;
  onToggle: (option: FilterOption) => void;
  style: FilterStyle;
}

const isPicked = (picked: unknown, option: FilterOption) =>
  Array.isArray(picked) && picked.some((entry: FilterOption) => entry?.value === option.value);

export function MultiSelectRow({ options, picked, onToggle, style }: MultiSelectRowProps) {
  const group = style?.multiSelect as StyleObject | undefined;
  return (
    <View style={viewPart(group, 'container')}>
      {options
        .filter((option) => option?.value != null && option?.name != null)
        .map((option) => {
          const active = isPicked(picked, option);
          return (
            <Pressable
              key={String(option.value)}
              role="button"
              aria-selected={active}
              onPress={() => onToggle(option)}
              style={[
                viewPart(style, 'filterItemButton'),
                active ? viewPart(style, 'filterItemButtonActive') : null,
              ]}
            >
              <Text
                style={[
                  textPart(style, 'filterText'),
                  active ? textPart(style, 'filterTextActive') : null,
                ]}
              >
                {String(option.name)}
              </Text>
            </Pressable>
          );
        })}
    </View>
  );
}

import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { useState } from 'react';
import {
  Modal as NativeModal,
  Text as NativeText,
  View as NativeView,
  ScrollView,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from './Icon';
import { Pressable } from './Pressable';

export interface DropDownMenuProps<T> {
  options: readonly T[];
  selectedOption?: T | null;
  onOptionSelected?: (option: T) => void;
  /** The option field shown as its title (default "title"). */
  titleProperty?: string;
  /** The option field that identifies it (default "value"). */
  valueProperty?: string;
  /** Shown when no option is selected. */
  placeholder?: string;
  /** The icon beside the selected option (default "drop-down"). */
  iconName?: string;
  disabled?: boolean;
  /** What the member chooses here ("Geschlecht"): the name of the button and of the list. */
  accessibilityLabel?: string;
  style?: StyleObject;
  testID?: string;
}

function field(option: unknown, name: string): unknown {
  return option && typeof option === 'object'
    ? (option as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Shows the selected option; a press opens the list of options, and choosing
 * one closes it and reports the option. Parts: `container`, `selectedOption`,
 * `selectedText`, `list`, `option`, `optionText`, `selectedOptionText`, `backdrop`.
 */
function KitDropDownMenu<T>({
  options,
  selectedOption,
  onOptionSelected,
  titleProperty = 'title',
  valueProperty = 'value',
  placeholder,
  iconName = 'drop-down',
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: DropDownMenuProps<T>) {
  const [open, setOpen] = useState(false);
  const part = (name: string) =>
    nativeStyle<ViewStyle & TextStyle>(style?.[name] as StyleObject | undefined);
  const titleOf = (option: T | null | undefined) => {
    const title = field(option, titleProperty);
    return title === undefined || title === null ? '' : String(title);
  };
  const selectedValue = field(selectedOption, valueProperty);
  const shown = selectedOption ? titleOf(selectedOption) : (placeholder ?? '');
  // The button reads as what it chooses and what is chosen; without a label, as what it shows.
  const buttonName = accessibilityLabel
    ? [accessibilityLabel, shown].filter(Boolean).join(': ')
    : undefined;
  return (
    <NativeView style={[nativeStyle<ViewStyle>(style), part('container')]} testID={testID}>
      <Pressable
        role="button"
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-label={buttonName}
        disabled={disabled || options.length === 0}
        style={part('selectedOption')}
        onPress={() => setOpen(true)}
      >
        <NativeText style={part('selectedText')}>{shown}</NativeText>
        <Icon name={iconName} style={style?.icon as StyleObject | undefined} />
      </Pressable>
      <NativeModal
        transparent
        visible={open}
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={accessibilityLabel || shown || undefined}
      >
        <NativeView style={[{ flex: 1, justifyContent: 'center' }, part('backdrop')]}>
          <Pressable
            accessible={false}
            aria-hidden
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <ScrollView role="radiogroup" style={part('list')}>
            {options.map((option, index) => {
              const value = field(option, valueProperty);
              const selected =
                selectedOption !== undefined && selectedOption !== null && value === selectedValue;
              return (
                <Pressable
                  key={String(value ?? index)}
                  role="radio"
                  aria-checked={selected}
                  style={part('option')}
                  onPress={() => {
                    setOpen(false);
                    onOptionSelected?.(option);
                  }}
                >
                  <NativeText
                    style={[part('optionText'), selected ? part('selectedOptionText') : null]}
                  >
                    {titleOf(option)}
                  </NativeText>
                </Pressable>
              );
            })}
          </ScrollView>
        </NativeView>
      </NativeModal>
    </NativeView>
  );
}

export const DropDownMenu = connectStyle('stavix.ui.DropDownMenu')(KitDropDownMenu) as <T>(
  props: Omit<DropDownMenuProps<T>, 'style'> & { styleName?: string; style?: StyleObject },
) => React.ReactElement;

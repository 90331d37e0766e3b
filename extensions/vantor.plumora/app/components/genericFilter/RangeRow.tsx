/** A from-to pair of number fields. */
import { t } from '@platform/i18n';
import { TextInput, View } from 'react-native';
import { ext } from '../../const';
import { type FilterStyle, textPart } from './filterStyle';

export interface RangeRowProps {
  value: { min?: unknown; max?: unknown };
  onChange: (bound: 'min' | 'max', text: string) => void;
  style: FilterStyle;
  testID?: string;
}

const boundText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function RangeRow({ value, onChange, style, testID }: RangeRowProps) {
  const box = [{ flex: 1, minWidth: 0 }, textPart(style, 'rangeFilterInputBox')];
  return (
    <View style={{ flexDirection: 'row', gap: 10 }}>
      <TextInput
        testID={testID ? `${testID}-min` : undefined}
        keyboardType="number-pad"
        value={boundText(value.min)}
        onChangeText={(text) => onChange('min', text)}
        placeholder={t(ext('genericFilter.rangeFilterMinPlaceholder'))}
        style={box}
      />
      <TextInput
        testID={testID ? `${testID}-max` : undefined}
        keyboardType="number-pad"
        value={boundText(value.max)}
        onChangeText={(text) => onChange('max', text)}
        placeholder={t(ext('genericFilter.rangeFilterMaxPlaceholder'))}
        style={box}
      />
    </View>
  );
}

/** A search field with a clear button while it holds a text. */
import { t } from '@platform/i18n';
import { Pressable } from '@platform/ui/Pressable';
import { TextInput, View } from 'react-native';
import { ext } from '../../const';
import { PlumoraIcon } from '../PlumoraIcon';
import { type FilterStyle, textPart, viewPart } from './filterStyle';

export interface TextRowProps {
  value: string;
  onChange: (text: string) => void;
  style: FilterStyle;
  testID?: string;
}

export function TextRow({ value, onChange, style, testID }: TextRowProps) {
  return (
    <View
      style={[{ flexDirection: 'row', alignItems: 'center' }, viewPart(style, 'searchContainer')]}
    >
      <PlumoraIcon defaultIcon="search" />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={t(ext('genericFilter.searchFilterPlaceholder'))}
        style={[{ flex: 1 }, textPart(style, 'searchInput')]}
      />
      {value !== '' ? (
        <Pressable
          role="button"
          testID={testID ? `${testID}-clear` : undefined}
          onPress={() => onChange('')}
        >
          <PlumoraIcon defaultIcon="close" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The search row above the finder's map. It takes no typing of its own: a
 * tap into it hands over to the finder's list, whose search field gets the
 * focus; it only shows the list's search text and can clear it.
 */
import { t } from '@platform/i18n';
import { nativeStyle, type StyleObject } from '@platform/style';
import { Button, Icon } from '@platform/ui';
import { useState } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ext } from '../const';

export interface MapSearchRowProps {
  /** The list's search text when the map was made. */
  searchText?: string;
  onFocus: () => void;
  onReset: () => void;
  style?: StyleObject;
}

const GREY = '#979797';

/** The text-input keys a plain field does not take. */
const FIELD_ONLY = ['errorBorderColor', 'withBorder', 'withoutBorder', 'wiggleAnimation'];

function plainField(style: StyleObject | undefined): StyleObject | undefined {
  if (!style) return undefined;
  const plain: StyleObject = {};
  for (const [key, value] of Object.entries(style))
    if (!FIELD_ONLY.includes(key)) plain[key] = value;
  return plain;
}

export function MapSearchRow({ searchText = '', onFocus, onReset, style }: MapSearchRowProps) {
  const [text, setText] = useState(searchText);
  return (
    <View
      testID={ext('MapList.search')}
      style={[styles.container, nativeStyle<ViewStyle>(style?.searchBarContainer as StyleObject)]}
    >
      <Icon name="search" style={{ color: GREY }} />
      <NativeTextInput
        testID={ext('MapList.searchInput')}
        style={[
          styles.input,
          nativeStyle<TextStyle>(plainField(style?.searchBarTextInput as StyleObject)),
        ]}
        value={text}
        placeholder={t(ext('searchPlaceholder'))}
        placeholderTextColor={GREY}
        autoCorrect={false}
        keyboardAppearance="dark"
        returnKeyType="done"
        numberOfLines={1}
        onFocus={onFocus}
      />
      {text !== '' ? (
        <Button
          styleName="clear"
          aria-label="Suche leeren"
          testID={ext('MapList.searchReset')}
          style={style?.searchBarButton as StyleObject | undefined}
          onPress={() => {
            onReset();
            setText('');
          }}
        >
          <Icon name="close" style={{ color: GREY }} />
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    height: 44,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  input: { flex: 1, height: 40, marginHorizontal: 8, fontSize: 15 },
});

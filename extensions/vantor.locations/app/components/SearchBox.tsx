/**
 * The finder's search box: the search icon, a one-line field and, while it
 * holds text, the button that clears it. The map's search row and the
 * compact list draw it; each brings its own field behaviour (`inputProps`).
 * The test ids are `testID`, `testID` + "Input" and `testID` + "Reset".
 */
import { t } from '@platform/i18n';
import { nativeStyle, type StyleObject } from '@platform/style';
import { Button, Icon } from '@platform/ui';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ext } from '../const';

export interface SearchBoxProps {
  testID: string;
  value: string;
  onReset: () => void;
  /** Parts `searchBarContainer`, `searchBarButton`. */
  style?: StyleObject;
  /** The field's own style (the `searchBarTextInput` part, as the caller takes it). */
  inputStyle?: StyleObject;
  inputProps?: Omit<TextInputProps, 'value' | 'style' | 'testID'>;
}

export const SEARCH_GREY = '#979797';

export function SearchBox({
  testID,
  value,
  onReset,
  style,
  inputStyle,
  inputProps,
}: SearchBoxProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.container,
        nativeStyle<ViewStyle>(style?.searchBarContainer as StyleObject | undefined),
      ]}
    >
      <Icon name="search" style={{ color: SEARCH_GREY }} />
      <NativeTextInput
        testID={`${testID}Input`}
        style={[styles.input, nativeStyle<TextStyle>(inputStyle)]}
        value={value}
        placeholder={t(ext('searchPlaceholder'))}
        placeholderTextColor={SEARCH_GREY}
        autoCorrect={false}
        keyboardAppearance="dark"
        returnKeyType="done"
        {...inputProps}
      />
      {value !== '' ? (
        <Button
          styleName="clear"
          aria-label="Suche leeren"
          testID={`${testID}Reset`}
          style={style?.searchBarButton as StyleObject | undefined}
          onPress={onReset}
        >
          <Icon name="close" style={{ color: SEARCH_GREY }} />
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

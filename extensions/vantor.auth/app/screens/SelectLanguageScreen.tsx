/**
 * `SelectLanguageScreen`: the languages the build supports; a tap marks one
 * and asks to restart. "OK" stores the choice, updates a signed-in member's
 * profile language first and restarts the app in it; "Abbrechen", or
 * closing the question without a button, marks the current language again.
 */
import {
  getSelectedLocale,
  SELECTED_LOCALE_KEY,
  supportedLanguages,
} from '@platform/extensions/stavix.i18n';
import { restartApp } from '@platform/host';
import { t } from '@platform/i18n';
import { NavigationBar, type NavigationBarProps } from '@platform/navigation';
import { keyValueStore } from '@platform/services/keyValueStore';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Screen, Spinner, Text, View } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { useState } from 'react';
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PlumoraIcon } from 'vantor.plumora';
import { ext } from '../const';
import { getUser, isAuthenticated } from '../redux/selectors';
import { LANGUAGE_CHANGED_KEY, updateUserLocale } from '../redux/updateUserLocale';
import type { UserProfile } from '../types';

export interface SelectLanguageScreenProps {
  title?: string;
  /** Theme parts: `container`, `icon`, `text`. */
  style?: StyleObject;
}

/**
 * A missing translation gives an empty text, which the list uses to recognise a language it has no
 * name for.
 */
const text = (key: string) => t(ext(`selectLanguageScreen.${key}`), { defaultValue: '' });
/**
 * Falls back to an empty text, which matches no language code, so no row is marked until a locale
 * is known.
 */
const selectedLocaleOf = (state: AppState) => getSelectedLocale(state) ?? '';

export function SelectLanguageScreen({ title = '', style }: SelectLanguageScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const isUserAuthenticated = useSelector(isAuthenticated);
  const user = useSelector(getUser) as UserProfile | undefined;
  const current = useSelector(selectedLocaleOf);
  // The mark on the list, kept apart from `current`, the locale the app runs in. It starts from
  // `current` and does not follow later changes of it.
  const [selectedLocale, setSelectedLocale] = useState(current);
  const [loading, setLoading] = useState(false);

  // Without a title the bar gets no `title` prop at all, not an empty one.
  const getNavigationBarProps = (): NavigationBarProps => (title ? { title } : {});

  // Runs after "OK". The steps are ordered: store the choice, update the profile, restart. An
  // error in one skips those after it.
  const change = async (code: string) => {
    setLoading(true);
    try {
      // Written before the restart, because the restarted app has to find the new locale. If this
      // write fails, neither the profile nor the running app is touched.
      await keyValueStore.multiSet([
        [SELECTED_LOCALE_KEY, code],
        [LANGUAGE_CHANGED_KEY, 'yes'],
      ]);
      // Awaited so that the restart does not overtake the request. Guests skip it.
      if (isUserAuthenticated) await updateUserLocale(dispatch, user, code, false);
      dispatch(restartApp());
    } catch (error) {
      // The stored choice stays and takes effect at the next start.
      console.warn('The language could not be changed now:', error);
    } finally {
      // Runs after a failure too; otherwise the spinner would stay above a list that can be used
      // again.
      setLoading(false);
    }
  };

  const handleLocaleChangePress = (code: string) => {
    // A tap on the row already marked asks nothing, so the question does not appear for the
    // language in use.
    if (!code || code === selectedLocale) return;
    // The mark moves before the question is answered. With 'de' current, a tap on 'en' marks
    // English at once; cancelling or closing the question calls `keepCurrent`, which marks 'de'
    // again.
    setSelectedLocale(code);
    // Goes back to the running locale and not to the previous mark. It serves both the cancel
    // button and `onDismiss`, since closing the question presses no button.
    const keepCurrent = () => setSelectedLocale(current);
    alert(
      text('alertConfirmText'),
      text('alertConfirmMessage'),
      [
        { text: text('alertConfirmButtonText'), onPress: () => void change(code) },
        { text: text('alertCancelButtonText'), onPress: keepCurrent },
      ],
      { cancelable: true, onDismiss: keepCurrent },
    );
  };

  const renderLanguageItem = ({ item: code }: { item: string }) => {
    const label = text(code);
    // A supported language without a translated name gets no row, as it would show a box with no
    // text.
    if (!label) return null;
    const marked = code === selectedLocale;
    return (
      <Pressable
        testID={`selectLanguage.${code}`}
        role="radio"
        aria-checked={marked}
        onPress={() => handleLocaleChangePress(code)}
      >
        <View styleName="horizontal v-center md-gutter" style={stylePart(style, 'container')}>
          <PlumoraIcon
            iconName={marked ? 'checkbox-on' : 'checkbox-off'}
            defaultIcon={marked ? 'checkbox-on' : 'checkbox-off'}
            style={stylePart(style, 'icon')}
          />
          <View styleName="vertical md-gutter-left">
            <Text style={stylePart(style, 'text')}>{label}</Text>
          </View>
        </View>
      </Pressable>
    );
  };

  // Shown at the head of the list while `change` is running; the rows stay visible below it.
  const renderListHeaderComponent = () =>
    loading ? <Spinner styleName="xl-gutter" testID="selectLanguage.spinner" /> : null;

  // The language codes stay the same when the mark moves, so `extraData` carries the mark and the
  // busy flag to tell the list that its rows need drawing again.
  return (
    <Screen>
      <NavigationBar {...getNavigationBarProps()} />
      <FlatList
        data={supportedLanguages()}
        keyExtractor={(code) => code}
        extraData={{ selectedLocale, loading }}
        renderItem={renderLanguageItem}
        ListHeaderComponent={renderListHeaderComponent()}
      />
    </Screen>
  );
}

export default connectStyle(ext('SelectLanguageScreen'))(SelectLanguageScreen);

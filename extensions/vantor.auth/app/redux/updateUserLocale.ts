/**
 * Aligns the account's language with the app's. When the account speaks
 * another language the app supports, and the settings ask for the check, the
 * member chooses: switch the app (stored choice, then a restart) or keep it
 * (the account takes the app's language). Otherwise the account takes the
 * app's language at once.
 */
import {
  getSelectedLocale,
  SELECTED_LOCALE_KEY,
  supportedLanguages,
} from '@platform/extensions/stavix.i18n';
import { restartApp } from '@platform/host';
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { keyValueStore } from '@platform/services/keyValueStore';
import type { AppDispatch, AppState } from '@platform/store';
import { alert } from '@platform/ui/alert';
import { ext } from '../const';
import type { UserProfile } from '../types';
import { updateProfile } from './actions';
import { getPlumoraSettings } from './selectors';

/** The key-value flag that tells the next start that the language was changed. */
export const LANGUAGE_CHANGED_KEY = 'language_changed';

const stateOf = (dispatch: AppDispatch): AppState =>
  dispatch((_dispatch: AppDispatch, getState: () => AppState) => getState());

const languageName = (code: string) => t(ext(`selectLanguageScreen.${code}`), { defaultValue: '' });

export function updateUserLocale(
  dispatch: AppDispatch,
  profile: UserProfile | undefined,
  locale?: string,
  ask = true,
): unknown {
  const state = stateOf(dispatch);
  const appLanguage = locale || getSelectedLocale(state);
  const userLanguage = typeof profile?.locale === 'string' ? profile.locale : '';
  const checkEnabled =
    getPlumoraSettings(state, 'auth')?.check_for_different_server_language_enabled === true;
  const keepAppLanguage = () => dispatch(updateProfile({ locale: appLanguage }, profile));

  if (
    userLanguage !== '' &&
    ask &&
    checkEnabled &&
    supportedLanguages().includes(userLanguage) &&
    userLanguage !== appLanguage
  ) {
    const names = {
      appLanguage: languageName(appLanguage),
      userLanguage: languageName(userLanguage),
    };
    alert(t(ext('languageAlert.title')), t(ext('languageAlert.message'), names), [
      {
        text: t(ext('languageAlert.confirmText'), names),
        onPress: () => {
          keyValueStore
            .multiSet([
              [SELECTED_LOCALE_KEY, userLanguage],
              [LANGUAGE_CHANGED_KEY, 'yes'],
            ])
            .then(() => dispatch(restartApp()))
            .catch((error: unknown) =>
              console.warn('Could not store the language choice:', describeFailure(error)),
            );
        },
      },
      { text: t(ext('languageAlert.cancelText'), names), onPress: keepAppLanguage },
    ]);
    return undefined;
  }
  return keepAppLanguage();
}

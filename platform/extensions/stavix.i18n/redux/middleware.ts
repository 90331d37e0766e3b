import { setLocale as applyToTexts } from '@platform/i18n';
import { type AppMiddleware, priorities, setPriority } from '@platform/store';
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { isSetLocale } from './actions';

/**
 * Applies a set-locale action to the text look-ups and to date formatting
 * before the slice records it, so whatever renders on the new state already
 * speaks the new language.
 */
export const applyLocale: AppMiddleware = setPriority(
  () => (next) => (action) => {
    if (isSetLocale(action)) {
      applyToTexts(action.payload);
      dayjs.locale(action.payload);
    }
    return next(action);
  },
  priorities.DEFAULT,
);

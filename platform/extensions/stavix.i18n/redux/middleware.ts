import { setLocale as applyToTexts } from '@platform/i18n';
import { type AppMiddleware, priorities, setPriority } from '@platform/store';
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { ensureLocaleTables } from '../languageSetup';
import { isSetLocale } from './actions';

/**
 * Applies a set-locale action to the text look-ups and to date formatting
 * before the slice records it, so whatever renders on the new state already
 * speaks the new language. A language whose tables load on first use is
 * applied once they are in (the dispatch then hands back that promise).
 */
export const applyLocale: AppMiddleware = setPriority(
  () => (next) => (action) => {
    if (!isSetLocale(action)) return next(action);
    const apply = () => {
      applyToTexts(action.payload);
      dayjs.locale(action.payload);
      return next(action);
    };
    const loading = ensureLocaleTables(action.payload);
    return loading ? loading.then(apply) : apply();
  },
  priorities.DEFAULT,
);

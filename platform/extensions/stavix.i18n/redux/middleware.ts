import { setLocale as applyToTexts } from '@platform/i18n';
import { setDateLocale } from '@platform/i18n/dateLocale';
import { type AppMiddleware, priorities, setPriority } from '@platform/store';
import { ensureLocaleTables } from '../languageSetup';
import { isSetLocale } from './actions';

/**
 * Applies a set-locale action to the text look-ups and to date formatting
 * before the slice records it, so whatever renders on the new state already
 * speaks the new language (dates once their library is in, see
 * `@platform/i18n/dateLocale`). A language whose tables load on first use is
 * applied once they are in (the dispatch then hands back that promise).
 */
export const applyLocale: AppMiddleware = setPriority(
  () => (next) => (action) => {
    if (!isSetLocale(action)) return next(action);
    const apply = () => {
      applyToTexts(action.payload);
      void setDateLocale(action.payload);
      return next(action);
    };
    const loading = ensureLocaleTables(action.payload);
    return loading ? loading.then(apply) : apply();
  },
  priorities.DEFAULT,
);

/**
 * The club's forms: forms the backend defines (texts, dates, choices, check
 * boxes, photos, files) that members fill in and send, with the member's
 * earlier submissions. The entry holds the slice, the resources, the hook,
 * the form rules and the texts; the screens and the form components load
 * when first shown.
 */
import type { ExtensionEntry } from '@platform/host';
import { FormGenerator } from './components/lazyExports';
import { appDidMount } from './lifecycle';
import { reducer } from './redux/reducer';
import de from './translations/de.json';

export { FileInput, FormGenerator, ImageInput } from './components/lazyExports';
export * from './const';
export { errorMessages, errorTitles, REQUIRED_FIELDS_MISSING } from './errors';
export { appDidMount } from './lifecycle';
export { fetchAppForms, fetchFormSubmissions } from './redux/fetches';
export { type FormBuilderSlice, reducer } from './redux/reducer';
export { getAppFormById, getAppForms, getFormSubmissions } from './redux/selectors';
export { prepareDataForSubmission } from './services/prepareDataForSubmission';
export { validateFormData } from './services/validateFormData';
export type * from './types';

export const screens = {
  FormScreen: { load: () => import('./screens/FormScreen') },
  FormSubmissionDetailScreen: { load: () => import('./screens/FormSubmissionDetailScreen') },
};

export const components = { FormGenerator };

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  reducer,
  screens,
  components,
  appDidMount,
  FormGenerator,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;

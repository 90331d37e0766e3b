/**
 * Content models: item lists whose shape the backend defines, with a filter
 * panel, rows drawn from the model's fields or by its HTML page, and a
 * details page that talks to the app. The entry holds the slice, the
 * resources, the hook, the model fetch the filter panel uses and the texts;
 * the screens load when first shown.
 */
import type { ExtensionEntry } from '@platform/host';
import { loginRequired } from 'vantor.auth';
import { appDidMount } from './lifecycle';
import { fetchCmsModel } from './redux/fetches';
import { reducer } from './redux/reducer';
import { getCmsModel } from './redux/selectors';
import de from './translations/de.json';

export * from './const';
export { appDidMount } from './lifecycle';
export { fetchCmsModel } from './redux/fetches';
export { fetchCmsModelInstances, instancesKey } from './redux/instances';
export { type CmsSlice, reducer } from './redux/reducer';
export { getCmsModel, getCmsModelInstances } from './redux/selectors';
export type { CmsField, CmsModel, CmsModelDefinition, CmsModelInstance } from './redux/types';

export const screens = {
  GenericListScreen: loginRequired({ load: () => import('./screens/GenericListScreen') }),
  CmsCreateScreen: loginRequired({ load: () => import('./screens/CmsCreateScreen') }),
  CmsEditScreen: loginRequired({ load: () => import('./screens/CmsEditScreen') }),
  CmsDetailsScreen: loginRequired({ load: () => import('./screens/CmsDetailsScreen') }),
};

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  reducer,
  screens,
  appDidMount,
  fetchCmsModel,
  getCmsModel,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;

/**
 * The club's content pages ("FAQ", "Impressum"): pages the club edits in the
 * backend, with a picture, title and HTML or a PDF, some made for the
 * signed-in member. The entry holds the slice, the resources, the hook and
 * the texts; the screens and the page component load when first shown.
 */
import type { ExtensionEntry } from '@platform/host';
import { loginRequired } from 'vantor.auth';
import { PageComponent } from './components/lazyExports';
import { appDidMount } from './lifecycle';
import { reducer } from './redux/reducer';
import de from './translations/de.json';

export type { PageComponentProps } from './components/PageComponent';
export * from './const';
export { appDidMount } from './lifecycle';
export { fetchAppPage, fetchAppPages } from './redux/fetches';
export { groupKeyOf, type PageSlice, reducer } from './redux/reducer';
export { getAppPageById, getPage, getPages } from './redux/selectors';
export type { Page } from './redux/types';
export { PageComponent };

const page = { load: () => import('./screens/PageScreen') };

export const screens = {
  PageScreen: page,
  ClearNavbarLargePageScreen: page,
  SolidNavbarLargePageScreen: page,
  ClearNavbarMediumPageScreen: page,
  SolidNavbarMediumPageScreen: page,
  PagesListScreen: loginRequired({ load: () => import('./screens/PagesListScreen') }),
};

export const components = { PageComponent };

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  reducer,
  screens,
  components,
  appDidMount,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;

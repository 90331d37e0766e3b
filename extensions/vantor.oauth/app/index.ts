/**
 * The OAuth extension: the sign-in buttons of the OAuth providers the
 * settings switch on, for the login screens. No state, screens or hooks;
 * the buttons load when first drawn (code that can't be fetched ends in the
 * connection alert).
 */
import type { ExtensionEntry } from '@platform/host';
import { lazyComponent } from '@platform/ui/lazyComponent';
import type { OAuthButtonProps } from './components/OAuthButton';
import type { OAuthProvidersListProps } from './components/OAuthProvidersList';
import de from './translations/de.json';

export type { OAuthButtonProps } from './components/OAuthButton';
export type { OAuthProvider, OAuthProvidersListProps } from './components/OAuthProvidersList';
export { EXTENSION_ID, ext } from './const';

export const OAuthButton = lazyComponent<OAuthButtonProps>(
  () => import('./components/OAuthButton'),
);
export const OAuthProvidersList = lazyComponent<OAuthProvidersListProps>(
  () => import('./components/OAuthProvidersList'),
);

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  'stavix.i18n': i18n,
  OAuthButton,
  OAuthProvidersList,
} satisfies ExtensionEntry;

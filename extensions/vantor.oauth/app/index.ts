/**
 * The OAuth extension: the sign-in buttons of the OAuth providers the
 * settings switch on, for the login screens. No state, screens or hooks;
 * the buttons load when first drawn.
 */
import type { ExtensionEntry } from '@platform/host';
import { type ComponentType, createElement, lazy, Suspense } from 'react';
import type { OAuthButtonProps } from './components/OAuthButton';
import type { OAuthProvidersListProps } from './components/OAuthProvidersList';
import de from './translations/de.json';

export type { OAuthButtonProps } from './components/OAuthButton';
export type { OAuthProvider, OAuthProvidersListProps } from './components/OAuthProvidersList';
export { EXTENSION_ID, ext } from './const';

function loadedOnFirstDraw<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Loaded = lazy(load);
  return (props: P) => createElement(Suspense, { fallback: null }, createElement(Loaded, props));
}

export const OAuthButton = loadedOnFirstDraw<OAuthButtonProps>(
  () => import('./components/OAuthButton'),
);
export const OAuthProvidersList = loadedOnFirstDraw<OAuthProvidersListProps>(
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

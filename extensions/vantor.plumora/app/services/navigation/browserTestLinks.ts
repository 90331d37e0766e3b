/**
 * In a build made for the browser tests (the build flag `VITE_E2E_HOOKS`,
 * which only the browser-test script sets), the tests hand deep links to the
 * running app through a page global, standing in for the push messages and
 * links a phone receives. Any other build leaves the flag out, and the whole
 * block is dropped from the bundle.
 */
import { type DeepLinkAction, resolveDeepLinkNavigation } from './deepLinks';

export const BROWSER_TEST_LINK_GLOBAL = '__sendaraResolveDeepLink';

export function exposeDeepLinksToBrowserTests(): void {
  if (import.meta.env?.VITE_E2E_HOOKS !== 'true') return;
  (globalThis as Record<string, unknown>)[BROWSER_TEST_LINK_GLOBAL] = (action: DeepLinkAction) =>
    resolveDeepLinkNavigation(action);
}

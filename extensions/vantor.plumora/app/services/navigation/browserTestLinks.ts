/**
 * In a build made for the browser tests (the build flag `VITE_E2E_HOOKS`,
 * which only the browser-test script sets), the tests hand deep links to the
 * running app through a page global, standing in for the push messages and
 * links a phone receives. A second global opens a screen by name with the
 * props given as they are, a menu entry (`shortcut`) included, as a menu
 * entry of a configuration would: the test build carries the app's own
 * configuration, and a link may not bring a menu entry's settings from
 * outside. Any other build leaves the flag out, and the whole block is
 * dropped from the bundle.
 */
import { navigateTo } from '@platform/navigation';
import { getApp } from '../../app';
import { type DeepLinkAction, resolveDeepLinkNavigation } from './deepLinks';

export const BROWSER_TEST_LINK_GLOBAL = '__sendaraResolveDeepLink';
export const BROWSER_TEST_SCREEN_GLOBAL = '__sendaraOpenScreen';

export function exposeDeepLinksToBrowserTests(): void {
  if (import.meta.env?.VITE_E2E_HOOKS !== 'true') return;
  const globals = globalThis as Record<string, unknown>;
  globals[BROWSER_TEST_LINK_GLOBAL] = (action: DeepLinkAction) => resolveDeepLinkNavigation(action);
  globals[BROWSER_TEST_SCREEN_GLOBAL] = (screen: string, props: Record<string, unknown> = {}) =>
    getApp()?.getStore().dispatch(navigateTo(screen, props));
}

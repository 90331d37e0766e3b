/**
 * In a build made for the browser tests (the build flag `VITE_E2E_HOOKS`),
 * the tests open the stamp pass as a menu entry holding `stampPassKey`
 * would, through a page global: this app's configuration has no such entry,
 * and a link may not bring a menu entry's settings from outside. Any other
 * build leaves the flag out, and the whole block is dropped from the bundle.
 */
import { navigateTo } from '@platform/navigation';
import type { AppStore } from '@platform/store';
import { ext } from '../const';

export const BROWSER_TEST_STAMP_PASS_GLOBAL = '__sendaraOpenStampPass';

export function exposeStampPassToBrowserTests(store: AppStore): void {
  if (import.meta.env?.VITE_E2E_HOOKS !== 'true') return;
  (globalThis as Record<string, unknown>)[BROWSER_TEST_STAMP_PASS_GLOBAL] = (
    stampPassKey: string,
    title: string,
  ) =>
    store.dispatch(
      navigateTo(ext('StampPassDetailsScreen'), {
        title,
        shortcut: { id: `stamp-pass-${stampPassKey}`, title, settings: { stampPassKey } },
      }),
    );
}

/**
 * The page globals of the browser-test build: what a phone hands the app from
 * outside (a tapped push message or link) and the home screen's code entry.
 */
import type { Page } from 'playwright-core';

type PageGlobals = Record<string, (value: unknown) => unknown>;

/** Hands the app a deep link, as a tapped push message or a link would. */
export async function resolveDeepLinkInPage(page: Page, link: Record<string, unknown>) {
  await page.waitForFunction(() => '__sendaraResolveDeepLink' in window);
  await page.evaluate(
    (value) => (window as unknown as PageGlobals).__sendaraResolveDeepLink(value),
    link,
  );
}

/** Types a code as the home screen's code entry will. */
export const redeemCodeInPage = (page: Page, code: string) =>
  page.evaluate(
    (value) => (window as unknown as PageGlobals).__sendaraRedeemCoupon(value) as Promise<void>,
    code,
  );

/** Opens a stamp pass as a menu entry with that `stampPassKey` would. */
export async function openStampPassInPage(page: Page, stampPassKey: string, title: string) {
  await page.waitForFunction(() => '__sendaraOpenStampPass' in window);
  await page.evaluate(
    ([key, name]) =>
      (
        window as unknown as Record<string, (key: string, name: string) => unknown>
      ).__sendaraOpenStampPass(key, name),
    [stampPassKey, title],
  );
}

/**
 * Opens a screen by its full name with the props as given, a menu entry
 * (`shortcut` with its `settings`) included, as a menu entry of a
 * configuration would open it.
 */
export async function openScreenInPage(
  page: Page,
  screen: string,
  props: Record<string, unknown> = {},
) {
  await page.waitForFunction(() => '__sendaraOpenScreen' in window);
  await page.evaluate(
    ([name, given]) => {
      (
        window as unknown as Record<string, (screen: unknown, props: unknown) => unknown>
      ).__sendaraOpenScreen(name, given);
    },
    [screen, props] as const,
  );
}

/**
 * In a build made for the browser tests (the build flag `VITE_E2E_HOOKS`),
 * the tests type a coupon code through a page global, standing in for the
 * home screen's code entry until that screen is built. Any other build
 * leaves the flag out, and the whole block is dropped from the bundle.
 */
import type { AppStore } from '@platform/store';
import { getClientId } from 'vantor.auth';
import { redeemCoupon } from './lazyCredits';

export const BROWSER_TEST_COUPON_GLOBAL = '__sendaraRedeemCoupon';

export function exposeCouponEntryToBrowserTests(store: AppStore): void {
  if (import.meta.env?.VITE_E2E_HOOKS !== 'true') return;
  (globalThis as Record<string, unknown>)[BROWSER_TEST_COUPON_GLOBAL] = (code: string) =>
    store.dispatch(redeemCoupon(code, getClientId(store.getState())));
}

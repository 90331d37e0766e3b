/*
 * Lets a coupon redemption fail by hand and checks that the scan screen recovers. The mocked
 * redeemCoupon counts its calls and leaves its promise pending, so the spinner can be observed
 * before the test rejects it. The same link is then read again, and a second counted call proves
 * that the read lock was released.
 */
import type { Harness } from '@platform/testing/harness';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootSignedIn, drawInApp, loadCameraCode, settle } from '../testing/scanApp';
import { RksvScanScreen } from './RksvScanScreen';

/**
 * Hoisted because vi.mock is lifted above the imports, and its replacement for redeemCoupon uses
 * this object.
 */
const attempts = vi.hoisted(() => ({ count: 0, fail: undefined as (() => void) | undefined }));

// A coupon redemption whose request fails before any answer, so no dialog follows.
vi.mock('vantor.loyalty', async (original) => ({
  ...(await original<object>()),
  redeemCoupon: () => () => {
    attempts.count += 1;
    return new Promise<void>((_, reject) => {
      attempts.fail = () => reject(new Error('no answer'));
    });
  },
}));

let harness: Harness;

beforeAll(loadCameraCode);

beforeEach(() => {
  vi.useFakeTimers();
  attempts.count = 0;
});

afterEach(async () => {
  await harness?.stop();
  vi.useRealTimers();
});

describe('a coupon redemption that fails', () => {
  it('takes the spinner away and frees the scanner for the next code', async () => {
    harness = await bootSignedIn();
    drawInApp(harness, <RksvScanScreen couponEnabled />);
    await settle();
    const coupon = 'https://sendara.example/c/x/y/WILLKOMMEN/z';
    act(() => harness.devices.camera.read(coupon));
    await settle();
    expect(attempts.count).toBe(1);
    expect(screen.queryByTestId('rksv-scan-spinner')).not.toBeNull();
    await act(async () => attempts.fail?.());
    await settle();
    expect(screen.queryByTestId('rksv-scan-spinner')).toBeNull();
    await settle(1_100);
    // The same link can serve twice: the screen remembers answered receipts, not coupons.
    act(() => harness.devices.camera.read(coupon));
    await settle();
    expect(attempts.count).toBe(2);
  });
});

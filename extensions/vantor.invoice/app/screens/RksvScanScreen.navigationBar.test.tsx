/**
 * The receipt scan's bar in the real navigator: opened as a screen it draws
 * its own bar with the way back; embedded in the receipt start screen it
 * leaves the bar to that screen. The navigator gives both their route's id.
 */
import { AppRoot } from '@platform/host/AppRoot';
import { navigateTo } from '@platform/navigation';
import type { Harness } from '@platform/testing/harness';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { INVOICE_START_SCREEN, RKSV_SCAN_SCREEN } from '../const';
import { bootSignedIn, loadCameraCode, settle } from '../testing/scanApp';

let harness: Harness;

beforeAll(async () => {
  await loadCameraCode();
  await Promise.all([import('./RksvScanScreen'), import('./InvoiceStartScreen')]);
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  await harness?.stop();
  vi.useRealTimers();
});

/** The bars of the screen on top: the one with the camera, in the stack shown. */
const barsAroundCamera = () => {
  const camera = screen.getByTestId('plumora-camera');
  const route = camera.closest('[data-testid^="screen-"]');
  return route ? [...route.querySelectorAll('[data-testid="navigation-bar"]')] : [];
};

describe('the receipt scan in the navigator', () => {
  it.each([
    ['opened as a screen', RKSV_SCAN_SCREEN, { rksvEnabled: true }],
    ['embedded in the receipt start screen', INVOICE_START_SCREEN, {}],
  ])('%s shows one bar with the way back', async (_, name, props) => {
    harness = await bootSignedIn({
      keyValue: { invoiceOnboardingShown: '1' },
      seedServer: (state) => {
        const document = authTables(state).settingsDocument;
        // The receipt scan alone: the start screen embeds it instead of offering choices.
        document.loyalty = { ...document.loyalty, rksv: { enabled: true } };
        document.receipt = { take_invoice_photo: false, choose_invoice_from_library: false };
      },
    });
    render(<AppRoot host={harness.host} />);
    await settle();
    await act(async () => {
      await harness.store.dispatch(navigateTo(name, props));
    });
    await settle(500);
    const bars = barsAroundCamera();
    expect(bars).toHaveLength(1);
    expect(bars[0]?.querySelector('[data-testid="navigation-back"]')).not.toBeNull();
  });
});

/*
 * Runs the receipt scanner inside a booted, signed-in app and checks its footer, timers,
 * explanation card and behaviour without camera permission. Time is faked, so tests step through
 * the delays with `settle` to the exact millisecond. The booted app is kept in the shared
 * `harness`, which gives tests the store and the camera device and lets the teardown stop it.
 */
import type { Harness } from '@platform/testing/harness';
import { clearAlerts } from '@platform/ui/alert';
import { act, fireEvent, screen } from '@testing-library/react';
import { getQrCodeAnimationShowCount } from 'vantor.loyalty';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import { createAnimationsDouble } from '../../../../platform/testing/animations';
import {
  alertTexts,
  bootSignedIn,
  drawInApp,
  loadCameraCode,
  pressAlert,
  settle,
} from '../testing/scanApp';
import { QRCodeScanner, type ReceiptQRCodeScannerProps } from './QRCodeScanner';

let harness: Harness | undefined;

beforeAll(loadCameraCode);

// Set before the boot, so that timers started by the app and the scanner are fake ones too.
beforeEach(() => {
  vi.useFakeTimers();
});

// The app is stopped while the fake clock is still in place; real timers return last. Clearing
// `harness` keeps a later test that fails before its boot from stopping the same app twice.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
  vi.useRealTimers();
});

/**
 * Boots the app and draws the scanner in it. The explanation card needs the animation extension,
 * so tests that look for the card pass `withAnimations` to put a double in its place.
 */
async function draw(props: ReceiptQRCodeScannerProps = {}, withAnimations = false) {
  harness = await bootSignedIn({
    extensions: withAnimations
      ? { ...extensions, 'vantor.animations': createAnimationsDouble() }
      : extensions,
  });
  const view = drawInApp(harness, <QRCodeScanner instructions="Scannen" {...props} />);
  await settle();
  return view;
}

const has = (id: string) => screen.queryByTestId(id) !== null;

describe('the receipt scanner', () => {
  it.each([
    [
      'coupon with both offers',
      { action: 'coupon', invoiceEnabled: true, invoiceFallbackEnabled: true },
      [],
    ],
    ['both offers', { invoiceEnabled: true, invoiceFallbackEnabled: true }, ['button']],
    ['the fallback link', { invoiceFallbackEnabled: true }, ['link']],
    ['no offer', {}, []],
  ] as const)('footer with %s: %j', async (_, props, footer) => {
    // With both offers on, only the button may show; the coupon action removes even that.
    await draw(props);
    expect(has('receipt-no-qr-code')).toBe(footer.includes('button' as never));
    expect(has('receipt-fallback-link')).toBe(footer.includes('link' as never));
  });

  it('offers the photo from its button', async () => {
    const navigateToScanInvoiceScreen = vi.fn();
    await draw({ invoiceEnabled: true, navigateToScanInvoiceScreen });
    fireEvent.click(screen.getByText('Kein QR Code am Kaufbeleg?'));
    expect(alertTexts()).toEqual([
      {
        title: 'Kein QR Code am Kaufbeleg?',
        message:
          'Alternativ kann ein Foto vom Beleg eingesendet werden. Nach einer kurzen Überprüfung werden dann die Punkte aufgebucht',
      },
    ]);
    await pressAlert('Jetzt Foto machen');
    expect(navigateToScanInvoiceScreen).toHaveBeenCalledTimes(1);
  });

  it('keeps its fallback link inert for 10 s, and leaves no timer behind', async () => {
    const navigateToScanInvoiceScreen = vi.fn();
    const view = await draw({ invoiceFallbackEnabled: true, navigateToScanInvoiceScreen });
    const link = () =>
      screen.getByText('Bei Schwierigkeiten den QR Code zu scannen, bitte hier klicken.');
    // One millisecond short of the 10 s delay: the press must raise no alert. The single
    // millisecond after it completes the delay, and the same press then asks.
    await settle(9_999);
    fireEvent.click(link());
    expect(alertTexts()).toEqual([]);
    await settle(1);
    fireEvent.click(link());
    expect(alertTexts()[0]?.title).toBe('Schwierigkeiten den QR Code zu scannen?');
    await pressAlert('Jetzt Foto machen');
    expect(navigateToScanInvoiceScreen).toHaveBeenCalledTimes(1);

    // The caption and fallback delays have both run out by now, so the count can only fall through
    // other timers that end with the unmount.
    const before = vi.getTimerCount();
    view.unmount();
    await act(async () => {});
    expect(vi.getTimerCount()).toBeLessThan(before);
  });

  it('clears both of its timers when it goes before they end', async () => {
    // The fallback must be on here, as its timer isn't set otherwise, and the unmount must come
    // before 2.7 s so that both timers are still pending.
    const view = await draw({ invoiceFallbackEnabled: true });
    const withScanner = vi.getTimerCount();
    view.unmount();
    // The caption and fallback timers go with the scanner (and the camera's frame ticks).
    expect(vi.getTimerCount()).toBeLessThanOrEqual(withScanner - 2);
  });

  it('counts one step per mount and shows its explanation card on the first three mounts', async () => {
    const shown: boolean[] = [];
    const counts: number[] = [];
    harness = await bootSignedIn({
      extensions: { ...extensions, 'vantor.animations': createAnimationsDouble() },
    });
    // All four mounts share one app and so one store, which is why the count goes on from 1 to 4.
    // The card shows while the count is at most 3, so the fourth mount has none.
    for (let mount = 0; mount < 4; mount += 1) {
      const view = drawInApp(harness, <QRCodeScanner instructions="Scannen" />);
      await settle();
      shown.push(has('scan-explanation'));
      counts.push(getQrCodeAnimationShowCount(harness.store.getState())?.count ?? 0);
      view.unmount();
    }
    expect(counts).toEqual([1, 2, 3, 4]);
    expect(shown).toEqual([true, true, true, false]);
  });

  it('shows its caption after 2.7 s, and the card goes at the first accepted read for good', async () => {
    await draw({}, true);
    const caption = () => screen.getByText('Ok. Verstanden.');
    // The caption is in the tree from the start, so only its colour, white and then black, tells
    // whether it can be read.
    expect(getComputedStyle(caption()).color).toBe('rgb(255, 255, 255)');
    await settle(2_700);
    expect(getComputedStyle(caption()).color).toBe('rgb(0, 0, 0)');
    act(() => harness!.devices.camera.read('A'));
    expect(has('scan-explanation')).toBe(false);
    // Waiting on shows that no later timer brings the card back after the read.
    await settle(5_000);
    expect(has('scan-explanation')).toBe(false);
  });

  it('shows no card, no footer and no instructions before the camera is ready', async () => {
    harness = await bootSignedIn({
      extensions: { ...extensions, 'vantor.animations': createAnimationsDouble() },
    });
    // Denied before the scanner is drawn, so it never sees an authorized camera during the test.
    harness.devices.camera.setPermission('denied');
    drawInApp(harness, <QRCodeScanner instructions="Scannen" invoiceEnabled />);
    await settle();
    expect(has('scan-explanation')).toBe(false);
    expect(has('receipt-no-qr-code')).toBe(false);
    expect(screen.queryByText('Scannen')).toBeNull();
    expect(screen.getByText('Jetzt Zugriff erlauben')).toBeTruthy();
  });
});

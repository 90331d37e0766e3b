/**
 * For the loyalty scan screens' tests: the camera extension's scanner code
 * loaded once with real timers (so screens drawn under fake timers show the
 * camera at once), and a screen drawn in the booted app's store with the
 * in-app alerts.
 */
import { AlertHost } from '@platform/ui';
import { getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { installDeviceDoubles } from '../../../../platform/testing/devices';
import type { Harness } from '../../../../platform/testing/harness';
import { loadTokenWhitelistEngine } from '../../../vantor.plumora/app/services/navigation/tokenWhitelist';

export async function loadScannerCode(): Promise<void> {
  installDeviceDoubles();
  await loadTokenWhitelistEngine();
  const { QRCodeScanner } = await import('vantor.camera');
  const view = render(<QRCodeScanner onQRCodeScanned={() => undefined} />);
  await screen.findByTestId('plumora-camera');
  view.unmount();
}

export function drawInApp(harness: Harness, element: ReactElement) {
  return render(
    <Provider store={harness.store}>
      {element}
      <AlertHost />
    </Provider>,
  );
}

/** Lets pending requests, promises and timers up to `ms` run. */
export const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The alerts now queued, as title and message. */
export const alertTexts = () =>
  getAlerts().map((entry) => ({ title: entry.title, message: entry.message }));

/** Presses the button with that text on the first queued alert. */
export async function pressAlert(text: string): Promise<void> {
  const [first] = getAlerts();
  if (!first) throw new Error(`No alert to press "${text}" on`);
  const index = first.buttons.findIndex((button) => button.text === text);
  if (index < 0) throw new Error(`The alert "${first.title}" has no button "${text}"`);
  await act(async () => pressAlertButton(first.id, index));
}

/** The real app with the demo member signed in, and a scan screen drawn in its store. */
import { AlertHost } from '@platform/ui';
import { getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { extensions } from '../../../../extensions';
import { installDeviceDoubles } from '../../../../platform/testing/devices';
import { bootApp, type Harness, type HarnessOptions } from '../../../../platform/testing/harness';
import { addSession } from '../../../../server/routes/authState';

export const DEMO_TOKEN = 'scan-test-token';
const SESSION_KEY = 'app-4711:vantor.auth.session';

export async function bootSignedIn(options: HarnessOptions = {}): Promise<Harness> {
  return bootApp({
    ...options,
    secure: { [SESSION_KEY]: JSON.stringify({ access_token: DEMO_TOKEN }), ...options.secure },
    extensions: options.extensions ?? extensions,
    seedServer: (state) => {
      addSession(state, DEMO_TOKEN, '1001');
      options.seedServer?.(state);
    },
  });
}

export function drawInApp(harness: Harness, element: ReactElement) {
  const wrap = (child: ReactElement) => (
    <Provider store={harness.store}>
      {child}
      <AlertHost />
    </Provider>
  );
  const view = render(wrap(element));
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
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

/**
 * Loads the code that loads on first use (the camera extension's camera,
 * the loyalty credit operations, the intro slider) once, with real timers, so that scan
 * screens drawn under fake timers use it at once.
 */
export async function loadCameraCode(): Promise<void> {
  await Promise.all([
    import('../../../vantor.loyalty/app/services/redeemCoupon'),
    import('../../../vantor.loyalty/app/services/showCongratsModal'),
    import('../../../vantor.loyalty/app/services/performReload'),
    import('../../../vantor.plumora/app/components/PlumoraIntroSlider'),
  ]);
  installDeviceDoubles();
  const { PlumoraCamera } = await import('vantor.camera');
  const view = render(<PlumoraCamera />);
  await screen.findByTestId('plumora-camera');
  view.unmount();
}

import { BACK } from '@platform/navigation';
import { jsonAnswer } from '@platform/testing/answers';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expiryDay } from '../services/expiringPoints';
import {
  bootLoyaltyApp,
  DEMO_TOKEN,
  type LoyaltyHarness,
  requestsTo,
} from '../testing/loyaltyHarness';
import PointExpirationScreen from './PointExpirationScreen';

let harness: LoyaltyHarness | undefined;
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

async function show(
  answer?: () => Response,
  props: { accessToken?: string; clientId?: number } = { accessToken: DEMO_TOKEN, clientId: 815 },
) {
  harness = await bootLoyaltyApp({
    intercept: (url) => (answer && url.includes('/points-expiring/') ? answer() : undefined),
  });
  harness.requests.length = 0;
  harness.actions.length = 0;
  render(
    <Provider store={harness.store}>
      <PointExpirationScreen {...props} />
    </Provider>,
  );
  return harness;
}

describe('the expiring points', () => {
  it('writes the day from its UTC parts', () => {
    expect(expiryDay('2024-03-04T23:30:00-02:00')).toBe('5.3.2024');
  });

  it('lists the points expiring soon, asked with the token', async () => {
    const app = await show();
    expect(await screen.findByText('Achtung:', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Innerhalb der nächsten 30 Tage verfallen 50 Punkte!')).toBeTruthy();
    expect(screen.getByTestId('expiring-e-0001').textContent).toMatch(
      /^30 Punkteverfallen am \d+\.\d+\.\d{4}$/,
    );
    const [sent] = requestsTo(app, '/points-expiring/');
    expect(new URL(sent.url).pathname).toBe('/api/v1/customer-relationships/815/points-expiring/');
    expect(sent.headers.authorization).toBe(`Token ${DEMO_TOKEN}`);
  });

  it('opened by a link without member data, asks for the signed-in member', async () => {
    const app = await show(undefined, {});
    expect(await screen.findByText('Achtung:', {}, WAIT)).toBeTruthy();
    const [sent] = requestsTo(app, '/points-expiring/');
    expect(new URL(sent.url).pathname).toBe('/api/v1/customer-relationships/815/points-expiring/');
    expect(sent.headers.authorization).toBe(`Token ${DEMO_TOKEN}`);
  });

  it('sum 0 with entries says that nothing expires, without rows', async () => {
    await show(() =>
      jsonAnswer({
        sum: 0,
        activities: [{ uuid: 'e-1', remaining_points: 5, expiration_date: '2027-01-05T10:00:00Z' }],
      }),
    );
    expect(await screen.findByText('Information:', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Innerhalb der nächsten 30 Tage verfallen keine Punkte!')).toBeTruthy();
    expect(screen.queryByTestId('expiring-e-1')).toBeNull();
  });

  it.each([
    [
      'a 500 in JSON',
      () => jsonAnswer({ success: false, code: 'UNEXPECTED_ERROR' }, 500),
      'Unerwarteter Fehler',
    ],
    [
      'an error with its message',
      () => jsonAnswer({ success: false, message: 'Wartung' }, 503),
      'Wartung',
    ],
    [
      'a page that is no JSON',
      () => new Response('Bad Gateway', { status: 502 }),
      'Unerwarteter Fehler',
    ],
  ])(
    '%s is a failure, never "no points": told, and "OK" goes back',
    async (_name, answer, message) => {
      const app = await show(answer);
      await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
      const [shown] = getAlerts();
      expect([shown.title, shown.message, shown.buttons.map((button) => button.text)]).toEqual([
        'Fehler',
        message,
        ['OK'],
      ]);
      expect(screen.queryByText('Information:')).toBeNull();
      act(() => pressAlertButton(shown.id, 0));
      await vi.waitFor(
        () => expect(app.actions.some((action) => action.type === BACK)).toBe(true),
        WAIT,
      );
    },
  );
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { memberLoyalty } from '../../../../server/routes/loyaltyState';
import { bootLoyaltyApp, type LoyaltyHarness, requestsTo } from '../testing/loyaltyHarness';
import PromoCodeListScreen from './PromoCodeListScreen';

let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

async function show(options: Parameters<typeof bootLoyaltyApp>[0] = {}) {
  harness = await bootLoyaltyApp(options);
  harness.requests.length = 0;
  const app = harness;
  render(
    <Provider store={app.store}>
      <PromoCodeListScreen />
    </Provider>,
  );
  return app;
}

const promoRequests = (app: LoyaltyHarness) => requestsTo(app, 'promo-bounties/').length;

describe('the promo code list', () => {
  it('shows the activated codes in the first tab, an expired card half-opaque that still opens', async () => {
    await show();
    await screen.findByRole('tab', { name: 'Aktiviert' });
    expect(screen.getByRole('tab', { name: 'Eingelöst' })).toBeTruthy();
    const expired = screen.getByTestId('promo-card-205');
    expect(expired.textContent).toContain('Abgelaufen');
    expect(getComputedStyle(expired).opacity).toBe('0.5');
    expect(screen.getByTestId('promo-card-202').textContent).toMatch(/Dezember 2026/);
    fireEvent.click(expired);
    expect(await screen.findByTestId('promo-modal')).toBeTruthy();
    expect(screen.getByTestId('promo-codes').textContent).toBe('Gutscheincode: SOMMER-26');
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByTestId('promo-modal')).toBeNull();
  });

  it('draws a QR and link reward as the QR code and the offer button, without the text block', async () => {
    await show({
      seedServer: (state) => {
        const [qrAndLink] = memberLoyalty(state, '1001').activatedPromoBounties as {
          bounty: { promo_redeem_types: unknown[] };
        }[];
        qrAndLink.bounty.promo_redeem_types = qrAndLink.bounty.promo_redeem_types.slice(1);
      },
    });
    fireEvent.click(await screen.findByTestId('promo-card-202'));
    expect(await screen.findByTestId('promo-qr')).toBeTruthy();
    expect(screen.queryByTestId('promo-codes')).toBeNull();
    expect(screen.getByRole('button', { name: 'Zum Angebot' })).toBeTruthy();
  });

  it('shows the redeemed codes without tabs when no reward is activated', async () => {
    await show({
      seedServer: (state) => {
        memberLoyalty(state, '1001').activatedPromoBounties = [];
      },
    });
    await screen.findByTestId('promo-card-201');
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('says so when there are no codes at all', async () => {
    await show({
      seedServer: (state) => {
        Object.assign(memberLoyalty(state, '1001'), {
          activatedPromoBounties: [],
          fetchedPromoBounties: [],
        });
      },
    });
    expect(await screen.findByText('Du hast noch keine Gutscheincodes gesammelt.')).toBeTruthy();
  });

  it('fetches nothing and keeps the spinner with promo codes switched off', async () => {
    const app = await show({
      seedServer: (state) => {
        authTables(state).appSettings.show_promo_codes = false;
      },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(promoRequests(app)).toBe(0);
    expect(screen.queryByTestId('promo-card-201')).toBeNull();
  });

  it('shows the error view, not "no codes", when the first load fails, and retries', async () => {
    let failing = true;
    const app = await show({
      intercept: (url) =>
        failing && url.includes('promo-bounties/')
          ? new Response('{}', { status: 500 })
          : undefined,
    });
    expect(await screen.findByText('Unerwarteter Fehler')).toBeTruthy();
    expect(screen.queryByText('Du hast noch keine Gutscheincodes gesammelt.')).toBeNull();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await vi.waitFor(() => expect(screen.queryByTestId('promo-card-202')).toBeTruthy());
    expect(promoRequests(app)).toBe(4);
  });
});

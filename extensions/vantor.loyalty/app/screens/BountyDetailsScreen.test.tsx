import { setLocale } from '@platform/extensions/stavix.i18n';
import { setLocale as setTextsLocale } from '@platform/i18n';
import { getActiveNavigationStackName, getNavigationStack, navigateTo } from '@platform/navigation';
import { keyValueStore } from '@platform/services/keyValueStore';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { dispatchRewardViewEvent } from 'vantor.plumora';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { loyaltyTables } from '../../../../server/routes/loyaltyState';
import type { ServerState } from '../../../../server/state';
import { ext } from '../const';
import { fetchFavouriteRewards } from '../redux/actions';
import {
  bootLoyaltyApp,
  DEMO_TOKEN,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
} from '../testing/loyaltyHarness';
import { BountyDetailsScreen } from './BountyDetailsScreen';

vi.mock('vantor.plumora', async (original) => ({
  ...(await original<typeof import('vantor.plumora')>()),
  dispatchRewardViewEvent: vi.fn(),
}));

let harness: LoyaltyHarness | undefined;

beforeEach(() => vi.mocked(dispatchRewardViewEvent).mockClear());
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
  vi.restoreAllMocks();
});

type Loose = Record<string, unknown>;

interface ShowOptions {
  loyalty?: Loose;
  rewards?: Record<number, Loose>;
  intercept?: (url: string, init: RequestInit) => Response | undefined;
  below?: string[];
  favourites?: boolean;
  /** Runs once the app is up, before the screen is drawn. */
  ready?: () => Promise<void>;
}

/** Changes stand-in rewards' fields before the app starts. */
const changeRewards = (state: ServerState, changes: Record<number, Loose>) => {
  for (const reward of loyaltyTables(state).rewards)
    if (changes[reward.id]) Object.assign(reward.fields, changes[reward.id]);
};

async function show(bountyId: number | string, options: ShowOptions = {}) {
  harness = await bootLoyaltyApp({
    seedServer: (state) => {
      const document = authTables(state).settingsDocument;
      document.loyalty = { ...document.loyalty, ...options.loyalty };
      changeRewards(state, options.rewards ?? {});
    },
    intercept: options.intercept,
  });
  const app = harness;
  for (const name of options.below ?? [])
    await act(() => app.store.dispatch(navigateTo(name, { bountyId })));
  if (options.favourites) await act(() => app.store.dispatch(fetchFavouriteRewards()));
  await options.ready?.();
  renderInApp(app, <BountyDetailsScreen bountyId={bountyId} />);
  return app;
}

const press = (index: number) => pressAlertButton(getAlerts()[0].id, index);
const topRoute = (app: LoyaltyHarness) => {
  const state = app.store.getState();
  return getNavigationStack(state, getActiveNavigationStackName(state))?.routes.at(-1);
};
const button = (name: string) => screen.findByRole('button', { name }, WAIT);
const bodiesTo = (app: LoyaltyHarness, part: string) =>
  requestsTo(app, part).map((request) => request.body);
const answer =
  (path: string, body: unknown, status = 200) =>
  (url: string) =>
    url.includes(path) ? Response.json(body, { status }) : undefined;

describe('the reward details', () => {
  it('finds a reward by its id as text, draws its blocks and sends one view event', async () => {
    await show('2');
    await screen.findByText('Vorlings Tasse', { exact: true }, WAIT);
    expect(screen.getByTestId('bounty-details.limit').textContent).toBe(
      'VERFÜGBARKEIT0/5 gesammelt diese Woche',
    );
    expect(screen.getByTestId('bounty-details.requirements').textContent).toContain(
      'Ausreichend Punkte bereits gesammelt',
    );
    expect(screen.getByTestId('bounty-details.requirement.points.met')).toBeTruthy();
    expect(screen.getByText('BESCHREIBUNG')).toBeTruthy();
    expect(screen.queryByTestId('bounty-details.shop')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Einlösen' })).toHaveLength(1);
    expect(dispatchRewardViewEvent).toHaveBeenCalledTimes(1);
    expect(dispatchRewardViewEvent).toHaveBeenCalledWith(2, 'Vorlings Tasse');
  });

  it('shows the shop a reward belongs to with its address', async () => {
    await show(1);
    const shop = await screen.findByTestId('bounty-details.shop', {}, WAIT);
    expect(shop.textContent).toMatch(/^EINLÖSBAR BEICafé am Funkturm, .+/);
  });

  it('a missing reward shows the not-found view; "Erneut versuchen" loads again and shows it once it is there', async () => {
    const app = await show(77);
    await screen.findByText('Prämie konnte nicht gefunden werden.', {}, WAIT);
    loyaltyTables(app.server).rewards.push({
      id: 77,
      pool: { kind: 'client' },
      fields: { ...loyaltyTables(app.server).rewards[1].fields, id: 77, name: 'Neue Prämie' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await screen.findByText('Neue Prämie', { exact: true }, WAIT);
    expect(dispatchRewardViewEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['de', 'Prämie konnte nicht gefunden werden.'],
    ['en', 'The reward could not be found.'],
  ])('tells a member of language %s that the reward is missing in it', async (locale, text) => {
    try {
      await show(77, {
        ready: async () => {
          await harness?.store.dispatch(setLocale(locale));
        },
      });
      await screen.findByText(text, {}, WAIT);
    } finally {
      setTextsLocale('de');
    }
  });

  it('a failed reward-list load shows the error view instead of a spinner for ever', async () => {
    let failing = true;
    await show(2, {
      intercept: (url) =>
        failing && url.includes('/bounties-list/')
          ? Response.json({ code: 'SERVER_ERROR' }, { status: 500 })
          : undefined,
    });
    await screen.findByText('Unerwarteter Fehler', {}, WAIT);
    expect(screen.queryByTestId('bounty-details.loading')).toBeNull();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await screen.findByText('Vorlings Tasse', { exact: true }, WAIT);
  });
});

describe('the action button', () => {
  it('shows "Gutschein anzeigen" while a voucher of the reward runs and opens it', async () => {
    await show(2, {
      ready: () =>
        keyValueStore.setItem(
          '2',
          JSON.stringify({ voucherStart: String(Math.round(Date.now() / 1000) - 60) }),
        ),
    });
    fireEvent.click(await button('Gutschein anzeigen'));
    await screen.findByTestId('voucher-modal', {}, WAIT);
    expect(screen.getByTestId('voucher-time').textContent).toMatch(/^(09:00|08:5\d)$/);
    expect(screen.queryByRole('button', { name: 'Einlösen' })).toBeNull();
  });

  it.each([
    [
      'a shipped reward opens the shipping screen, whatever the skip setting',
      3,
      { skip_redeem_in_shop_bounty_screen: true },
      ext('RedeemShippingBountyScreen'),
    ],
    [
      'the named shipping screen in any case',
      4,
      { reward_shipping_screen_name: 'redeemshippingrewardscreen' },
      ext('RedeemShippingRewardScreen'),
    ],
    ['an in-shop reward opens the in-shop screen', 2, {}, ext('RedeemInShopBountyScreen')],
  ])('%s', async (_name, id, loyalty, target) => {
    const app = await show(id, {
      loyalty,
      rewards: { [id]: { needed_points: 0, availability: 5 } },
    });
    fireEvent.click(await button('Einlösen'));
    await waitFor(() => expect(topRoute(app)?.screen).toBe(target), WAIT);
    expect((topRoute(app)?.props as { bounty?: { id?: unknown } } | undefined)?.bounty?.id).toBe(
      id,
    );
  });

  it.each([
    ['asks first without a header', undefined, true],
    ['redeems at once with the empty header', '', false],
  ])(
    'with the skip setting it redeems here: %s, sends the id alone and goes back to the catalogue',
    async (_name, header, asks) => {
      const app = await show(2, {
        loyalty: { skip_redeem_in_shop_bounty_screen: true },
        rewards: { 2: { bounty_redeem_alert_header: header, require_shop_when_redeemed: false } },
        below: [ext('LoyaltyScreen'), ext('BountyListScreen'), ext('BountyDetailsScreen')],
      });
      fireEvent.click(await button('Einlösen'));
      if (asks) {
        expect(shownAlerts()[0]).toEqual({
          title: 'Prämie einlösen?',
          message:
            'Nach Klick auf Einlösen ist die Prämie für 5 Minuten gültig und muss während dem Countdown dem Kassenpersonal vorgezeigt werden.',
          buttons: ['Abbrechen', 'Einlösen'],
        });
        press(1);
      }
      await waitFor(() => expect(shownAlerts()[0]?.title).toBe('Glückwunsch'), WAIT);
      expect(shownAlerts()[0]).toEqual({
        title: 'Glückwunsch',
        message: 'Die Prämie wurde erfolgreich eingelöst.',
        buttons: ['OK'],
      });
      expect(bodiesTo(app, '/bounties/redeem/')).toEqual(['{"bounty_id":2}']);
      press(0);
      await waitFor(() => expect(topRoute(app)?.screen).toBe(ext('BountyListScreen')), WAIT);
    },
  );

  it.each([
    [
      { success: false, code: 'BOUNTY_NOT_REDEEMABLE' },
      'Die Prämie kann leider nicht eingelöst werden.',
    ],
    [{ success: false, code: 'LIMIT_REACHED' }, 'Die Prämie ist leider nicht gültig.'],
  ])('a refused direct redemption %o says so', async (refusal, message) => {
    await show(2, {
      loyalty: { skip_redeem_in_shop_bounty_screen: true },
      rewards: { 2: { bounty_redeem_alert_header: '' } },
      intercept: answer('/bounties/redeem/', refusal, 400),
    });
    fireEvent.click(await button('Einlösen'));
    await waitFor(
      () => expect(shownAlerts()).toEqual([{ title: 'Fehler', message, buttons: ['OK'] }]),
      WAIT,
    );
  });
});

/** The promo reward out of reach, so its action is the activation. */
const notRedeemable = { 5: { needed_points: 100000 } };

describe('activating a reward', () => {
  it('with promo codes: the reward list from the answer and the codes in the promo modal', async () => {
    const app = await show(5, { rewards: notRedeemable });
    fireEvent.click(await button('Aktivieren'));
    await waitFor(() => expect(screen.getByText(/PRAEMIE-5-/)).toBeTruthy(), WAIT);
    expect(bodiesTo(app, '/bounties/activate/')).toEqual(['{"bounty_id":5}']);
    expect(app.actions.some((action) => action.type === ext('SET_ALL_BOUNTIES'))).toBe(true);
  });

  it('without codes: "GRATULIERE" and "Ok" goes back', async () => {
    const bounties = { in_shop: [], contest: [] };
    const app = await show(5, {
      rewards: notRedeemable,
      below: [ext('LoyaltyScreen'), ext('BountyDetailsScreen')],
      intercept: answer('/bounties/activate/', {
        success: true,
        bounties,
        activated_bounty: { bounty: { id: 5 } },
      }),
    });
    fireEvent.click(await button('Aktivieren'));
    await waitFor(() => expect(shownAlerts()[0]?.title).toBe('GRATULIERE'), WAIT);
    expect(shownAlerts()[0]).toEqual({
      title: 'GRATULIERE',
      message:
        'Die Prämie 10 % Rabatt im Plattenladen wurde erfolgreich aktiviert und kann jetzt eingelöst werden',
      buttons: ['Ok'],
    });
    press(0);
    await waitFor(() => expect(topRoute(app)?.screen).toBe(ext('LoyaltyScreen')), WAIT);
  });

  it.each([
    ['BOUNTY_NOT_ACTIVATED', 'Die Prämie kann leider nicht aktiviert werden.'],
    ['SOMETHING_ELSE', 'Die Prämie ist leider nicht gültig.'],
  ])('%s is refused with its text and the button comes back', async (code, message) => {
    await show(5, {
      rewards: notRedeemable,
      intercept: answer('/bounties/activate/', { success: false, code }, 400),
    });
    fireEvent.click(await button('Aktivieren'));
    await waitFor(
      () => expect(shownAlerts()).toEqual([{ title: 'Fehler', message, buttons: ['OK'] }]),
      WAIT,
    );
    expect((await button('Aktivieren')).getAttribute('aria-disabled')).toBeNull();
  });
});

describe('the favourite reward', () => {
  const favouritesOn = { favourite_rewards: true };

  it('saves a reward as the member’s goal and fetches the favourites again', async () => {
    const app = await show(8, { loyalty: favouritesOn, favourites: true });
    fireEvent.click(await button('Auf prämie sparen'));
    await waitFor(
      () => expect(shownAlerts()[0]?.title).toBe('Wunschprämie erfolgreich gesetzt'),
      WAIT,
    );
    expect(shownAlerts()[0]).toEqual({
      title: 'Wunschprämie erfolgreich gesetzt',
      message: 'Sie haben diese Prämie erfolgreich als Ziel definiert.',
      buttons: ['Alles klar'],
    });
    expect(bodiesTo(app, '/favourite-rewards/')[0]).toBe('{"reward":8}');
    await waitFor(
      () => expect(screen.getByRole('button', { name: 'Prämie abwählen' })).toBeTruthy(),
      WAIT,
    );
  });

  it('removes the favourite by its own id, percent-encoded, with the token for the API alone', async () => {
    const app = await show(2, {
      loyalty: favouritesOn,
      favourites: true,
      rewards: { 2: { needed_points: 5000 } },
    });
    fireEvent.click(await button('Prämie abwählen'));
    await waitFor(() => expect(shownAlerts()[0]?.title).toBe('Prämie erfolgreich entfernt'), WAIT);
    const [request] = requestsTo(app, '/deactivate/');
    expect(request.method).toBe('PATCH');
    expect(new URL(request.url).pathname).toBe(
      '/api/v1/clients/815/favourite-rewards/9001/deactivate/',
    );
    expect(request.headers.authorization).toBe(`Token ${DEMO_TOKEN}`);
    await waitFor(
      () => expect(screen.getByRole('button', { name: 'Auf prämie sparen' })).toBeTruthy(),
      WAIT,
    );
  });

  it.each([
    ['an answer without the reward', answer('/favourite-rewards/', { data: null }, 201), false],
    [
      'no answer',
      (url: string) => {
        if (url.includes('/favourite-rewards/') && !url.includes('type='))
          throw new TypeError('Failed to fetch');
        return undefined;
      },
      true,
    ],
  ])('%s: "Fehler" / "Unerwarteter Fehler"', async (_name, intercept, logs) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await show(8, { loyalty: favouritesOn, intercept });
    fireEvent.click(await button('Auf prämie sparen'));
    await waitFor(
      () =>
        expect(shownAlerts()).toEqual([
          { title: 'Fehler', message: 'Unerwarteter Fehler', buttons: ['OK'] },
        ]),
      WAIT,
    );
    expect(logged).toHaveBeenCalledTimes(logs ? 1 : 0);
    for (const [line] of logged.mock.calls) expect(String(line)).not.toContain(DEMO_TOKEN);
  });
});

describe('the promo-code link and the sticky footer', () => {
  it('a promo reward links to its codes below the button, in the footer with the sticky layout', async () => {
    const app = await show(5, {
      rewards: notRedeemable,
      loyalty: { bounty_details_sticky_footer_layout: true },
    });
    const footer = await screen.findByTestId('bounty-details.footer', {}, WAIT);
    expect(footer.textContent).toBe('AktivierenGUTSCHEINCODES ANZEIGEN');
    fireEvent.click(screen.getByText('GUTSCHEINCODES ANZEIGEN'));
    await waitFor(() => expect(topRoute(app)?.screen).toBe(ext('PromoCodeListScreen')), WAIT);
  });

  it('draws no footer when neither a button nor the link applies', async () => {
    await show(7, { loyalty: { bounty_details_sticky_footer_layout: true } });
    await screen.findByText('Frühstück im Studio', { exact: true }, WAIT);
    expect(screen.queryByTestId('bounty-details.footer')).toBeNull();
  });
});

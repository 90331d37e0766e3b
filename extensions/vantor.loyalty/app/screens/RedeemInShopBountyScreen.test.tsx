/*
 * Drives the in-shop redemption screen from the member's side: a test boots an app with its
 * server, renders the screen with a reward, clicks through alerts and drop-downs, then reads
 * request bodies, store actions, server tables or the navigation stack. The reward comes from mug
 * and most tests start through show, which can also replace the server's reply to the redeem
 * request. Without a replacement the request reaches the server, so its booking is real. The
 * running app sits in one shared variable, which the cleanup stops and empties after a test.
 */
import { getActiveNavigationStackName, getNavigationStack, navigateTo } from '@platform/navigation';
import { keyValueStore } from '@platform/services/keyValueStore';
import { StyleProvider } from '@platform/style';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lostAnswersSwitch } from '../../../../server/guards/lostAnswers';
import { authTables } from '../../../../server/routes/authState';
import { ext } from '../const';
import type { Bounty } from '../redux/types';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
} from '../testing/loyaltyHarness';
import { RedeemInShopBountyScreen } from './RedeemInShopBountyScreen';

/**
 * Holds the running app so that afterEach can stop it even when a test fails halfway. A test that
 * boots without show has to assign it as well, as the theme test does.
 */
let harness: LoyaltyHarness | undefined;

// Alerts live outside the rendered tree, so a leftover one would be the first entry that press and
// shownAlerts see in the next test. Emptying harness keeps a test that fails before its own boot
// from stopping the previous app a second time.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
  vi.restoreAllMocks();
});

/** The stand-in's client-wide mug: a weekly limit, stock, a shop to choose and a confirmation. */
const mug = (fields: Partial<Bounty> = {}): Bounty => ({
  id: 2,
  name: 'Vorlings Tasse',
  image: '/loyalty-pictures/reward-2.svg',
  needed_points: 500,
  cr_points: 1250,
  require_shop_when_redeemed: true,
  shop: null,
  bounty_redeem_alert_header: 'Prämie jetzt einlösen?',
  bounty_redeem_alert_text: 'Nach Klick auf Einlösen ist die Prämie gültig.',
  limited: true,
  amount: 10,
  availability: 10,
  throttle: { redeem_limit: 5, redeem_limit_time_range: 'week' },
  time_range_redeem_count: 3,
  redeem_description: '<p>Zeige diesen Bildschirm an der Kassa vor.</p>',
  ...fields,
});

/**
 * One group with two options and a placeholder, so nothing counts as chosen until the test picks a
 * size. The colour group further down has a single option and no placeholder, and is sent without
 * a pick.
 */
const sizes = {
  variation_groups: [
    {
      key: 'size',
      placeholder: 'Größe wählen',
      options: [
        { value: 'S', label: 'S' },
        { value: 'M', label: 'M' },
      ],
    },
  ],
};

/**
 * What the redeem request gets back: an object becomes a JSON reply, 'no json' an HTML page with
 * status 502, and 'network' a thrown TypeError, the way fetch reports a failed connection.
 */
type Answer = Record<string, unknown> | 'no json' | 'network';

/**
 * Boots the app, renders the screen with the given reward and returns the app for inspection.
 * Settings in options.loyalty are laid over the server's loyalty section before the start, so the
 * first settings the app loads already hold them.
 */
async function show(
  bounty: Bounty,
  options: { loyalty?: Record<string, unknown>; answer?: Answer } = {},
) {
  harness = await bootLoyaltyApp({
    seedServer: (state) => {
      const document = authTables(state).settingsDocument;
      if (options.loyalty) document.loyalty = { ...document.loyalty, ...options.loyalty };
    },
    // Returning undefined lets a request through to the server. With an answer given, the redeem
    // request stops here and the server books nothing, which the failure cases rely on.
    intercept: (url) => {
      if (!url.includes('/bounties/redeem/') || options.answer === undefined) return undefined;
      if (options.answer === 'network') throw new TypeError('Failed to fetch');
      if (options.answer === 'no json') return new Response('<html>Fehler</html>', { status: 502 });
      return Response.json(options.answer);
    },
  });
  const app = harness;
  renderInApp(app, <RedeemInShopBountyScreen bounty={bounty} />);
  return app;
}

/**
 * Presses a button of the first open alert by its position. In the confirmation, 0 is "Abbrechen"
 * and 1 is "Einlösen"; in a plain message, 0 is "OK".
 */
const press = (index: number) => pressAlertButton(getAlerts()[0].id, index);
/**
 * getByRole throws when the button is missing, so a check for its absence has to use queryByRole
 * instead, as the tests below do.
 */
const redeemButton = () => screen.getByRole('button', { name: 'Einlösen' });
const redemptions = (app: LoyaltyHarness) => requestsTo(app, '/bounties/redeem/');
const bodies = (app: LoyaltyHarness) =>
  redemptions(app).map((request) => JSON.parse(request.body ?? '{}') as unknown);

/**
 * Opens the drop-down and picks the entry with this title. The entries appear after the click,
 * hence findByRole, which waits for them.
 */
async function choose(testId: string, title: string) {
  fireEvent.click(within(testId));
  fireEvent.click(await screen.findByRole('radio', { name: title }));
}
/**
 * Finds the element that opens the drop-down, whose text is also the current selection. Throwing
 * with the test id names the missing menu, where a null would fail later and less clearly.
 */
const within = (testId: string) => {
  const menu = screen.getByTestId(testId);
  const button = menu.querySelector('[role="button"]');
  if (!button) throw new Error(`no drop-down ${testId}`);
  return button;
};

describe('redeeming a reward in a shop', () => {
  it('asks for a shop, confirms, redeems there, keeps the shop first and opens the voucher once its record is written', async () => {
    const app = await show(mug());
    await screen.findByTestId('redeem-in-shop.shop', {}, WAIT);
    expect(within('redeem-in-shop.shop').textContent).toContain('---');
    expect(
      screen.getByText('Bitte Filiale auswählen, in der die Prämie eingelöst wird:'),
    ).toBeTruthy();

    fireEvent.click(redeemButton());
    expect(shownAlerts()).toEqual([
      { title: 'Fehler', message: 'Bitte vorher Filiale auswählen', buttons: ['OK'] },
    ]);
    // The first press covered a member who had touched nothing. Picking '---' by hand is a second
    // case: a shop entry is now set, but its value 0 still has to count as no shop.
    await press(0);
    await choose('redeem-in-shop.shop', '---');
    fireEvent.click(redeemButton());
    expect(shownAlerts()[0]?.message).toBe('Bitte vorher Filiale auswählen');
    await press(0);
    expect(redemptions(app)).toHaveLength(0);

    await choose('redeem-in-shop.shop', 'Café am Funkturm');
    fireEvent.click(redeemButton());
    expect(shownAlerts()).toEqual([
      {
        title: 'Prämie jetzt einlösen?',
        message: 'Nach Klick auf Einlösen ist die Prämie gültig.',
        buttons: ['Abbrechen', 'Einlösen'],
      },
    ]);
    expect(getAlerts()[0].options.cancelable).toBe(false);
    await press(1);
    await screen.findByTestId('voucher-modal', {}, WAIT);
    // The exact body matters: quantity is absent because the quantity switch is not on, and
    // variations because the mug has no groups.
    expect(bodies(app)).toEqual([{ bounty_id: 2, shop: 11 }]);
    // The voucher found its start time: the record was there before it opened.
    expect(await keyValueStore.getItem('2')).toMatch(/^\{"voucherStart":"\d+"\}$/);
    // Whole seconds on the device clock: a second may have begun since the record was written.
    expect(['10:00', '09:59']).toContain(screen.getByTestId('voucher-time').textContent);
    expect(screen.queryByRole('button', { name: 'Einlösen' })).toBeNull();
    expect(app.actions).toContainEqual(
      expect.objectContaining({
        type: ext('ADD_PREFERRED_SHOP'),
        shop: { value: 11, title: 'Café am Funkturm' },
      }),
    );

    // The screen puts its reload off until interactions are over. Flushing them starts it, and the
    // counts of 1 show that rewards and points are fetched once for the redemption.
    act(() => flushInteractions());
    await waitFor(() => expect(requestsTo(app, '/bounties-list/')).toHaveLength(1), WAIT);
    expect(requestsTo(app, '/customer-relationships/client/')).toHaveLength(1);
  });

  it('sends quantity, shop and variations as chosen, and the quantity control counts down what is left this week', async () => {
    const app = await show(mug({ variations: sizes }), {
      loyalty: { enable_reward_quantities: true },
      answer: { success: true },
    });
    await screen.findByTestId('redeem-in-shop.shop', {}, WAIT);
    // The weekly limit of 5 less 3 redemptions leaves 2, and the quantity of 1 already selected
    // takes one more off, so the text says 1. The points line below follows the same quantity:
    // 1250 - 500 * 1 = 750.
    expect(screen.getByTestId('quantity-time-range').textContent).toBe('1 verfügbar diese Woche');
    expect(screen.getByTestId('redeem-in-shop.remaining').textContent).toBe(
      'Verbleibende Punkte: 750',
    );
    fireEvent.click(screen.getByTestId('quantity-plus'));
    expect(screen.getByTestId('quantity-value').textContent).toBe('2');
    expect(screen.getByTestId('quantity-time-range').textContent).toBe('0 verfügbar diese Woche');
    // A further press at the limit changes nothing: a third mug would exceed the weekly limit and
    // cost 1500 of 1250 points.
    fireEvent.click(screen.getByTestId('quantity-plus'));
    expect(screen.getByTestId('quantity-value').textContent).toBe('2');

    await choose('redeem-in-shop.shop', 'Buchladen Welle');
    fireEvent.click(redeemButton());
    // The missing size shows up after the confirmation, because the options are checked inside the
    // redemption and not before the question.
    await press(1);
    expect(shownAlerts()).toEqual([
      { title: 'Hinweis', message: 'Bitte zuerst eine Option auswählen', buttons: ['OK'] },
    ]);
    expect(redemptions(app)).toHaveLength(0);
    // The shop is remembered before the options are checked.
    expect(app.actions.filter((action) => action.type === ext('ADD_PREFERRED_SHOP'))).toHaveLength(
      1,
    );
    await press(0);

    await choose('redeem-in-shop.variation.size', 'M');
    fireEvent.click(redeemButton());
    await press(1);
    await screen.findByTestId('voucher-modal', {}, WAIT);
    // The raw text is compared, so the order of the fields counts too. Quantity 2 and shop 12 were
    // chosen before the failed try and were not chosen again, which proves that the failure kept
    // them.
    expect(redemptions(app).map((request) => request.body)).toEqual([
      '{"bounty_id":2,"quantity":2,"shop":12,"variations":[{"key":"size","value":"M"}]}',
    ]);
    expect(screen.getByTestId('voucher-modal').textContent).toContain('2');
  });

  // The reward still carries require_shop_when_redeemed, but its own shop 14 makes the choice
  // unnecessary, and the body names no shop. The empty header lets the first press redeem
  // directly, and the lone colour option goes out as already chosen.
  it('redeems a reward of its own shop without a shop choice, a header "" without a question, and a promo answer opens the codes', async () => {
    const fetched = {
      bounty: { id: 9, name: 'Rabatt' },
      fetched_promo_codes: [{ code: 'PRAEMIE-9-001' }],
    };
    const app = await show(
      mug({
        id: 9,
        shop: { id: 14, name: 'Plattenladen Rille' },
        bounty_redeem_alert_header: '',
        variations: {
          variation_groups: [{ key: 'colour', options: [{ value: 'red', label: 'Rot' }] }],
        },
      }),
      { answer: { success: true, promo_code: true, fetched_bounty: fetched } },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Einlösen' }, WAIT));
    await waitFor(() => expect(screen.getByText(/PRAEMIE-9-001/)).toBeTruthy(), WAIT);
    expect(getAlerts()).toEqual([]);
    expect(bodies(app)).toEqual([{ bounty_id: 9, variations: [{ key: 'colour', value: 'red' }] }]);
    expect(screen.queryByTestId('redeem-in-shop.shop')).toBeNull();
    expect(screen.queryByTestId('quantity-picker')).toBeNull();
    expect(app.actions.some((action) => action.type === ext('ADD_PREFERRED_SHOP'))).toBe(false);
  });

  // Both answers lack fetched_bounty, so the modal has to work from the reward on the screen. A
  // text in promo_code is shown as the code; a bare true gives no code to show.
  it.each([
    ['the code itself', 'TASSE-2-042', 'Gutscheincode: TASSE-2-042'],
    ['only the mark that it has codes', true, 'Keine Gutscheincodes vorhanden'],
  ])(
    'a promo answer without its record, with %s, shows the codes modal and its way back',
    async (_name, promoCode, codesLine) => {
      const app = await show(
        mug({ require_shop_when_redeemed: false, bounty_redeem_alert_header: '' }),
        { answer: { success: true, promo_code: promoCode } },
      );
      // The screen is rendered directly, not through a route, so the stack is built by hand. The
      // loyalty home must lie below the redemption for closing the codes to have a place to return
      // to.
      await act(() => app.store.dispatch(navigateTo(ext('LoyaltyScreen'))));
      await act(() => app.store.dispatch(navigateTo(ext('RedeemInShopBountyScreen'), { id: 2 })));
      fireEvent.click(await screen.findByRole('button', { name: 'Einlösen' }, WAIT));
      const codes = await screen.findByTestId('promo-codes', {}, WAIT);
      expect(codes.textContent?.trim()).toBe(codesLine);
      expect(screen.getAllByText('Vorlings Tasse').length).toBeGreaterThan(0);
      fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
      await waitFor(() => {
        const state = app.store.getState();
        const routes = getNavigationStack(state, getActiveNavigationStackName(state))?.routes;
        expect(routes?.at(-1)?.screen).toBe(ext('LoyaltyScreen'));
      }, WAIT);
    },
  );

  // Renders without show because the theme has to wrap the screen. The theme key names the address
  // redemption, the name under which the in-shop screen is connected too.
  it("takes the address redemption's theme style, whose drop-down frame the variations wear", async () => {
    harness = await bootLoyaltyApp({});
    const theme = {
      'vantor.loyalty.RedeemShippingBountyScreen': {
        variationButton: { selectedOption: { borderColor: 'rgb(1, 2, 3)', borderWidth: 2 } },
      },
    };
    render(
      <Provider store={harness.store}>
        <StyleProvider theme={theme}>
          <RedeemInShopBountyScreen
            bounty={mug({ require_shop_when_redeemed: false, variations: sizes })}
          />
        </StyleProvider>
      </Provider>,
    );
    const frame = within('redeem-in-shop.variation.size') as HTMLElement;
    expect(getComputedStyle(frame).borderColor).toBe('rgb(1, 2, 3)');
  });

  it.each<[string, Answer, string]>([
    [
      'BOUNTY_NOT_REDEEMABLE',
      { success: false, code: 'BOUNTY_NOT_REDEEMABLE' },
      'Die Prämie kann leider nicht eingelöst werden.',
    ],
    [
      'LIMIT_REACHED',
      { success: false, code: 'LIMIT_REACHED' },
      'Die Prämie ist leider nicht gültig.',
    ],
    [
      'another code',
      { success: false, code: 'SHOP_REQUIRED' },
      'Die Prämie ist leider nicht gültig.',
    ],
    ['an answer that is no JSON', 'no json', 'Es ist ein Fehler aufgetreten.'],
    ['no answer', 'network', 'Es ist ein Fehler aufgetreten.'],
  ])(
    '%s: "Fehler" with its text, and the button stays for another try',
    async (_name, answer, message) => {
      // Silences the expected log and counts it. An answer with success false is an ordinary
      // refusal and logs nothing, while the two string answers make the request fail and log one
      // line.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const app = await show(
        mug({ require_shop_when_redeemed: false, bounty_redeem_alert_header: '' }),
        {
          answer,
        },
      );
      fireEvent.click(await screen.findByRole('button', { name: 'Einlösen' }, WAIT));
      await waitFor(
        () => expect(shownAlerts()).toEqual([{ title: 'Fehler', message, buttons: ['OK'] }]),
        WAIT,
      );
      expect(redeemButton()).toBeTruthy();
      expect(screen.queryByTestId('voucher-modal')).toBeNull();
      // One request means that the screen does not send the redemption again by itself; another
      // try is left to the member's press.
      expect(redemptions(app)).toHaveLength(1);
      expect(logged).toHaveBeenCalledTimes(typeof answer === 'string' ? 1 : 0);
      for (const [line] of logged.mock.calls)
        expect(String(line)).not.toContain('loyalty-demo-token');
    },
  );

  // Here the server handles the request and only the reply is lost, unlike the 'network' case,
  // where the request never reaches it. The screen must find the booking in the member's records
  // and show the voucher instead of an error.
  it('tells a redemption whose answer was lost by what the server kept: the voucher, and no second try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await show(mug({ bounty_redeem_alert_header: '' }));
    Object.assign(lostAnswersSwitch(app.server), {
      count: 1,
      method: 'POST',
      pathPrefix: '/api/v1/clients/815/bounties/redeem/',
    });
    // Reads the balance from the server's own tables, so the final check, 500 less than before,
    // proves a single booking whatever the screen displays.
    const points = () =>
      Number(authTables(app.server).members.get('1001')?.customerRelationship.points);
    const before = points();
    await screen.findByTestId('redeem-in-shop.shop', {}, WAIT);
    await choose('redeem-in-shop.shop', 'Café am Funkturm');
    fireEvent.click(redeemButton());
    await screen.findByTestId('voucher-modal', {}, WAIT);
    expect(shownAlerts()).toEqual([]);
    expect(redemptions(app)).toHaveLength(1);
    expect(points()).toBe(before - 500);
  });

  // The second case has both possible targets in the stack: the catalogue wins although the
  // loyalty home lies deeper, because the order of RETURN_SCREENS decides.
  it.each([
    [
      'cuts the stack back to the loyalty home',
      [ext('LoyaltyScreen'), ext('BountyDetailsScreen')],
      ext('LoyaltyScreen'),
    ],
    [
      'prefers the reward catalogue',
      [ext('LoyaltyScreen'), ext('BountyListScreen'), ext('BountyDetailsScreen')],
      ext('BountyListScreen'),
    ],
    [
      'stays on the screen without any of them',
      [ext('BountyDetailsScreen')],
      ext('RedeemInShopBountyScreen'),
    ],
  ])('finishing the voucher %s', async (_name, below, expected) => {
    const app = await show(
      mug({ require_shop_when_redeemed: false, bounty_redeem_alert_header: '' }),
      {
        answer: { success: true },
      },
    );
    const top = () => {
      const state = app.store.getState();
      return getNavigationStack(state, getActiveNavigationStackName(state))?.routes.at(-1)?.screen;
    };
    // Pushes the screens from the bottom up with the redemption last, so the stack looks as if the
    // member had walked there.
    for (const name of [...below, ext('RedeemInShopBountyScreen')])
      await act(() => app.store.dispatch(navigateTo(name, { bountyId: 2 })));
    fireEvent.click(await screen.findByRole('button', { name: 'Einlösen' }, WAIT));
    await screen.findByTestId('voucher-modal', {}, WAIT);
    fireEvent.click(screen.getByRole('button', { name: 'Sofort entwerten' }));
    expect(shownAlerts()[0]?.title).toBe('Gutschein eingelöst?');
    await press(1);
    await waitFor(() => expect(screen.queryByTestId('voucher-modal')).toBeNull(), WAIT);
    await waitFor(() => expect(top()).toBe(expected), WAIT);
    // Matters most in the third case, where the member stays on the screen: the reward is spent,
    // so the button must not come back with the voucher closed.
    expect(screen.queryByRole('button', { name: 'Einlösen' })).toBeNull();
  });
});

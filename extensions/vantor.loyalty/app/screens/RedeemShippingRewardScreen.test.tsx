/*
 * Runs the quantity redemption screen in a booted loyalty app and checks when the button is
 * enabled, what the redeem request carries, and the reload and navigation that follow. `show`
 * seeds the server, may set a navigation stack and renders the screen with a reward passed in as a
 * prop. That prop and the server's own reward are separate objects, so a case can let them differ
 * to get a refusal the screen could not foresee. The app is kept in a module variable for the
 * cleanup hook, and success alerts are confirmed by hand because the way back starts from their
 * button.
 */
import { getActiveNavigationStack, getActiveRoute } from '@platform/navigation';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { flushInteractions } from '@platform/ui/interactions';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { loyaltyTables } from '../../../../server/routes/loyaltyState';
import type { ServerState } from '../../../../server/state';
import type { Bounty } from '../redux/types';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
  resetStackTo,
} from '../testing/loyaltyHarness';
import { RedeemShippingRewardScreen } from './RedeemShippingRewardScreen';

let harness: LoyaltyHarness | undefined;

// Alerts are kept outside the rendered tree, so one left open would be counted by the next case.
// The optional call covers a boot that failed before an app was stored.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/** The demo's T-shirt (id 3) without its option groups, at 30 points, redeemable. */
const shirt = (fields: Partial<Bounty> = {}): Bounty => ({
  id: 3,
  name: 'Sendara T-Shirt',
  needed_points: 30,
  shipping: true,
  is_redeemable: true,
  availability: null,
  throttle: { redeem_limit: 0, redeem_limit_time_range: 'always' },
  variations: { variation_groups: [] },
  ...fields,
});

/**
 * No option is chosen to begin with, which by itself keeps the redeem button disabled.
 */
const SIZES = {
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

/** The demo member with `points` Vorlings, the T-shirt at 30. */
const withPoints = (points: number) => (state: ServerState) => {
  // Sets the balance the screen reads for the signed-in member. The price is set on the server's
  // reward as well, so that it agrees with the 30 points of the prop.
  const member = authTables(state).members.get('1001');
  if (member) member.customerRelationship.points = points;
  const reward = loyaltyTables(state).rewards.find((entry) => entry.id === 3);
  if (reward) reward.fields.needed_points = 30;
};

async function show(
  bounty: Bounty,
  options: Parameters<typeof bootLoyaltyApp>[0] & { stack?: string[] } = {},
) {
  const { stack, ...rest } = options;
  // The default seed stands before the spread, so a case with its own `seedServer` replaces it.
  // Such a case has to call `withPoints` itself if it needs a known balance.
  harness = await bootLoyaltyApp({ seedServer: withPoints(100), ...rest });
  const app = harness;
  if (stack) await resetStackTo(app, stack);
  renderInApp(app, <RedeemShippingRewardScreen bounty={bounty} />);
  return app;
}

const redeems = (app: LoyaltyHarness) => requestsTo(app, '/bounties/redeem/');
const redeemButton = () => screen.getByRole('button', { name: 'Einlösen' });
/**
 * A button without the attribute counts as enabled. Only an explicit "true" means disabled.
 */
const enabled = () => redeemButton().getAttribute('aria-disabled') !== 'true';
const quantity = () => screen.getByTestId('quantity-value').textContent;
const plus = () => fireEvent.click(screen.getByTestId('quantity-plus'));
/**
 * The lookup starts from the points box, so another points display elsewhere on the screen can't
 * be read by mistake.
 */
const neededPoints = () =>
  screen.getByTestId('shipping-points-box').querySelector('[data-testid="loyalty-points"]')
    ?.textContent;

describe('the quantity redemption screen', () => {
  it("shows the profile's address and the points the quantity needs, up to what 100 points pay for", async () => {
    await show(shirt());
    expect(screen.getByText('Sendara T-Shirt')).toBeTruthy();
    expect(screen.getByText('Lieferung an')).toBeTruthy();
    // The address is one text with a line break: street and house number, then postcode and city.
    expect(screen.getByTestId('shipping-address-data').textContent).toBe(
      'Funkhausstraße 1\n10115 Berlin',
    );
    expect(screen.getByText('Punkte erforderlich')).toBeTruthy();
    // With 100 points at 30 each, three cost 90 and a fourth would need 120. The third press on
    // plus therefore changes nothing, and the button stays enabled.
    expect([quantity(), neededPoints(), enabled()]).toEqual(['1', '30', true]);
    plus();
    plus();
    expect([quantity(), neededPoints(), enabled()]).toEqual(['3', '90', true]);
    plus();
    expect([quantity(), neededPoints(), enabled()]).toEqual(['3', '90', true]);
  });

  // Each row breaks one of the three conditions and leaves the other two met: not redeemable, 20
  // points against 30, or a size not yet chosen.
  it.each([
    ['the reward is not redeemable', shirt({ is_redeemable: false }), 100],
    ['the points do not pay for one', shirt(), 20],
    ['a placeholder option is chosen', shirt({ variations: SIZES }), 100],
  ])('keeps the button disabled when %s, and a tap sends nothing', async (_, bounty, points) => {
    const app = await show(bounty, { seedServer: withPoints(points) });
    expect(enabled()).toBe(false);
    // The click is sent even though the button is disabled, to show that no request and no alert
    // result from it.
    fireEvent.click(redeemButton());
    expect(redeems(app)).toEqual([]);
    expect(getAlerts()).toEqual([]);
  });

  it('sends the quantity always, with the chosen option, and after "OK" resets to the catalogue and reloads', async () => {
    const app = await show(shirt({ variations: SIZES }), {
      stack: [
        'vantor.loyalty.LoyaltyScreen',
        'vantor.loyalty.BountyListScreen',
        'vantor.loyalty.BountyDetailsScreen',
        'vantor.loyalty.RedeemShippingRewardScreen',
      ],
    });
    // The option list has to be opened by its button before the radio entries can be picked.
    fireEvent.click(
      screen.getByTestId('variation-size').querySelector('[role="button"]') as Element,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'M' }));
    expect(enabled()).toBe(true);
    fireEvent.click(redeemButton());
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    // The quantity is in the body although it was never changed from 1, and the chosen size
    // follows it.
    expect(redeems(app).map((request) => request.body)).toEqual([
      '{"bounty_id":3,"quantity":1,"variations":[{"key":"size","value":"M"}]}',
    ]);
    expect(shownAlerts()).toEqual([
      {
        title: 'GRATULIERE',
        message: 'Deine Prämie ist in Kürze auf dem Weg zu dir!',
        buttons: ['OK'],
      },
    ]);
    expect(getAlerts()[0].options.cancelable).toBe(false);
    act(() => flushInteractions());
    // Success starts three separate loads, and each has to be sent exactly once. The alert is
    // still open here, so the reload doesn't depend on its button.
    await waitFor(() => {
      expect(requestsTo(app, '/bounties-list/')).toHaveLength(1);
      expect(requestsTo(app, '/customer-relationships/client/')).toHaveLength(1);
      // The redeem path contains "/bounties/" too, so the filtered list is told apart by its query
      // parameter.
      const filtered = requestsTo(app, '/bounties/').filter((request) =>
        request.url.includes('ignore_bounty_type'),
      );
      expect(filtered).toHaveLength(1);
      expect(new URL(filtered[0].url).searchParams.has('category')).toBe(false);
    }, WAIT);
    act(() => pressAlertButton(getAlerts()[0].id, 0));
    // The catalogue is in the stack, so the reset keeps it with the loyalty home below it and
    // drops the two screens above.
    await waitFor(() => {
      const stack = getActiveNavigationStack(app.store.getState());
      expect(stack?.routes.map((route) => route.screen)).toEqual([
        'vantor.loyalty.LoyaltyScreen',
        'vantor.loyalty.BountyListScreen',
      ]);
    }, WAIT);
  });

  it('goes back one screen after "OK" without the catalogue in the stack', async () => {
    // The loyalty home is in this stack, yet the member lands on the details screen: this screen
    // looks for the catalogue alone and otherwise goes back by one.
    const app = await show(shirt(), {
      stack: [
        'vantor.loyalty.LoyaltyScreen',
        'vantor.loyalty.BountyDetailsScreen',
        'vantor.loyalty.RedeemShippingRewardScreen',
      ],
    });
    fireEvent.click(redeemButton());
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    act(() => pressAlertButton(getAlerts()[0].id, 0));
    await waitFor(() => {
      const stack = getActiveNavigationStack(app.store.getState());
      expect(stack?.routes.map((route) => route.screen)).toEqual([
        'vantor.loyalty.LoyaltyScreen',
        'vantor.loyalty.BountyDetailsScreen',
      ]);
    }, WAIT);
  });

  // LIMIT_REACHED has its own text on this screen, while NOT_ENOUGH_POINTS falls to the general
  // one.
  it.each([
    ['LIMIT_REACHED', 'Dein Limit an Prämien ist erreicht'],
    ['BOUNTY_NOT_REDEEMABLE', 'Die Prämie kann leider nicht eingelöst werden'],
    ['NOT_ENOUGH_POINTS', 'Die Prämie ist leider nicht gültig'],
  ])('shows the refusal %s as "%s"', async (code, message) => {
    await show(shirt(), {
      intercept: (url) =>
        url.includes('/bounties/redeem/')
          ? Response.json({ success: false, code }, { status: 400 })
          : undefined,
    });
    fireEvent.click(redeemButton());
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()).toEqual([{ title: 'Fehler', message, buttons: ['OK'] }]);
    // The points, the quantity and the reward are unchanged by a refusal, so the button has to be
    // usable again.
    expect(enabled()).toBe(true);
  });

  it("refuses a quantity over the stand-in's limit with its own text", async () => {
    // The screen's copy says none of the limit of 5 has been used, while the server has counted 4.
    // A quantity of 2 is thus allowed here but makes 6 on the server, which refuses it.
    const app = await show(
      shirt({
        throttle: { redeem_limit: 5, redeem_limit_time_range: 'week' },
        time_range_redeem_count: 0,
      }),
      {
        seedServer: (state) => {
          // This seed replaces the default one, so the balance has to be set here again.
          withPoints(100)(state);
          const reward = loyaltyTables(state).rewards.find((entry) => entry.id === 3);
          if (reward) {
            reward.fields.throttle = { redeem_limit: 5, redeem_limit_time_range: 'week' };
            reward.fields.time_range_redeem_count = 4;
          }
        },
      },
    );
    plus();
    fireEvent.click(redeemButton());
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    // For a reward without option groups the body has no `variations` key at all.
    expect(redeems(app)[0]?.body).toBe('{"bounty_id":3,"quantity":2}');
    expect(shownAlerts()[0]?.message).toBe('Dein Limit an Prämien ist erreicht');
  });

  it('opens the profile editor of the setting, asked to come back here after saving', async () => {
    const app = await show(shirt(), {
      seedServer: (state) => {
        withPoints(100)(state);
        const settings = authTables(state).settingsDocument;
        // The spread keeps the other loyalty settings and changes only the name of the editor
        // screen.
        settings.loyalty = {
          ...settings.loyalty,
          account_edit_screen_name: 'materialEditProfileScreen',
        };
      },
    });
    fireEvent.click(screen.getByText('Adresse ändern'));
    await waitFor(() => {
      const route = getActiveRoute(app.store.getState());
      // The setting starts with a small letter, but the route opened is the extension's screen
      // with a capital one.
      expect(route?.screen).toBe('vantor.loyalty.MaterialEditProfileScreen');
      expect(route?.props).toEqual({ autoNavigateBack: true });
    }, WAIT);
  });

  it('takes the props the settings give this screen over its own', async () => {
    await show(shirt(), {
      seedServer: (state) => {
        withPoints(100)(state);
        const settings = authTables(state).settingsDocument;
        // The settings hand the screen a complete reward under another name. It has to replace the
        // one passed in, so the second check makes sure the first name is gone.
        settings.navigation = {
          ...settings.navigation,
          screens: {
            redeemShippingRewardScreen: { props: { bounty: shirt({ name: 'Sendara Kappe' }) } },
          },
        };
      },
    });
    expect(screen.getByText('Sendara Kappe')).toBeTruthy();
    expect(screen.queryByText('Sendara T-Shirt')).toBeNull();
  });
});

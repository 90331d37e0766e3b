import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts } from '@platform/ui/alert';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { loyaltyTables } from '../../../../server/routes/loyaltyState';
import type { ServerState } from '../../../../server/state';
import { getCustomerRelationship } from '../redux/selectors';
import type { Bounty } from '../redux/types';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
} from '../testing/loyaltyHarness';
import { BountyDetailsScreen } from './BountyDetailsScreen';
import { RedeemInShopBountyScreen } from './RedeemInShopBountyScreen';
import { RedeemShippingBountyScreen } from './RedeemShippingBountyScreen';

let harness: LoyaltyHarness | undefined;
afterEach(async () => {
  clearAlerts();
  vi.restoreAllMocks();
  await harness?.stop();
  harness = undefined;
});

/** The member's points on the server once the lost redemption was booked. */
const BOOKED_POINTS = 77;

const member = (state: ServerState) => authTables(state).members.get('1001');

const reward = (state: ServerState, id: number) =>
  loyaltyTables(state).rewards.find((entry) => entry.id === id)?.fields ?? {};

const mug: Bounty = {
  id: 2,
  name: 'Vorlings Tasse',
  needed_points: 500,
  require_shop_when_redeemed: false,
  bounty_redeem_alert_header: '',
};
const shirt: Bounty = { id: 3, name: 'Sendara T-Shirt', needed_points: 400, shipping: true };

// The server here books only the points. Where the rewards list gives the member's count of the
// reward (the mug), the count that stayed says it was not kept ("Fehler"); where it gives none,
// the points that went down say it was: the shipping's "GRATULIERE", the in-shop voucher without
// an alert.
it.each<[string, (state: ServerState) => void, ReactElement, string | undefined]>([
  [
    'the shipping screen',
    () => undefined,
    <RedeemShippingBountyScreen key="s" bounty={shirt} />,
    'GRATULIERE',
  ],
  [
    'the in-shop screen',
    () => undefined,
    <RedeemInShopBountyScreen key="i" bounty={mug} />,
    undefined,
  ],
  [
    'the reward details redeeming there',
    (state) => {
      authTables(state).settingsDocument.loyalty.skip_redeem_in_shop_bounty_screen = true;
      Object.assign(reward(state, 2), {
        bounty_redeem_alert_header: '',
        require_shop_when_redeemed: false,
      });
    },
    <BountyDetailsScreen key="d" bountyId={2} />,
    'Fehler',
  ],
])(
  '%s fetches the member’s records again when the answer was lost and tells what they show',
  async (_, seed, element, told) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reward details log that this app has no analytics extension (its own test checks that).
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let server: ServerState | undefined;
    harness = await bootLoyaltyApp({
      seedServer: (state) => {
        server = state;
        seed(state);
      },
      // The server books the redemption, and its answer never arrives.
      intercept: (url) => {
        if (!url.includes('/bounties/redeem/')) return undefined;
        const booked = server && member(server);
        if (booked) booked.customerRelationship.points = BOOKED_POINTS;
        throw new TypeError('Failed to fetch');
      },
    });
    const app = harness;
    renderInApp(app, element);
    fireEvent.click(await screen.findByRole('button', { name: 'Einlösen' }, WAIT));
    // By the time the member is told, the points shown are the server's.
    await waitFor(
      () => expect(getCustomerRelationship(app.store.getState()).points).toBe(BOOKED_POINTS),
      WAIT,
    );
    await waitFor(() => expect(shownAlerts()[0]?.title).toBe(told), WAIT);
    const order = app.requests.map((request) => new URL(request.url).pathname);
    const redeemedAt = order.findIndex((path) => path.includes('/bounties/redeem/'));
    expect(
      order.slice(redeemedAt + 1).some((path) => path.includes('/customer-relationships/')),
    ).toBe(true);
    expect(order.slice(redeemedAt + 1).some((path) => path.includes('/bounties-list/'))).toBe(true);
    expect(requestsTo(app, '/bounties/redeem/')).toHaveLength(1);
  },
);

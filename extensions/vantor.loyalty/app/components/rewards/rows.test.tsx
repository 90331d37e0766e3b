/*
 * Renders one reward or sweepstake row at a time, plus the points pill, and compares the whole
 * drawn text with one expected German string. The row tables go through `drawn`, which renders the
 * list view in the loyalty test setup and hands back what `row` finds under the reward's test id.
 * Because the text is compared exactly, a changed label, order or space in a row fails a case
 * here. The tap cases read the recorded store actions instead, and the bar cases read an ARIA
 * attribute.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Bounty } from '../../redux/types';
import { renderLoyalty } from '../../testing/renderLoyalty';
import { ListBountiesView } from '../ListBountiesView';
import { LoyaltyPoints } from '../LoyaltyPoints';

const cafe = { id: 11, name: 'Café am Funkturm' };
/**
 * `textContent` joins all nested texts without a separator, which is why title, shop and label run
 * together in the expected strings. `getByTestId` throws when no row, or more than one, carries
 * the id.
 */
const row = (bounty: Bounty) => screen.getByTestId(`reward-row-${bounty.id}`).textContent;

/**
 * `props` is spread after `bounty`, so a case can add or override any prop of the view. The row
 * stays mounted after the return, so a test can go on querying `screen`.
 */
function drawn(bounty: Bounty, props: Record<string, unknown> = {}, signedIn = true) {
  renderLoyalty(<ListBountiesView bounty={bounty} {...props} />, { signedIn });
  return row(bounty);
}

describe('reward rows', () => {
  // Each tuple holds the title for `%s`, the reward and the expected text. The cases differ by
  // flags as much as by numbers: 20 of 300 draws "20/300", while a redeemable 300 of 300 draws
  // just "300" and the redeem label. In the ranked case, place 12 lies outside the 10 ranks, so
  // the place itself is drawn.
  it.each<[string, Bounty, string]>([
    [
      'a shop reward not reached yet',
      { id: 1, name: 'Cappuccino', shop: cafe, cr_points: 20, needed_points: 300 },
      'CappuccinoCafé am Funkturm Punkte: 20/300',
    ],
    [
      'a client reward not reached yet',
      { id: 2, name: 'Tasse', shop: null, cr_points: 0, needed_points: 500 },
      'TassePunkte: 0/500',
    ],
    [
      'a stamp card',
      {
        id: 3,
        name: 'Croissant',
        shop: null,
        point_pool: { type: 'SC' },
        cr_points: 5,
        needed_points: 8,
      },
      'CroissantStempel: 5/8',
    ],
    [
      'a redeemable shop reward',
      {
        id: 4,
        name: 'Cappuccino',
        shop: cafe,
        is_redeemable: true,
        cr_points: 300,
        needed_points: 300,
      },
      'CappuccinoCafé am Funkturm Punkte: 300EINLÖSEN',
    ],
    [
      'an activatable stamp reward',
      {
        id: 5,
        name: 'Brezel',
        point_pool: { type: 'SC' },
        is_activateable: true,
        needed_points: 8,
      },
      'BrezelStempel: 8EINLÖSEN',
    ],
    [
      'a sweepstake the member takes part in',
      { id: 101, name: 'Studio', contest: true, is_participating: true },
      'StudioDu nimmst teil!',
    ],
    [
      'a points sweepstake within reach',
      {
        id: 102,
        name: 'Bühne',
        contest: true,
        point_contest: true,
        needed_points: 100,
        cr_points: 200,
      },
      'BühneTEILNEHMEN',
    ],
    [
      'a points sweepstake out of reach, shop name hidden',
      {
        id: 103,
        name: 'Bühne',
        contest: true,
        point_contest: true,
        shop: cafe,
        needed_points: 100,
        cr_points: 20,
      },
      'BühneCafé am Funkturm Punkte: 20/100',
    ],
    [
      'a ranked sweepstake out of the winning ranks',
      { id: 104, name: 'Hörer', contest: true, show_ranking: true, cr_rank: 12, ranks: 10 },
      'HörerDeine Platzierung: 12',
    ],
  ])('draws %s', (_case, bounty, text) => {
    expect(drawn(bounty)).toBe(text);
  });

  // Needing 0 has a sentence of its own, while 1 and 2 share the counted form, so the three cases
  // guard the zero and singular edges.
  it.each<[string, Bounty, Record<string, unknown>, string]>([
    [
      'old layout, 0 needed',
      { id: 1, name: 'Gratis', needed_points: 0 },
      {},
      'GratisOhne Vorlings einlösbar',
    ],
    ['old layout, 1 needed', { id: 1, name: 'Eins', needed_points: 1 }, {}, 'EinsVorlings: 1'],
    ['old layout, 2 needed', { id: 1, name: 'Zwei', needed_points: 2 }, {}, 'ZweiVorlings: 2'],
    [
      'old layout with a status',
      { id: 1, name: 'Gold', needed_points: 5, shop: cafe, required_status: { name: 'Gold' } },
      {},
      'GoldCafé am Funkturm Punkte: 5Status: Gold',
    ],
    [
      'old sweepstake layout',
      { id: 101, name: 'Los', contest: true, point_contest: true, needed_points: 1 },
      {},
      'LosTeilnahme mit 1 Vorling möglich',
    ],
  ])('draws the %s', (_case, bounty, props, text) => {
    // The switch is the string 'no', not a boolean. A case's own props come after it and would
    // win.
    expect(drawn(bounty, { newBountyLayout: 'no', ...props })).toBe(text);
  });

  it('shows a signed-out visitor the title and shop only, no balance, label or bar', () => {
    // Balance, target and bar flag are all set, so their absence from the row can only come from
    // being signed out.
    const bounty: Bounty = {
      id: 1,
      name: 'Cappuccino',
      shop: cafe,
      cr_points: 20,
      needed_points: 300,
      show_progress_bar: true,
    };
    expect(drawn(bounty, {}, false)).toBe('CappuccinoCafé am Funkturm');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('reward-progress')).toBeNull();
    expect(screen.queryByTestId('loyalty-points')).toBeNull();
  });

  it('draws no label and no bar on a sweepstake row signed out', () => {
    // Signed in, `is_participating` draws "Du nimmst teil!" in the table above, so the bare title
    // expected here shows that the label depends on signing in.
    const bounty: Bounty = {
      id: 101,
      name: 'Studio',
      contest: true,
      is_participating: true,
      show_progress_bar: true,
      needed_points: 5,
    };
    expect(drawn(bounty, { showBountyShopInList: false }, false)).toBe('Studio');
    expect(screen.queryByTestId('reward-progress')).toBeNull();
  });

  // The balance of 600 of 500 would be 120 %, so it checks the cap at 100. In the title, `%%`
  // prints a single percent sign.
  it.each([
    [0, 500, 0],
    [600, 500, 100],
    [250, 500, 50],
  ])('fills the bar for %i of %i to %i %%', (balance, needed, percent) => {
    drawn({ id: 1, name: 'R', cr_points: balance, needed_points: needed, show_progress_bar: true });
    expect(screen.getByTestId('reward-progress').getAttribute('aria-valuenow')).toBe(
      String(percent),
    );
  });

  // The two routes carry different data: a reward passes only its id, a sweepstake its whole
  // record.
  it.each<[string, Bounty, unknown]>([
    [
      'a reward by its id',
      { id: 7, name: 'R' },
      { screen: 'vantor.loyalty.BountyDetailsScreen', props: { bountyId: 7 } },
    ],
    [
      'a sweepstake with its record',
      { id: 101, name: 'S', contest: true },
      {
        screen: 'vantor.loyalty.ContestDetailScreen',
        props: { bounty: { id: 101, name: 'S', contest: true } },
      },
    ],
  ])('opens %s when tapped', (_case, bounty, route) => {
    const { actions } = renderLoyalty(<ListBountiesView bounty={bounty} />);
    fireEvent.click(screen.getByTestId(`reward-row-${bounty.id}`));
    // If no navigation was dispatched, `find` gives undefined and the optional chaining below lets
    // the expectation fail, not the property access.
    const navigation = actions.find((action) => action.type === 'stavix.navigation.NAVIGATE') as
      | { route?: unknown }
      | undefined;
    // `toMatchObject` ignores further fields, so the route may carry more than the case lists.
    expect(navigation?.route).toMatchObject(route as object);
  });
});

describe('the points pill', () => {
  // The last member says whether an image is expected. It is true only where the settings provide
  // the icon asset, and a given `text` replaces the number 42 completely.
  it.each([
    ['the number alone without the icon asset', { points: 42 }, {}, '42', false],
    [
      'the icon and the number with the asset',
      { points: 42 },
      { 'app-assets': { icons: { loyalty_points_icon: '/p.png' } } },
      '42',
      true,
    ],
    [
      'the text alone, whatever the points',
      { points: 42, text: 'Punkte: 9' },
      {},
      'Punkte: 9',
      false,
    ],
  ])('draws %s', (_case, props, settings, text, icon) => {
    const { container } = renderLoyalty(<LoyaltyPoints {...props} />, { settings });
    expect(container.textContent).toBe(text);
    expect(container.querySelector('img') !== null).toBe(icon);
  });

  // The 3 points must not show up next to the child, hence the exact comparison.
  it('draws only its children when asked to', () => {
    const { container } = renderLoyalty(
      <LoyaltyPoints renderChildren points={3}>
        <span>eigene</span>
      </LoyaltyPoints>,
    );
    expect(container.textContent).toBe('eigene');
  });
});

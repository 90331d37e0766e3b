import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type StandInActivity, seedActivities } from '../../../../server/data/loyaltySeed';
import { memberLoyalty, seedLongHistory } from '../../../../server/routes/loyaltyState';
import type { ServerState } from '../../../../server/state';
import ActivityFeedScreen from '../screens/ActivityFeedScreen';
import { type Activity, activityAmount, activityDate } from '../services/activityAmount';
import { bootLoyaltyApp, type LoyaltyHarness } from '../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../testing/renderLoyalty';

// The list drawn plainly, with buttons for its end and its pull: a page in
// jsdom has no layout, so the virtualised list would never reach its end.
vi.mock('@platform/ui/ListView', () => ({
  // The comma after T keeps the TSX parser from taking the type parameter for a tag. Every item of
  // data is drawn at once, so the number of rows on the page equals the number of entries the
  // screen hands to its list.
  ListView: <T,>(props: {
    data: readonly T[];
    renderRow: (item: T, index: number) => ReactElement | null;
    keyExtractor: (item: T, index: number) => string;
    renderHeader?: () => ReactElement | null;
    renderFooter?: () => ReactElement | null;
    renderEmpty?: () => ReactElement | null;
    onLoadMore?: () => void;
    onRefresh?: () => void;
  }) => (
    <div>
      {props.renderHeader?.()}
      {props.data.length === 0 ? props.renderEmpty?.() : null}
      {props.data.map((item, at) => (
        <div key={props.keyExtractor(item, at)}>{props.renderRow(item, at)}</div>
      ))}
      {props.renderFooter?.()}
      <button type="button" onClick={() => props.onLoadMore?.()}>
        end
      </button>
      <button type="button" onClick={() => props.onRefresh?.()}>
        pull
      </button>
    </div>
  ),
}));

let harness: LoyaltyHarness | undefined;
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

/**
 * The uuids run from h-1 upwards, and shownCount finds the rows by that prefix, so the two must
 * change together.
 */
const entries = (count: number): StandInActivity[] =>
  Array.from({ length: count }, (_, at) => ({
    uuid: `h-${at + 1}`,
    activity_class: 0,
    activity_code: 'COUPON',
    created: '01.12.2026 12:00:00',
    message: `Eintrag ${at + 1}`,
    points: 5,
    point_pool_type: '',
  }));

/** Gives the demo member this history. */
const withHistory = (activities: StandInActivity[]) => (state: ServerState) => {
  memberLoyalty(state, '1001').activities = activities;
};

async function show(options: Parameters<typeof bootLoyaltyApp>[0] = {}) {
  // Stored in the outer variable before rendering, so afterEach stops the app even if the render
  // throws.
  harness = await bootLoyaltyApp(options);
  const app = harness;
  render(
    <Provider store={app.store}>
      <ActivityFeedScreen />
    </Provider>,
  );
  // Inside act, so that React has applied the resulting state updates before the test goes on.
  await act(async () => flushInteractions());
  return app;
}

/**
 * The queryAll form gives an empty list instead of throwing, so the count is 0 while nothing is
 * loaded.
 */
const shownCount = () => screen.queryAllByTestId(/^activity-h-/).length;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the points history', () => {
  it('pages 25 entries by 10: 10, 20, 25 and no more', async () => {
    await show({
      seedServer: withHistory(entries(25)),
    });
    await vi.waitFor(() => expect(shownCount()).toBe(10), WAIT);
    const counts = [];
    // The counts are read straight after each press without waiting, so the next rows must be on
    // the page when the click returns. The third press finds nothing left and stays at 25.
    for (let at = 0; at < 3; at += 1) {
      press('end');
      counts.push(shownCount());
    }
    expect(counts).toEqual([20, 25, 25]);
  });

  it('a history of 10,000 entries starts with its first 10 and adds 10 at the end', async () => {
    await show({ seedServer: seedLongHistory(10_000) });
    await vi.waitFor(
      () => expect(screen.queryAllByTestId(/^activity-long-/)).toHaveLength(10),
      WAIT,
    );
    press('end');
    expect(screen.queryAllByTestId(/^activity-long-/)).toHaveLength(20);
    // The second page has to continue the first: row 20 is there, not merely 20 rows of some kind.
    expect(screen.getByTestId('activity-long-20')).toBeTruthy();
  });

  it.each([
    ['keeps 20 when the first 10 are unchanged', false, 20],
    ['starts again at 10 when one of them changed', true, 10],
  ])('a pull after paging %s', async (_name, change, count) => {
    const app = await show({
      seedServer: withHistory(entries(25)),
    });
    await vi.waitFor(() => expect(shownCount()).toBe(10), WAIT);
    press('end');
    // Index 3 is the fourth entry, so the change falls within the first 10. It is made in the
    // server's state, and the page can learn of it only by loading again.
    if (change) memberLoyalty(app.server, '1001').activities[3].message = 'Geändert';
    press('pull');
    // When nothing changed, 20 rows are on the page before the pull as well, and the waitFor below
    // would pass at once; the flush therefore has to come first.
    await act(async () => flushInteractions());
    await vi.waitFor(() => expect(shownCount()).toBe(count), WAIT);
    if (change) expect(screen.getByText('Geändert')).toBeTruthy();
  });

  it('a failed load with nothing shown gives the error message, and a pull retries', async () => {
    // The intercept reads this variable on each request, so setting it to false later lets the
    // same app load successfully.
    let failing = true;
    await show({
      // Only the history request is answered with status 500; for other addresses the intercept
      // returns undefined, so starting the app is not disturbed.
      intercept: (url) =>
        failing && url.includes('/activity-feed/')
          ? new Response('{}', { status: 500 })
          : undefined,
    });
    expect(await screen.findByText('Unerwarteter Fehler', {}, WAIT)).toBeTruthy();
    // A failed load must not look like an empty history, so the placeholder has to be absent while
    // the error shows.
    expect(screen.queryByText(/noch keine Vorlings/)).toBeNull();
    failing = false;
    press('pull');
    await act(async () => flushInteractions());
    expect(await screen.findByText('Check-in im Café am Funkturm', {}, WAIT)).toBeTruthy();
  });

  it('an empty history shows the placeholder', async () => {
    await show({ seedServer: withHistory([]) });
    expect(
      await screen.findByText(
        'Du hast noch keine Vorlings gesammelt! Klicke auf SAMMELN und scanne den QR Code auf deinem Kaufbeleg.',
        {},
        WAIT,
      ),
    ).toBeTruthy();
  });
});

describe('the texts of a history entry', () => {
  const entry = (fields: Partial<Activity>): Activity => ({ uuid: 'x', points: 5, ...fields });
  const shop = { customer_relationship: { shop: { title: 'Café am Funkturm' } } };

  // The third value is the ratio: 0 keeps points, while 100 turns 250 points into 2,50 €. Class 0
  // gives a plus and class 1 a minus, one point takes the singular, and zero points give an empty
  // text. With a shop title, even an SC entry reads as that shop's points instead of stamps.
  it.each([
    ['a credit', entry({ activity_class: 0 }), 0, '+ 5 Punkte'],
    ['one point taken', entry({ activity_class: 1, points: 1 }), 0, '- 1 Punkt'],
    [
      'at a shop, stamps too',
      entry({ activity_class: 0, point_pool_type: 'SC', ...shop }),
      0,
      '+ 5 Café am Funkturm Punkte',
    ],
    ['stamps', entry({ activity_class: 0, points: 1, point_pool_type: 'SC' }), 0, '+ 1 Stempel'],
    ['zero points', entry({ activity_class: 0, points: 0 }), 0, ''],
    ['euros', entry({ activity_class: 0, points: 250 }), 100, '+ 2,50 €'],
  ])('%s reads "%s"', (_name, activity, ratio, text) => {
    // No app is booted here, so the texts must be installed before the amount is formatted.
    installLoyaltyTexts();
    expect(activityAmount(activity, ratio)).toBe(text);
  });

  // The date text passes through unchanged, whether it is German, ISO or a day that does not
  // exist, such as 31 February.
  it.each([
    ['20.12.2026 08:12:04', '20.12.2026 08:12:04'],
    ['2026-12-20T08:12:04Z', '2026-12-20T08:12:04Z'],
    ['31.02.2026 08:12:04', '31.02.2026 08:12:04'],
  ])('the date %s shows as %s', (created, shown) => {
    expect(activityDate(created)).toBe(shown);
  });

  it('a class 2 entry shows no amount', async () => {
    const demo = seedActivities().filter((entry) => ['a-0001', 'a-0004'].includes(entry.uuid));
    await show({ seedServer: withHistory(demo) });
    const welcome = await screen.findByTestId('activity-a-0001', {}, WAIT);
    // Searched within this row only, because the other entry does show an amount; that one proves
    // that amounts are drawn at all.
    expect(welcome.querySelector('[data-testid="activity-amount"]')).toBeNull();
    expect(screen.getByTestId('activity-a-0004').textContent).toContain(
      '- 300 Café am Funkturm Punkte',
    );
  });
});

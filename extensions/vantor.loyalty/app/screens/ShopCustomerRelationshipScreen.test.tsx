/*
 * Checks what the shop page draws and which requests it sends, using a booted app and a seeded
 * test server. A test boots the app through `boot`, which also empties the requests and actions
 * recorded at launch, then renders the page with `show`, which flushes the deferred loads.
 * Assertions read the drawn texts and test ids or filter the recorded requests by path. The booted
 * app is kept in one shared variable so that the cleanup hook can stop it, and a test that renders
 * twice on one app keeps the same store.
 */
import { NAVIGATE } from '@platform/navigation';
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandInActivity } from '../../../../server/data/loyaltySeed';
import { memberLoyalty } from '../../../../server/routes/loyaltyState';
import type { Activity } from '../services/activityAmount';
import { bootLoyaltyApp, type LoyaltyHarness, requestsTo } from '../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../testing/renderLoyalty';
import { historyAmount, ShopCustomerRelationshipScreen } from './ShopCustomerRelationshipScreen';

/**
 * The signed-in member has a record at this shop, with 300 points and 4 visits, but none at the
 * bakery below, which still has rewards.
 */
const CAFE = { value: 11, title: 'Café am Funkturm' };
const BAKERY = { value: 13, title: 'Bäckerei Frequenz' };

let harness: LoyaltyHarness | undefined;

beforeEach(installLoyaltyTexts);

// Not every test leaves an app behind: the amount table boots none, and the long-list test stops
// its own, hence the optional call.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

/**
 * The launch itself may send requests and dispatch actions. Both lists are emptied in place
 * afterwards, so a count such as `toHaveLength(1)` covers just what the page causes.
 */
async function boot(options: Parameters<typeof bootLoyaltyApp>[0] = {}) {
  harness = await bootLoyaltyApp(options);
  harness.requests.length = 0;
  harness.actions.length = 0;
  return harness;
}

/**
 * The page puts its loads off until interactions are over, so they are flushed inside `act` before
 * the view is returned. Calling this again with the same app finds whatever the store already
 * holds.
 */
function show(app: LoyaltyHarness, shop: { value?: number; title?: string }) {
  const view = render(
    <Provider store={app.store}>
      <ShopCustomerRelationshipScreen shop={shop} />
    </Provider>,
  );
  act(() => flushInteractions());
  return view;
}

const historyRequests = (app: LoyaltyHarness) => requestsTo(app, '/activity-feed/');
/**
 * Filtering on `shop_id=` keeps requests for bounties that are not tied to a shop out of the
 * count.
 */
const rewardRequests = (app: LoyaltyHarness) =>
  requestsTo(app, '/bounties/').filter((request) => request.url.includes('shop_id='));

describe('the shop page', () => {
  it('signed in with a record: points, visits, the shop rewards and the history', async () => {
    const app = await boot();
    show(app, CAFE);
    expect(screen.getByText('Café am Funkturm')).toBeTruthy();
    expect(await screen.findByText('300 Punkte', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('4 Besuche')).toBeTruthy();
    expect(await screen.findByTestId('reward-row-1', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Prämien')).toBeTruthy();
    const checkin = await screen.findByTestId('shop-activity-a-0005', {}, WAIT);
    expect(screen.getByText('Verlauf')).toBeTruthy();
    // `textContent` joins the message, the time and the amount without separators, which is why
    // the three run together here.
    expect(checkin.textContent).toBe('Check-in im Café am Funkturm20.12.2026 08:12:04+20 Punkte');
    expect(screen.getByTestId('shop-activity-a-0004').textContent).toContain('-300 Punkte');
    // Other shops' entries stay out.
    expect(screen.queryByTestId('shop-activity-a-0003')).toBeNull();
    // The shop is sent as a query parameter, so the value 11 arrives as the string '11'.
    expect(new URL(historyRequests(app)[0].url).searchParams.get('shop_id')).toBe('11');
  });

  it('signed in without a record: 0 Punkte, 0 Besuche, the rewards and no history', async () => {
    const app = await boot();
    show(app, BAKERY);
    // Waiting for a reward row first proves that the loads have started, which gives the later
    // checks for an absent history their meaning.
    expect(await screen.findByTestId('reward-row-6', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('0 Punkte')).toBeTruthy();
    expect(screen.getByText('0 Besuche')).toBeTruthy();
    expect(screen.queryByText('Verlauf')).toBeNull();
    expect(historyRequests(app)).toHaveLength(0);
  });

  // A record at the café exists on the server, yet without a signed-in member the header leaves
  // out both lines and the activity feed is not requested.
  it('signed out: the rewards, neither the lines nor the history', async () => {
    const app = await boot({ signedIn: false });
    show(app, CAFE);
    expect(await screen.findByTestId('reward-row-1', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('shop-relationship-points')).toBeNull();
    expect(screen.queryByTestId('shop-relationship-visits')).toBeNull();
    expect(screen.queryByText('Verlauf')).toBeNull();
    expect(historyRequests(app)).toHaveLength(0);
  });

  it('shows no reward section for a shop whose rewards came back empty', async () => {
    const app = await boot();
    show(app, { value: 99, title: 'Neuer Laden' });
    // The request is recorded before its answer is processed, and the heading stands above a
    // spinner until then. The second wait therefore covers the moment when the empty answer
    // removes the whole section.
    await waitFor(() => expect(rewardRequests(app)).toHaveLength(1), WAIT);
    await waitFor(() => expect(screen.queryByText('Prämien')).toBeNull(), WAIT);
    expect(screen.queryByTestId('loading-Prämien')).toBeNull();
  });

  // Without a value the refresh returns before it defers anything, so no request can follow later
  // either.
  it('a shop without a value fetches nothing and shows only the title', async () => {
    const app = await boot();
    show(app, { title: 'Ohne Nummer' });
    expect(screen.getByText('Ohne Nummer')).toBeTruthy();
    expect(screen.queryByText('Highscore')).toBeNull();
    expect(screen.queryByText('0 Punkte')).toBeNull();
    expect(app.requests).toHaveLength(0);
  });

  it('shows "+5 Punkte" beside created as sent', async () => {
    // `created` is deliberately no parseable date: the row must print the string unchanged. The
    // entry goes to the front of the member's activities and carries the café's id, so it belongs
    // to this page's history.
    const entry: StandInActivity = {
      uuid: 'a-0100',
      activity_class: 0,
      activity_code: 'COUPON',
      created: 'gestern, 18 Uhr',
      message: 'Code eingelöst',
      points: 5,
      point_pool_type: '',
      shopId: 11,
    };
    const app = await boot({
      seedServer: (state) => memberLoyalty(state, '1001').activities.unshift(entry),
    });
    show(app, CAFE);
    const row = await screen.findByTestId('shop-activity-a-0100', {}, WAIT);
    expect(row.textContent).toBe('Code eingelöstgestern, 18 Uhr+5 Punkte');
  });

  // Class 0 gives a plus and class 2 gives no amount; the other classes listed get a minus.
  // Missing points count as 0, so a class 0 entry without points reads '+0 Punkte'.
  it.each<[string, Partial<Activity>, string | undefined]>([
    ['a credit', { activity_class: 0, points: 5 }, '+5 Punkte'],
    ['a redemption', { activity_class: 1, points: 300 }, '-300 Punkte'],
    ['another class', { activity_class: 3, points: 7 }, '-7 Punkte'],
    ['class 2', { activity_class: 2, points: 0 }, undefined],
    ['no points', { activity_class: 0 }, '+0 Punkte'],
  ])('the amount of %s', (_, fields, amount) => {
    expect(historyAmount({ uuid: 'x', ...fields })).toBe(amount);
  });

  it('loads again only what should be refreshed; a pull loads everything', async () => {
    const app = await boot();
    const first = show(app, CAFE);
    await screen.findByTestId('shop-activity-a-0005', {}, WAIT);
    first.unmount();
    // The first visit has filled the store. Emptying the list here means that any request seen
    // after the second `show` comes from the second visit.
    app.requests.length = 0;

    show(app, CAFE);
    await screen.findByTestId('shop-activity-a-0005', {}, WAIT);
    expect(app.requests).toHaveLength(0);

    // A drag from 100 down to 200 on the list acts as the pull. The reload it starts is deferred
    // like the first load, so interactions must be flushed again.
    const list = screen.getByTestId('shop-page-list');
    fireEvent.touchStart(list, { touches: [{ pageY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ pageY: 200 }] });
    fireEvent.touchEnd(list, { touches: [] });
    act(() => flushInteractions());
    await waitFor(() => expect(historyRequests(app)).toHaveLength(1), WAIT);
    // No wait is needed for these two, because the page dispatches them before the history request
    // in the same callback.
    expect(rewardRequests(app)).toHaveLength(1);
    expect(requestsTo(app, '/customer-relationships/shop/')).toHaveLength(1);
  });

  it('does not try a failed load again until the member pulls', async () => {
    let failing = true;
    const app = await boot({
      // Returning undefined lets a request go on to the test server, so just the activity feed
      // fails while rewards and records still load.
      intercept: (url) =>
        failing && url.includes('/activity-feed/')
          ? new Response('{"detail": "kaputt"}', {
              status: 500,
              headers: { 'content-type': 'application/json' },
            })
          : undefined,
    });
    const first = show(app, CAFE);
    await waitFor(() => expect(historyRequests(app)).toHaveLength(1), WAIT);
    await screen.findByTestId('reward-row-1', {}, WAIT);
    first.unmount();
    // From here the feed would answer normally. The count staying at 1 therefore shows that
    // reopening the page sent no new request, not that a second one failed.
    failing = false;
    show(app, CAFE);
    await screen.findByTestId('reward-row-1', {}, WAIT);
    expect(historyRequests(app)).toHaveLength(1);
    expect(screen.queryByTestId('loading-Verlauf')).toBeNull();
  });

  it('"Highscore" opens the leaderboard of the shop', async () => {
    const app = await boot();
    show(app, CAFE);
    fireEvent.click(screen.getByText('Highscore'));
    // The launch actions were cleared by `boot`, so the first NAVIGATE found is the one caused by
    // the click.
    const opened = app.actions.find((action) => action.type === NAVIGATE) as unknown as {
      route: { screen: string; props: { shop?: unknown } };
    };
    expect(opened.route.screen).toBe('vantor.leaderboard.LeaderboardScreen');
    expect(opened.route.props.shop).toEqual(CAFE);
  });

  // Rendering 10,000 and then 100 entries and comparing the row counts shows that the number drawn
  // does not grow with the history.
  it('draws only a screenful of 10,000 history entries, as many as of 100', async () => {
    const drawn: number[] = [];
    for (const size of [10_000, 100]) {
      const entries: StandInActivity[] = Array.from({ length: size }, (_, at) => ({
        uuid: `h-${at}`,
        activity_class: 0,
        activity_code: 'CHECKIN',
        created: '01.12.2026 12:00:00',
        message: `Besuch ${at}`,
        points: 1,
        point_pool_type: '',
        shopId: 11,
      }));
      const app = await boot({
        seedServer: (state) => {
          memberLoyalty(state, '1001').activities = entries;
        },
      });
      const view = show(app, CAFE);
      await screen.findByTestId('shop-activity-h-0', {}, WAIT);
      drawn.push(screen.getAllByTestId(/^shop-activity-h-/).length);
      view.unmount();
      // The shared variable holds one app at a time, so this one is stopped before the next size
      // boots. Clearing the variable keeps the cleanup hook from stopping it twice.
      await app.stop();
      harness = undefined;
    }
    expect(drawn[0]).toBeLessThanOrEqual(30);
    expect(drawn[0]).toBe(drawn[1]);
  });
});

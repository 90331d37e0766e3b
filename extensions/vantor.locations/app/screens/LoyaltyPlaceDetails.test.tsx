/*
 * Exercises a shop's club page, its history screen and the scan switches. The page cases boot a
 * fresh app harness, render the page against its store and then read the harness's recorded
 * requests and actions, so they check what was asked and dispatched as well as what is on screen.
 * The page defers its fetches until interactions are over, so waits have to flush that queue
 * before they look. Checks that something is absent come after a wait for something present;
 * otherwise they would pass on a page that is still loading. The switch cases call a plain
 * function and need no harness.
 */
import { NAVIGATE } from '@platform/navigation';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { caughtWarnings, expectOnlyWarnings } from '@platform/testing/warnings';
import { flushInteractions } from '@platform/ui';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  requestsTo,
} from '../../../vantor.loyalty/app/testing/loyaltyHarness';
import type { Place } from '../types';
import { LoyaltyPlaceDetails, scanSwitches } from './LoyaltyPlaceDetails';
import ShopActivityFeedScreen from './ShopActivityFeedScreen';

// The pattern is anchored at the start of the line; the failing loads further down look for the
// same prefix in `caughtWarnings`.
expectOnlyWarnings(/^Loading the shop failed\./);

/**
 * Set by `boot` and cleared after each test. It stays undefined in the switch cases, which is why
 * the teardown uses optional chaining.
 */
let harness: LoyaltyHarness | undefined;

// Stopping is awaited so that one test's app is down before the next one boots. Dropping the
// reference keeps a later test that boots nothing from stopping the same harness twice.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

/**
 * Empties both logs once the app is up, so that counts such as "exactly one request" cover what
 * the rendered page causes and not the start itself. Setting `length` to 0 clears the harness's
 * own arrays in place instead of replacing them.
 */
async function boot(options: Parameters<typeof bootLoyaltyApp>[0] = {}) {
  harness = await bootLoyaltyApp(options);
  harness.requests.length = 0;
  harness.actions.length = 0;
  return harness;
}

/**
 * The props are typed loosely on purpose: some cases pass nothing or a malformed `placeId`. It
 * returns right after the first render, so a test can still catch the spinner.
 */
function show(app: LoyaltyHarness, props: Record<string, unknown>) {
  render(
    <Provider store={app.store}>
      <LoyaltyPlaceDetails {...props} />
    </Provider>,
  );
}

/** Lets the page's after-transition work run until the text is there. */
async function findAfterInteractions(text: string) {
  // `waitFor` repeats the callback until `getByText` stops throwing. The flush belongs inside it,
  // because work queued by a later render, such as the rewards fetch once the shop has arrived,
  // would miss a single flush made up front.
  return waitFor(() => {
    act(() => flushInteractions());
    return screen.getByText(text);
  }, WAIT);
}

/**
 * The cast only informs the type checker; nothing verifies the shape of `route` at run time.
 */
const navigations = (app: LoyaltyHarness) =>
  app.actions.filter((action) => action.type === NAVIGATE) as unknown as {
    route: { screen: string; props: Record<string, unknown> };
  }[];

/**
 * Matches the substring `id=`, so a parameter such as `shop_id=` under the same path would be
 * counted as well.
 */
const detailsRequests = (app: LoyaltyHarness) =>
  requestsTo(app, '/locations/').filter((request) => request.url.includes('id='));

/**
 * Carries the same id as the shop loaded in the first test but another name, so "Café Nord" on the
 * screen can only have come from the prop.
 */
const CAFE_NORD: Place = {
  id: 11,
  name: 'Café Nord',
  loyalty_enabled: true,
  address: { street: 'Funkturmgasse 3', city_code: '4020', city: 'Linz' },
  homepage: 'https://cafe-nord.example/',
  email: 'hallo@cafe-nord.example',
  phone_number: '+43 732 100011',
};

describe('the club page of a shop', () => {
  it('loads the shop by id as plain JSON without a token, then shows points, visits and rewards', async () => {
    const app = await boot();
    show(app, { placeId: 11 });
    expect(screen.getByTestId('loyalty-place-details-loading')).toBeTruthy();
    // This caption is drawn with the rewards list, which appears once shop, rewards and member
    // records are ready. After it the points and visits can be read without another wait.
    expect(await findAfterInteractions('CAFÉ AM FUNKTURM PRÄMIEN')).toBeTruthy();
    // The rest array has to be empty, which makes this a check for exactly one load by id.
    const [request, ...more] = detailsRequests(app);
    expect(more).toHaveLength(0);
    expect(request.method).toBe('GET');
    expect(new URL(request.url).pathname).toBe('/api/v1/clients/4711/locations/');
    expect(new URL(request.url).search).toBe('?id=11');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(screen.getByText('CAFÉ AM FUNKTURM')).toBeTruthy();
    expect(screen.getByText('300')).toBeTruthy();
    expect(screen.getByText('Café am Funkturm Punkte')).toBeTruthy();
    expect(screen.getByText('4 Besuche')).toBeTruthy();
    expect(await screen.findByTestId('reward-row-1', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Montag: 07:00-19:00')).toBeTruthy();
    expect(screen.getByText('Täglich 7–19 Uhr')).toBeTruthy();
    // Its rows: address, homepage, e-mail and phone, with no labels.
    expect(screen.queryByText('Website')).toBeNull();
    expect(screen.getByTestId('place-row-address').textContent).toContain('Funkturmgasse');
  });

  it('opens the receipt scanner and the shop history with their props', async () => {
    const app = await boot();
    show(app, { place: CAFE_NORD });
    await findAfterInteractions('CAFÉ NORD PRÄMIEN');
    expect(screen.getByText('Café Nord Punkte')).toBeTruthy();
    fireEvent.click(screen.getByText('Rechnung scannen'));
    fireEvent.click(screen.getByTestId('loyalty-place-details-overview'));
    // Destructured in click order: the scan button was pressed first, then the points area.
    const [scan, history] = navigations(app).map((action) => action.route);
    expect(scan.screen).toBe('vantor.invoice.RksvScanScreen');
    expect(scan.props).toMatchObject({
      action: '',
      couponEnabled: true,
      rksvEnabled: true,
      invoiceEnabled: false,
      invoiceFallbackEnabled: false,
    });
    // The callback is created anew for each press, so it can be checked by type but not compared
    // with a known value.
    expect(typeof scan.props.onDone).toBe('function');
    expect(history).toEqual(
      expect.objectContaining({
        screen: 'vantor.locations.ShopActivityFeedScreen',
        props: { shop: { value: 11, title: 'Café Nord' } },
      }),
    );
    // A shop given by the route is not loaded again.
    expect(detailsRequests(app)).toHaveLength(0);
  });

  it('a shop outside the club shows neither points, scan nor rewards, but its rows', async () => {
    const app = await boot();
    // Two changes in one place: leaving the club removes points, scan and rewards, while the empty
    // homepage removes just that one contact row.
    show(app, { place: { ...CAFE_NORD, loyalty_enabled: false, homepage: '' } });
    // Waits for the phone row, since a shop outside the club has no rewards caption to wait for.
    await waitFor(() => {
      act(() => flushInteractions());
      return screen.getByTestId('place-row-phone');
    }, WAIT);
    expect(screen.queryByText('Café Nord Punkte')).toBeNull();
    expect(screen.queryByText('Rechnung scannen')).toBeNull();
    expect(screen.queryByText('CAFÉ NORD PRÄMIEN')).toBeNull();
    expect(screen.queryByTestId('place-row-homepage')).toBeNull();
    expect(screen.getByTestId('place-row-email')).toBeTruthy();
  });

  it('a member without a record at the shop sees 0 and cannot open the history', async () => {
    const app = await boot();
    // No record matches shop 13, so the page works with an empty one: points and visits fall back
    // to 0, and the missing record id disables the tap.
    show(app, { place: { ...CAFE_NORD, id: 13, name: 'Bäckerei Frequenz' } });
    await findAfterInteractions('BÄCKEREI FREQUENZ PRÄMIEN');
    expect(screen.getByText('0 Besuche')).toBeTruthy();
    fireEvent.click(screen.getByTestId('loyalty-place-details-overview'));
    expect(navigations(app)).toHaveLength(0);
  });

  // The answers are factories because a `Response` body can be read once; a shared object would
  // fail on a second read. The last column says whether an alert and a warning are expected: an
  // empty list is a valid answer, so it raises neither.
  it.each([
    ['a server failure', () => new Response('{}', { status: 500 }), 'Unerwarteter Fehler', true],
    [
      'an answer that is no JSON',
      () => new Response('<html>', { status: 200 }),
      'Unerwarteter Fehler',
      true,
    ],
    [
      'an unknown id',
      () => Response.json([]),
      'Anhand der aktuell Konfiguration, kann leider keine Location angezeigt werden.',
      false,
    ],
  ])('after %s shows the empty state, not a spinner', async (_case, answer, text, alerted) => {
    const app = await boot({
      intercept: (url) => (url.includes('/locations/?id=') ? answer() : undefined),
    });
    // An id with letters and a dash is still sent; were it refused like the one in the next table,
    // the intercepted answers would never be used.
    show(app, { placeId: 'x-9' });
    expect(await screen.findByText(text, {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('loyalty-place-details-loading')).toBeNull();
    expect(shownAlerts().some((shown) => shown.title === 'Fehler')).toBe(alerted);
    expect(caughtWarnings().some((line) => line.startsWith('Loading the shop failed.'))).toBe(
      alerted,
    );
  });

  it.each([
    ['no id at all', {}],
    ['an id that is no id', { placeId: '7/../../users' }],
  ])('with %s shows the configuration error and asks nothing', async (_case, props) => {
    const app = await boot();
    show(app, props);
    // Read without waiting: the message has to be there in the first render, as no request
    // precedes it.
    expect(
      screen.getByText(
        'Anhand der aktuell Konfiguration, kann leider keine Location angezeigt werden.',
      ),
    ).toBeTruthy();
    expect(detailsRequests(app)).toHaveLength(0);
  });

  it('a failed rewards request shows the error with a way to try again', async () => {
    // Fails just the rewards of a shop. The shop comes by prop, so the error shown belongs to the
    // rewards and not to loading the place.
    const app = await boot({
      intercept: (url) =>
        url.includes('/bounties/') && url.includes('shop_id=')
          ? new Response('{}', { status: 500 })
          : undefined,
    });
    show(app, { place: CAFE_NORD });
    await findAfterInteractions('Unerwarteter Fehler');
    expect(screen.getByText('Erneut versuchen')).toBeTruthy();
  });
});

describe('the shop history screen', () => {
  it('loads the member history of that shop only', async () => {
    const app = await boot();
    render(
      <Provider store={app.store}>
        <ShopActivityFeedScreen shop={{ value: 11, title: 'Café am Funkturm' }} />
      </Provider>,
    );
    await waitFor(() => {
      act(() => flushInteractions());
      return screen.getByTestId('activity-a-0005');
    }, WAIT);
    const [request] = requestsTo(app, '/activity-feed/');
    const query = new URL(request.url).searchParams;
    expect(query.get('type')).toBe('vantor.loyalty.activities');
    expect(query.get('shop_id')).toBe('11');
    // Checked after `a-0005` has appeared, so the absence means the entry was left out and not
    // that the list is still empty.
    expect(screen.queryByTestId('activity-a-0003')).toBeNull();
  });
});

describe('the scan switches', () => {
  // Each row gives the loyalty group, the app settings and the expected result. In the second row
  // the group's `false` is a real answer, so the app's `true` is never consulted.
  it.each([
    [
      'the loyalty group on beats the app off',
      { rksv: { enabled: true } },
      { rksv_enabled: false },
      true,
    ],
    [
      'the loyalty group off beats the app on',
      { rksv: { enabled: false } },
      { rksv_enabled: true },
      false,
    ],
    ['without the group the app setting counts', {}, { rksv_enabled: true }, true],
    ['app settings not loaded count as off', undefined, undefined, false],
  ])('%s', (_case, loyalty, app, expected) => {
    expect(scanSwitches(loyalty, app).rksvEnabled).toBe(expected);
  });

  it('reads coupon scanning the same way', () => {
    expect(
      scanSwitches({ coupon: { enabled: false } }, { coupon_enabled: true }).couponEnabled,
    ).toBe(false);
    expect(scanSwitches({}, { coupon_enabled: true }).couponEnabled).toBe(true);
  });
});

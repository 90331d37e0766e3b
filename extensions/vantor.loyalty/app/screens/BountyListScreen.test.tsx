/*
 * Tests the reward list screen against a booted loyalty app, checking both the rows on screen and
 * the requests that were sent. Each test calls show, which boots the harness, empties its request
 * log and renders the screen; settle then flushes deferred loads until the expectation holds. The
 * two endpoints tell the modes apart: filtered answers come from /bounties/, the plain catalogue
 * from /bounties-list/. The harness and the remembered filter outlive a single test, so afterEach
 * resets both.
 */
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { logout, setAccessToken } from 'vantor.auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rememberFilter } from '../components/filterMemory';
import {
  bootLoyaltyApp,
  DEMO_TOKEN,
  type LoyaltyHarness,
  requestsTo,
} from '../testing/loyaltyHarness';
import { BountyListScreen } from './BountyListScreen';

/**
 * Kept outside the tests so that afterEach can stop it even when a test fails halfway.
 */
let harness: LoyaltyHarness | undefined;

// Deferred work is flushed while the harness still runs, so none of it fires after the stop. The
// remembered filter is emptied because the next test would otherwise start with this one's
// choices.
afterEach(async () => {
  flushInteractions();
  await harness?.stop();
  harness = undefined;
  rememberFilter('{}');
  vi.restoreAllMocks();
});

/**
 * The default of true is what puts {"is_redeemable":true} into the first request without any
 * click.
 */
const redeemableOnly = JSON.stringify({
  filters: [{ attribute: 'is_redeemable', type: 'boolean', name: 'Nur einlösbare', default: true }],
});
/**
 * Both categories are selected by default, so the first request names both and a click on one
 * takes it out. The settings key is left out entirely unless given.
 */
const categories = (settings?: object) =>
  JSON.stringify({
    filters: [
      {
        attribute: 'category',
        type: 'multi-select',
        options: [
          { value: 'Gastronomie', name: 'Gastronomie' },
          { value: 'Fanartikel', name: 'Fanartikel' },
        ],
        default: [
          { value: 'Gastronomie', name: 'Gastronomie' },
          { value: 'Fanartikel', name: 'Fanartikel' },
        ],
      },
    ],
    ...(settings ? { settings } : {}),
  });

async function show(
  settings: { categoryName?: string; filterDefinition?: string } | undefined,
  options: { signedIn?: boolean } = {},
) {
  harness = await bootLoyaltyApp(options);
  // Drops what booting sent, so the counts in the tests cover the screen's own requests.
  harness.requests.length = 0;
  const app = harness;
  render(
    <Provider store={app.store}>
      <BountyListScreen shortcut={settings ? { settings } : undefined} />
    </Provider>,
  );
  return app;
}

/** Lets the list's deferred loads go out and waits until `check` holds. */
const settle = (check: () => void) =>
  vi.waitFor(() => {
    // Flushed on every try, not once, because a finished load can schedule further deferred work.
    act(() => flushInteractions());
    check();
  }, WAIT);

/**
 * The prefix "reward-row-" has 11 characters, so "reward-row-7" gives "7". The ids keep the order
 * of the rows on screen.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^reward-row-/).map((row) => row.dataset.testid?.slice(11));

/**
 * Gives the decoded filter parameter of each request in the order sent, or null for a request
 * without one.
 */
const filteredRequests = (app: LoyaltyHarness) =>
  requestsTo(app, '/bounties/').map((request) => new URL(request.url).searchParams.get('filter'));

describe('the reward catalogue', () => {
  it('opened without props lists every in-shop reward under its caption, with no filter item', async () => {
    const app = await show(undefined);
    await settle(() => expect(rowIds()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']));
    expect(screen.getByText('DEINE PRÄMIEN')).toBeTruthy();
    expect(screen.queryByTestId('bounty-list-filter-item')).toBeNull();
    expect(requestsTo(app, '/bounties-list/')).toHaveLength(1);
    expect(filteredRequests(app)).toEqual([]);
  });

  it.each([
    ['filters without settings', true, categories()],
    [
      'an empty filter list with settings',
      false,
      '{"filters": [], "settings": {"isCollapsible": true}}',
    ],
    ['an empty text', false, ''],
  ])('%s: filtered %s', async (_name, filtered, filterDefinition) => {
    const app = await show({ filterDefinition });
    await settle(() => expect(rowIds().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('bounty-list-filter-item') !== null).toBe(filtered);
    // Together with the next check this shows that one endpoint is used and the other left alone:
    // a filtered list sends nothing to /bounties-list/, an unfiltered one nothing to /bounties/.
    expect(filteredRequests(app).length > 0).toBe(filtered);
    expect(requestsTo(app, '/bounties-list/').length > 0).toBe(!filtered);
  });

  it('logs a filter definition that is not JSON and shows the unfiltered catalogue', async () => {
    // The empty implementation keeps the expected warning out of the test output while still
    // recording it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await show({ filterDefinition: '{"filters": [' });
    await settle(() => expect(rowIds()).toHaveLength(8));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('filter definition is not JSON'));
    expect(screen.queryByTestId('bounty-list-filter-item')).toBeNull();
    expect(filteredRequests(app)).toEqual([]);
  });

  it('narrows the filtered answer to the category, and the bar item shows and hides the panel', async () => {
    const app = await show({ categoryName: 'Fanartikel', filterDefinition: categories() });
    // The request asks for both categories, so seeing just 2 and 3 shows that the category name
    // narrows the answer afterwards.
    await settle(() => expect(rowIds()).toEqual(['2', '3']));
    expect(JSON.parse(filteredRequests(app)[0] ?? '')).toEqual({
      category: ['Gastronomie', 'Fanartikel'],
    });
    // Hidden at first; not collapsible, so only the bar item closes it again.
    expect(screen.queryByText('Gastronomie')).toBeNull();
    fireEvent.click(screen.getByTestId('bounty-list-filter-item'));
    expect(screen.queryByTestId('filter.close')).toBeNull();
    // A change applies by itself: the answer for the new filter, still of the category.
    fireEvent.click(screen.getByText('Gastronomie'));
    // The rows are the same before and after the change, so the second request is awaited first;
    // checking the rows alone would pass before anything happened.
    await settle(() => expect(filteredRequests(app)).toHaveLength(2));
    expect(JSON.parse(filteredRequests(app)[1] ?? '')).toEqual({ category: ['Fanartikel'] });
    await settle(() => expect(rowIds()).toEqual(['2', '3']));
    fireEvent.click(screen.getByTestId('bounty-list-filter-item'));
    expect(screen.queryByText('Gastronomie')).toBeNull();
  });

  it('shows "Es sind derzeit keine Prämien verfügbar" for a category no reward has', async () => {
    await show({ categoryName: 'Kino' });
    await settle(() => screen.getByText('Es sind derzeit keine Prämien verfügbar'));
    expect(rowIds()).toEqual([]);
  });

  it('signing in reloads the reward list and the filtered answer on screen once; signing out reloads nothing', async () => {
    const app = await show({ filterDefinition: redeemableOnly }, { signedIn: false });
    // Signed out nothing is redeemable: the filter's answer is empty.
    await settle(() => screen.getByText('Es sind derzeit keine Prämien verfügbar'));
    expect(filteredRequests(app)).toEqual(['{"is_redeemable":true}']);
    expect(requestsTo(app, '/bounties-list/')).toHaveLength(0);

    act(() => void app.store.dispatch(setAccessToken(DEMO_TOKEN)));
    await settle(() => expect(rowIds().length).toBeGreaterThan(0));
    // One request from opening the screen and one from signing in: a second reload would add a
    // third entry.
    expect(filteredRequests(app)).toEqual(['{"is_redeemable":true}', '{"is_redeemable":true}']);
    expect(requestsTo(app, '/bounties-list/')).toHaveLength(1);

    // Emptied so that whatever shows up below was caused by signing out.
    app.requests.length = 0;
    act(() => void app.store.dispatch(logout()));
    // Without this flush a deferred reload would still be waiting, and the empty log would prove
    // nothing.
    act(() => flushInteractions());
    expect(requestsTo(app, '/bounties')).toEqual([]);
  });
});

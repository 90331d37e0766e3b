/**
 * The shop rows, the check-in's shop picker and the list bar's buttons, in
 * the app against the stand-in.
 */
import { getActiveNavigationStack } from '@platform/navigation';
import { bootApp, type Harness } from '@platform/testing/harness';
import { WAIT } from '@platform/testing/waits';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { getPlacesOverview } from '../../redux/selectors';
import { swiperHeightFor } from '../../screens/PlacesList';
import { PlacesListWithIcons } from '../../screens/PlacesListWithIcons';
import type { Place } from '../../types';
import { LocationPicker } from '../LocationPicker';
import { distanceText } from './DistanceBadge';
import { PlaceIconView } from './PlaceIconView';
import { withPlaceDetailsNavigation } from './withPlaceDetailsNavigation';

/**
 * Holds the app booted by the running test, so the hook below can stop it even when an assertion
 * fails midway. The optional call covers tests that boot nothing, such as the distance and swiper
 * checks, and the reset keeps a stopped app from being stopped again.
 */
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

/**
 * Empties the request log after start-up, so that a count such as the picker's single request
 * covers only what the test itself causes.
 */
async function boot() {
  harness = await bootApp();
  harness.requests.length = 0;
  return harness;
}

/**
 * Throws when the id is absent, so the list bar test looks the switch up with a query first.
 */
const textOf = (testId: string) => screen.getByTestId(testId).textContent ?? '';

describe('the distance', () => {
  // One decimal is kept even for whole numbers (3 reads "3,0 km") and 0.25 rounds up to 0.3. Zero,
  // a numeric string and NaN give undefined, meaning no text at all rather than "0,0 km".
  it.each([
    [0.25, 'de', '0,3 km'],
    [12.34, 'de', '12,3 km'],
    [3, 'de', '3,0 km'],
    [0.25, 'en', '0.3 km'],
    [0, 'de', undefined],
    ['0.3', 'de', undefined],
    [Number.NaN, 'de', undefined],
  ])('%j in %s reads %j', (distance, locale, text) => {
    expect(distanceText(distance, locale)).toBe(text);
  });
});

describe('PlaceIconView', () => {
  // Points and rewards differ on purpose of the checks: a "1" can only be the points and a "2"
  // only the rewards.
  const cafe: Place = {
    id: 3,
    name: 'Café',
    loyalty_enabled: true,
    shop_cr_points: 1,
    reward_count: 2,
    distance: 1.24,
  };

  // Each list is complete and in document order, so an extra or swapped text fails too. One point
  // reads "Punkt", none reads "Punkte"; missing counts show as 0, while a missing distance adds no
  // text. The last shop has no `loyalty_enabled` and shows its address instead.
  it.each([
    ['a club shop, signed in', cafe, true, ['1', '2', 'Café Punkt', 'Prämien verfügbar', '1,2 km']],
    [
      'a club shop, signed out: only the rewards',
      cafe,
      false,
      ['2', 'Prämien verfügbar', '1,2 km'],
    ],
    [
      'no points, no rewards, no distance',
      { id: 4, name: 'Bar', loyalty_enabled: true },
      true,
      ['0', '0', 'Bar Punkte', 'Prämien verfügbar'],
    ],
    [
      'another shop: its address',
      {
        id: 5,
        name: 'Kiosk',
        address: { street: 'Hauptplatz 1', city_code: '4020', city: 'Linz' },
      },
      true,
      ['Hauptplatz 1, 4020 Linz'],
    ],
  ])('%s', async (_name, place, authenticated, texts) => {
    const app = await boot();
    render(
      <Provider store={app.store}>
        <PlaceIconView place={place as Place} authenticated={authenticated} />
      </Provider>,
    );
    const row = screen.getByTestId(`vantor.locations.PlaceIconView.${place.id}`);
    // The pattern matches elements with text of their own, which leaves out bare wrappers. Only a
    // text equal to the name is dropped, so "Café" goes but "Café Punkt" stays.
    const shown = within(row)
      .queryAllByText(/./)
      .map((node) => node.textContent)
      .filter((text) => text !== place.name);
    expect(shown).toEqual(texts);
  });

  it('opens the shop page, but nothing from within a shop page', async () => {
    const app = await boot();
    const Row = withPlaceDetailsNavigation(PlaceIconView);
    const place: Place = { id: 12, name: 'Buchladen Welle' };
    render(
      <Provider store={app.store}>
        <Row place={place} />
      </Provider>,
    );
    // Reads the store afresh on each call; without an active stack the list is empty.
    const screens = () =>
      (getActiveNavigationStack(app.store.getState())?.routes ?? []).map((route) => route.screen);
    fireEvent.click(screen.getByTestId('vantor.locations.PlaceIconView.12'));
    await waitFor(() => expect(screens()).toContain('vantor.locations.PlaceDetails'), WAIT);
    // Counted only once the page is on the stack, since that route is what makes the second click
    // do nothing. The row itself is unchanged: its handler reads the store's state at the moment
    // of the click.
    const opened = screens().length;
    // The page is on the active stack now: the row opens nothing more.
    fireEvent.click(screen.getByTestId('vantor.locations.PlaceIconView.12'));
    // Lets pending promise work run first, so that a page opened by the second click could show up
    // in the count.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screens()).toHaveLength(opened);
  });
});

describe('LocationPicker', () => {
  const QUERY = {
    serializer: 'minimal',
    sort: 'location',
    limit: 5,
    point: '16.3, 48.2',
    dist: 100,
  };

  it('sends one request, reads it under its query key, and asks again for a new record', async () => {
    const app = await boot();
    const picked: Place[] = [];
    // The point is longitude first, then latitude. The record is kept in a constant because the
    // rerender below passes a copy of it, and that new identity alone causes another request.
    const near = { ...QUERY, point: '14.286, 48.305', dist: 2000 };
    const view = render(
      <Provider store={app.store}>
        <LocationPicker
          title="Wähle"
          subtitle="Mehrere"
          queryParams={near}
          onPress={(p) => picked.push(p)}
        />
      </Provider>,
    );
    const locations = () => app.requests.filter((r) => r.url.includes('/locations/'));
    // Waiting for rows means the answer has been stored and read back before the requests are
    // counted.
    await waitFor(
      () =>
        expect(
          screen.getAllByTestId(/^vantor\.locations\.LocationPicker\./).length,
        ).toBeGreaterThan(1),
      WAIT,
    );
    expect(locations()).toHaveLength(1);
    // Compared as an exact string, so the order of the parameters counts, and so does the
    // encoding: the point must arrive as "14.286%2C%2048.305", with %20 and not a plus for the
    // space.
    expect(new URL(locations()[0].url).search).toBe(
      `?serializer=minimal&sort=location&limit=5&point=${encodeURIComponent('14.286, 48.305')}&dist=2000`,
    );
    const rows = screen.getAllByTestId(/^vantor\.locations\.LocationPicker\./);
    fireEvent.click(rows[0]);
    // `getByText` throws on more than one match, so this also holds the row to a single text, the
    // shop's name.
    expect(picked[0]?.name).toBe(within(rows[0]).getByText(/./).textContent);

    // The same content in a new record: asked again.
    view.rerender(
      <Provider store={app.store}>
        <LocationPicker
          title="Wähle"
          subtitle="Mehrere"
          queryParams={{ ...near }}
          onPress={() => undefined}
        />
      </Provider>,
    );
    // The first request is still in the log, so two means one more was sent.
    await waitFor(() => expect(locations()).toHaveLength(2), WAIT);
  });

  it('files the answer under the key of the query it was given', async () => {
    const app = await boot();
    render(
      <Provider store={app.store}>
        <LocationPicker queryParams={QUERY} onPress={() => undefined} />
      </Provider>,
    );
    // The key joins "name:value" pairs with hyphens, sorted by name: `dist` comes first although
    // the query lists `serializer` first. The point stays unencoded here, unlike in the request's
    // address.
    const key = 'dist:100-limit:5-point:16.3, 48.2-serializer:minimal-sort:location';
    // Until the answer is filed under exactly this key the status is not initialized, so a
    // differently built key would run into the timeout.
    await waitFor(
      () =>
        expect(getPlacesOverview(app.store.getState(), undefined, key).$status?.initialized).toBe(
          true,
        ),
      WAIT,
    );
  });

  // Here `serializer`, `sort` and `dist` are left out. Rows appear only if the picker reads under
  // the same completed query it sent; `limit: 3` then gives three rows.
  it('a caller that leaves out the defaults still sees its rows', async () => {
    const app = await boot();
    render(
      <Provider store={app.store}>
        <LocationPicker
          queryParams={{ limit: 3, point: '14.286, 48.305' }}
          onPress={() => undefined}
        />
      </Provider>,
    );
    await waitFor(
      () => expect(screen.getAllByTestId(/^vantor\.locations\.LocationPicker\./)).toHaveLength(3),
      WAIT,
    );
  });
});

describe('the list bar', () => {
  // The settings are the strings "yes" and "no", not booleans. Cases that leave out `showMapView`
  // still expect the map switch, so only an explicit "no" removes it here.
  it.each([
    [
      'search left by default, whatever enableSearch says',
      { enableSearch: 'no' },
      ['search', 'Karte'],
    ],
    [
      'search right only with enableSearch',
      { searchPosition: 'right', enableSearch: 'no' },
      ['Karte'],
    ],
    [
      'search right with enableSearch',
      { searchPosition: 'right', enableSearch: 'yes' },
      ['search', 'Karte'],
    ],
    ['no switch without the map', { showMapView: 'no' }, ['search']],
  ])('%s', async (_name, settings, expected) => {
    const app = await boot();
    render(
      <Provider store={app.store}>
        <PlacesListWithIcons
          screenId="bar"
          shortcut={{ settings: { categoryId: '1', ...settings } }}
        />
      </Provider>,
    );
    const bar = await screen.findByTestId('navigation-bar', {}, WAIT);
    // Search is put first whatever its place in the bar, so this tells which buttons exist, not on
    // which side they are. The queries return null for a missing button where `getByTestId` would
    // throw.
    const shown = [
      ...(within(bar).queryByTestId('vantor.locations.PlacesList.searchButton') ? ['search'] : []),
      ...(within(bar).queryByTestId('vantor.locations.PlacesList.switch')
        ? [textOf('vantor.locations.PlacesList.switch')]
        : []),
    ];
    expect(shown).toEqual(expected);
  });

  it('the open search field on the right hides the switch until it is closed', async () => {
    const app = await boot();
    expect(app).toBeDefined();
    render(
      <Provider store={app.store}>
        <PlacesListWithIcons
          screenId="bar"
          shortcut={{ settings: { categoryId: '1', searchPosition: 'right', enableSearch: 'yes' } }}
        />
      </Provider>,
    );
    fireEvent.click(
      await screen.findByTestId('vantor.locations.PlacesList.searchButton', {}, WAIT),
    );
    // No waiting is needed: `fireEvent` applies the state change before it returns, so field and
    // switch can be checked at once.
    expect(screen.getByTestId('vantor.locations.PlacesList.searchField')).toBeTruthy();
    expect(screen.queryByTestId('vantor.locations.PlacesList.switch')).toBeNull();
    fireEvent.click(screen.getByTestId('vantor.locations.PlacesList.searchCancel'));
    expect(screen.getByTestId('vantor.locations.PlacesList.switch')).toBeTruthy();
  });

  it('sizes the featured swiper for the window', () => {
    // A width of 375 keeps the height as given; 414 scales it by 414 / 375, so 200 becomes 220.8,
    // compared loosely because of floating-point division.
    expect(swiperHeightFor(375, 200)).toBe(200);
    expect(swiperHeightFor(414, 200)).toBeCloseTo(220.8);
  });
});

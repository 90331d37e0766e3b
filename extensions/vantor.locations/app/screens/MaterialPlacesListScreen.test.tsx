/**
 * The "Filialen" button and its compact shop finder in the app against the
 * stand-in, the map drawn through the map view's fake.
 */
import { getScreenState } from '@platform/navigation';
import { bootApp, type Harness } from '@platform/testing/harness';
import { WAIT } from '@platform/testing/waits';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapNavbarButton, toggledFinder } from '../components/MapNavbarButton';
import type { Place } from '../types';

/**
 * Shared so that the teardown can stop the app even when a test fails halfway or ignores what
 * `openFinder` returns.
 */
let harness: Harness | undefined;
// The app is stopped while its timers are still the ones it was started with; then real time
// returns and the `Dimensions` spy is removed. Leaving either in place would carry over into the
// next test.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The title doubles as the button's text, which `openFinder` checks before it presses the button.
 */
const SHORTCUT = {
  title: 'Filialen',
  settings: { categoryId: '1', sortField: 'name', enableClustering: 'yes' },
};

/**
 * Builds the prefixed test ids. The map and the sheet use ids such as `locations.map` without this
 * prefix, so those are written out.
 */
const id = (name: string) => `vantor.locations.${name}`;

/** A phone's window: the test page's own measures 0 by 0, which no phone has. */
const PHONE = { width: 390, height: 844, scale: 1, fontScale: 1 };

/**
 * Leaves the finder opened and returns the app as a constant, sparing callers the check for
 * undefined. Tests that need fake timers must install them before calling this, so that boot and
 * render already run on them.
 */
async function openFinder() {
  // Set before anything renders, so the first measurement already sees the phone. The mock answers
  // the same for any argument.
  vi.spyOn(Dimensions, 'get').mockReturnValue(PHONE);
  harness = await bootApp();
  const app = harness;
  render(
    <Provider store={app.store}>
      <MapNavbarButton shortcut={SHORTCUT} />
    </Provider>,
  );
  expect(screen.getByText('Filialen')).toBeTruthy();
  fireEvent.click(screen.getByTestId(id('MapNavbarButton')));
  return app;
}

/**
 * Keeps requests that carry a `search` parameter, in the order they were sent. The plain list load
 * has none and so does not count.
 */
const searches = (app: Harness) =>
  app.requests
    .map((request) => new URL(request.url).searchParams)
    .filter((query) => query.has('search'))
    .map((query) => query.get('search'));

describe('the shop finder', () => {
  it('opens on the map; its search box turns to the list, whose row returns to the map with the shop', async () => {
    const app = await openFinder();
    const switcher = await screen.findByTestId(id('FinderModal.switch'), {}, WAIT);
    // The label names the view the switch leads to, so "Liste" means that the map is showing.
    expect(switcher.textContent).toBe('Liste');
    await screen.findByTestId('locations.map', {}, WAIT);

    act(() => {
      fireEvent.focus(screen.getByTestId(id('MapList.searchInput')));
    });
    const input = await screen.findByTestId(id('MaterialPlacesListScreen.searchInput'), {}, WAIT);
    // Coming in through the search box hides the switch; a tapped row or closing leads back
    // instead.
    expect(screen.queryByTestId(id('FinderModal.switch'))).toBeNull();
    // The focus has moved from the map's search box to the list's one, so typing can go on without
    // another tap.
    expect(document.activeElement).toBe(input);

    const row = await screen.findByTestId(id('MaterialPlacesListScreen.row.12'), {}, WAIT);
    fireEvent.click(row);
    await screen.findByTestId('locations.map', {}, WAIT);
    expect(screen.getByTestId(id('FinderModal.switch')).textContent).toBe('Liste');
    // The map reports its selection some time after it is drawn, hence a wait of its own.
    await waitFor(() => expect(app.devices.mapView.last?.selected).toBeDefined(), WAIT);
    expect(await screen.findByText('Buchladen Welle', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Route')).toBeTruthy();
  });

  it('"back" from the list returns to the map without a shop', () => {
    // Checks the state function directly, without rendering. An empty `selectedPlace` object
    // stands for no shop.
    const start = {
      mapView: true,
      isModalVisible: true,
      navigationFromMapSearch: false,
      selectedPlace: {},
    };
    const searching = toggledFinder(start, { source: 'mapSearch' });
    expect(searching).toMatchObject({ mapView: false, navigationFromMapSearch: true });
    const place = { id: 7 } as Place;
    expect(toggledFinder(searching, { place })).toMatchObject({
      mapView: true,
      navigationFromMapSearch: false,
      selectedPlace: place,
    });
    // Starts from `searching` a second time, which works because the call above did not change the
    // object it was given.
    expect(toggledFinder(searching)).toMatchObject({ mapView: true, selectedPlace: {} });
  });

  it('over the list one sheet at a time; closing the modal clears the search, the screen state a second later', async () => {
    // With `shouldAdvanceTime` the fake clock also creeps along with real time, so the `findBy`
    // waits keep polling, while `app.clock.advance` makes the deliberate jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await openFinder();
    fireEvent.click(await screen.findByTestId(id('FinderModal.switch'), {}, WAIT));
    const first = await screen.findByTestId(id('MaterialPlacesListScreen.row.12'), {}, WAIT);
    fireEvent.click(first);
    await screen.findByTestId('locations.sheet.backdrop', {}, WAIT);
    // The sheet of shop 12 is still open. The second tap must neither stack another sheet nor swap
    // the shop in the header.
    fireEvent.click(screen.getByTestId(id('MaterialPlacesListScreen.row.11')));
    expect(screen.getAllByTestId('locations.sheet')).toHaveLength(1);
    expect(screen.getByTestId('locations.sheet.header').textContent).toContain('Buchladen Welle');

    // The list's own load is past its window: typing starts a new one.
    await act(() => app.clock.advance(600));
    // Typing: at most one request per half second, each with the text of its time.
    const input = screen.getByTestId(id('MaterialPlacesListScreen.searchInput'));
    // The texts are typed at about 0, 150, 300 and 450 ms. "B" goes out at once, and when the half
    // second ends the text is already "Buch", so two requests would do. The limit below is 3 since
    // real time also moves the clock a little.
    for (const text of ['B', 'Bu', 'Buc', 'Buch']) {
      fireEvent.change(input, { target: { value: text } });
      await act(() => app.clock.advance(150));
    }
    await act(() => app.clock.advance(600));
    const sent = searches(app);
    expect(sent[0]).toBe('B');
    expect(sent.at(-1)).toBe('Buch');
    expect(sent.length).toBeLessThanOrEqual(3);
    await act(() => app.clock.advance(1000));
    expect(getScreenState(app.store.getState(), 'map_navbar')).toMatchObject({
      searchText: 'Buch',
    });

    fireEvent.click(screen.getByTestId('modal.close'));
    // The two steps bracket the delay: at 900 ms the text is still stored, at 1100 ms it is gone.
    await act(() => app.clock.advance(900));
    expect(getScreenState(app.store.getState(), 'map_navbar')).toMatchObject({
      searchText: 'Buch',
    });
    await act(() => app.clock.advance(200));
    expect(getScreenState(app.store.getState(), 'map_navbar')).toMatchObject({ searchText: '' });
  });

  it('a held search text sends its one request; the finder asks for no featured shops', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await openFinder();
    fireEvent.click(await screen.findByTestId(id('FinderModal.switch'), {}, WAIT));
    await screen.findByTestId(id('MaterialPlacesListScreen.row.12'), {}, WAIT);
    await act(() => app.clock.advance(600));
    fireEvent.change(screen.getByTestId(id('MaterialPlacesListScreen.searchInput')), {
      target: { value: 'Café' },
    });
    // Advances in separate one-second steps so that React can render between them; a request that
    // repeats after each render would show up here.
    for (let second = 0; second < 5; second += 1) await act(() => app.clock.advance(1000));
    // Back on the map with the text still standing: nothing more is asked for the list.
    fireEvent.click(screen.getByTestId(id('FinderModal.switch')));
    // Gives whatever the switch itself sets off time to be sent before the count is taken.
    await act(() => app.clock.advance(1000));
    const onMap = app.requests.length;
    for (let second = 0; second < 5; second += 1) await act(() => app.clock.advance(1000));
    // Compares the addresses instead of a count, so a failing run names the request that was not
    // expected.
    expect(app.requests.slice(onMap).map((request) => request.url)).toEqual([]);
    expect(searches(app)).toEqual(['Café']);
    expect(app.requests.some((request) => request.url.includes('featured=True'))).toBe(false);
  });

  // Runs on real timers, so the search delay passes by itself within the wait.
  it('back on the map after a search without results, its search row clears the search', async () => {
    await openFinder();
    await screen.findByTestId('locations.map', {}, WAIT);
    act(() => {
      fireEvent.focus(screen.getByTestId(id('MapList.searchInput')));
    });
    const input = await screen.findByTestId(id('MaterialPlacesListScreen.searchInput'), {}, WAIT);
    fireEvent.change(input, { target: { value: 'Zeppelin' } });
    const none = 'Es konnten keine Einträge für diese Suche gefunden werden';
    await screen.findByText(none, {}, WAIT);
    // Because the list was entered from the map's search, this close button leads back to the map
    // and leaves the modal open with its search text.
    fireEvent.click(screen.getByTestId('modal.close'));
    // The map's view: the same message under the search row that can clear it.
    await waitFor(
      () => expect(screen.queryByTestId(id('MaterialPlacesListScreen.searchInput'))).toBeNull(),
      WAIT,
    );
    // The search still applies on the map, so the message has to be there as well, together with a
    // row to reset it.
    expect(screen.getByText(none)).toBeTruthy();
    fireEvent.click(screen.getByTestId(id('MapList.searchReset')));
    await screen.findByTestId('locations.map', {}, WAIT);
    // The map is back and the message gone, so the reset cleared the search itself and not just
    // the text in the box.
    expect(screen.queryByText(none)).toBeNull();
  });
});

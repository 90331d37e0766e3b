/**
 * The shop map against the stand-in, drawn through the map view's fake:
 * device clusters of a category, a tapped shop's record, and the server's
 * clusters of each viewport.
 */

import { find, invalidate } from '@platform/rest';
import type { MapRegion } from '@platform/services/mapView';
import type { FakeMapView } from '@platform/services/mapView/fake';
import { bootApp, type Harness, type HarnessOptions } from '@platform/testing/harness';
import { stalledAnswer } from '@platform/testing/stalledAnswer';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLACES_SCHEMA } from '../const';
import { fetchOverviewData } from '../redux/actions';
import { getCurrentPos } from '../redux/selectors';
import { MapList, type MapListProps } from './MapList';

/**
 * The app of the running test, kept here so that the cleanup can stop it. It stays undefined when
 * booting fails, hence the optional call.
 */
let harness: Harness | undefined;
// Runs after a failed test too, so fake timers and the mocked window size don't reach the next
// test.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

import { WAIT } from '@platform/testing/waits';

/**
 * The query strings of the requests whose path ends in `/locations/`, without the leading `?`.
 * They stay percent-encoded, so an expected value with brackets or commas has to be encoded before
 * it is compared.
 */
const locationQueries = (app: Harness) =>
  app.requests
    .map((request) => new URL(request.url))
    .filter((url) => /\/locations\/$/.test(url.pathname))
    .map((url) => url.search.slice(1));

/** The demo theme's accent and background. */
const THEME_BUBBLE = { color: 'rgb(255, 226, 0)', backgroundColor: 'rgb(0, 66, 104)' };

/**
 * Boots the app and draws the map in its store. The window size is mocked before the first render
 * because the server map derives its zoom level from the region's width and the window's width;
 * another width could change the expected `zoom` and `grid_size`.
 */
async function draw(props: Partial<MapListProps>, options: HarnessOptions = {}) {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 1, fontScale: 1 });
  harness = await bootApp(options);
  const app = harness;
  const selected: unknown[] = [];
  const tree = (given: Partial<MapListProps>) => (
    <Provider store={app.store}>
      <MapList
        renderSelectedMarkerView={(id) => {
          selected.push(id);
          return <Text testID="selected-view">{String(id)}</Text>;
        }}
        {...given}
      />
    </Provider>
  );
  const { rerender } = render(tree(props));
  // Draws the same tree again, so the map keeps its state and refs. The changes are laid over the
  // props of the first drawing, not over those of an earlier `redraw`.
  const redraw = (changed: Partial<MapListProps>) => rerender(tree({ ...props, ...changed }));
  return { app, map: app.devices.mapView, selected, redraw };
}

describe('MapList on the device', () => {
  it('groups the shops of a category, a bubble zooms in, a pin shows its shop', async () => {
    const { app, map } = await draw({ enableClustering: 'yes', selectedCategory: { id: 1 } });
    await screen.findByTestId('locations.map', {}, WAIT);
    // Kept from before the first move: its region supplies the centre for closing in later, and
    // its width of 0.01 is checked below.
    const first = map.last;
    expect(locationQueries(app)).toEqual(['category=1&serializer=minimal']);
    // Wide open over the whole area: every shop sits in one of a few bubbles.
    act(() =>
      map.simulateRegion({
        latitude: 48.305,
        longitude: 14.286,
        latitudeDelta: 2,
        longitudeDelta: 2,
      }),
    );
    const wide = map.last;
    // Without this check the loop below would pass with no bubbles at all.
    expect(wide?.bubbles.length).toBeGreaterThan(0);
    for (const bubble of wide?.bubbles ?? []) expect(bubble.diameter).toBeGreaterThanOrEqual(30);
    // The theme colours the bubbles; the map itself gets no colour it doesn't know.
    expect(wide?.markers.find((marker) => marker.kind === 'cluster')).toMatchObject(THEME_BUBBLE);
    expect(map.props?.style).not.toHaveProperty('featuredColor');
    act(() => map.pressCluster());
    expect(map.props?.region?.longitudeDelta).toBeLessThan(2);
    expect(first?.region.longitudeDelta).toBe(0.01);

    // Close in: pins, and a tap on one fetches that shop's record for its view.
    act(() =>
      map.simulateRegion({ ...first!.region, latitudeDelta: 0.0005, longitudeDelta: 0.0005 }),
    );
    const pin = map.last?.markers.find((marker) => marker.kind === 'pin');
    expect(pin).toBeDefined();
    act(() => map.tapMarker(pin!.key));
    // The marker's test id ends in the shop's id, which ties the tapped pin to the drawn view and
    // to the request.
    const id = pin!.testID!.replace('locations.marker.', '');
    expect((await screen.findByTestId('selected-view', {}, WAIT)).textContent).toBe(id);
    expect(map.last?.selected).toBe(pin!.key);
    // The query is the bare id because no `currentLocation` is given; with one, the map would add
    // `sort` and `point`.
    await waitFor(() => expect(locationQueries(app)).toContain(`id=${id}`), WAIT);

    // A tap beside every pin clears the selection.
    act(() => map.simulateTap({ latitude: 0, longitude: 0 }));
    expect(screen.queryByTestId('selected-view')).toBeNull();
  });

  // Each row prepares the store, draws the map with a shop already selected and counts the
  // requests for that shop. Only a stored record that is still fresh spares the request.
  it.each([
    { stored: 'nothing', asks: true },
    { stored: 'a record just fetched', asks: false },
    { stored: 'a record 15 minutes old', asks: true },
    { stored: 'a record of an invalidated schema', asks: true },
  ])("asks for a selected shop's record when the store holds $stored: $asks", async (row) => {
    // The fake clock keeps moving with real time, so requests and waits still finish, while the
    // test can set the date ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The shop is both the only place and the selected one. Given places keep the map from asking
    // for an overview, and a selection missing from them would be dropped.
    const shop = { id: 11, coord: { lat: 48.3061, lng: 14.2858 } };
    harness = await bootApp();
    const app = harness;
    const detailQueries = () => locationQueries(app).filter((query) => query === 'id=11');
    if (row.stored !== 'nothing') {
      await app.store.dispatch(find(PLACES_SCHEMA, '', { query: { id: 11 } }));
      if (row.stored === 'a record 15 minutes old') vi.setSystemTime(Date.now() + 15 * 60_000);
      if (row.stored === 'a record of an invalidated schema')
        await app.store.dispatch(invalidate(PLACES_SCHEMA));
    }
    // Filling the store sends the same `id=11` query as the map does, so only the difference to
    // this count belongs to the map.
    const before = detailQueries().length;
    render(
      <Provider store={app.store}>
        <MapList places={[shop]} selectedPlace={shop} renderSelectedMarkerView={() => null} />
      </Provider>,
    );
    await screen.findByTestId('locations.map', {}, WAIT);
    // A request the map would make goes out before this later one is answered.
    await app.store.dispatch(fetchOverviewData(4));
    expect(detailQueries().length - before).toBe(row.asks ? 1 : 0);
  });

  // The first coordinate is no number, so the place yields no marker. As the list of places isn't
  // empty, the map doesn't ask the server for others.
  it('shows the empty state when no shop has coordinates', async () => {
    await draw({ places: [{ id: 1, address: { location: { coordinates: ['x', 2] } } }] });
    expect(
      await screen.findByText('Keiner der Standorte hat eine Adressangabe', {}, WAIT),
    ).toBeTruthy();
  });
});

// With server clusters the map needs no move to begin: on mount it takes its start region, stores
// that viewport's position, and then requests the clusters for it.
describe('MapList with server clusters', () => {
  it('asks for the start viewport, files it under its key, and debounces moves', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // A category id that isn't a number is left out of the cluster query, so the exact query below
    // has no `category`.
    const { app, map } = await draw({
      enableServerClustering: 'yes',
      selectedCategory: { id: 'x' },
    });
    await waitFor(() => expect(locationQueries(app).length).toBe(1), WAIT);
    // A closed ring of longitude and latitude pairs, its first corner repeated at the end. It
    // reaches 0.25 degrees each way from the centre 14.286, 48.305: 14.286 - 0.25 = 14.036 and
    // 48.305 + 0.25 = 48.555.
    const ring =
      '[[[14.036,48.555],[14.536,48.555],[14.536,48.055],[14.036,48.055],[14.036,48.555]]]';
    expect(locationQueries(app)[0]).toBe(
      `serializer=minimal&grid_size=256&cluster=grid&zoom=12&coordinates=${encodeURIComponent(ring)}`,
    );
    expect(getCurrentPos(app.store.getState())).toBe(`${ring}_12`);
    await screen.findByTestId('locations.map', {}, WAIT);
    await waitFor(() => expect(map.last?.markers.length).toBeGreaterThan(0), WAIT);
    const shown = map.last?.markers;
    expect(shown?.find((marker) => marker.kind === 'cluster')).toMatchObject(THEME_BUBBLE);

    // Inside the bounds at the same level: nothing; two quick moves out: one request, the last.
    act(() =>
      map.simulateRegion({
        latitude: 48.3,
        longitude: 14.3,
        latitudeDelta: 0.2,
        longitudeDelta: 0.2,
      }),
    );
    // 250 ms outlast the map's 200 ms wait, so the unchanged count comes from the bounds and the
    // level, not from a timer still running.
    await act(() => app.clock.advance(250));
    expect(locationQueries(app)).toHaveLength(1);
    act(() =>
      map.simulateRegion({
        latitude: 48.305,
        longitude: 14.9,
        latitudeDelta: 0.2,
        longitudeDelta: 0.2,
      }),
    );
    // Half of the first move's wait is left when the second move arrives and restarts it.
    await act(() => app.clock.advance(100));
    act(() =>
      map.simulateRegion({
        latitude: 48.305,
        longitude: 14.286,
        latitudeDelta: 0.1,
        longitudeDelta: 0.1,
      }),
    );
    // Now 250 ms have passed since the first move but only 150 since the second. A first timer
    // left running would have fired by now.
    await act(() => app.clock.advance(150));
    expect(locationQueries(app)).toHaveLength(1);
    await act(() => app.clock.advance(100));
    await waitFor(() => expect(locationQueries(app)).toHaveLength(2), WAIT);
    // The last move is centred on the start and narrower, so it is the new zoom level, 13 instead
    // of 12, that makes the map ask. The eastward move had the start's level and would have sent
    // 12.
    expect(locationQueries(app)[1]).toMatch(
      /^serializer=minimal&grid_size=128&cluster=grid&zoom=13&/,
    );
    // The previous markers stay until the new viewport's answer is there.
    expect(map.last?.markers.length).toBeGreaterThan(0);
    expect(shown?.length).toBeGreaterThan(0);
  });

  it("drops the old category's markers when the category changes", async () => {
    const { app, map, redraw } = await draw({
      enableServerClustering: 'yes',
      selectedCategory: { id: 3 },
    });
    await waitFor(() => expect(map.last?.markers.length).toBeGreaterThan(0), WAIT);
    // `clusterQuery` puts the category last, so the end of the query tells which category was
    // asked for.
    expect(locationQueries(app).at(-1)).toMatch(/&category=3$/);

    // The map empties its kept markers while rendering, so the check right after this needs no
    // wait. Emptied in an effect, the ref would not cause another drawing and the old markers
    // would stay in view.
    act(() => redraw({ selectedCategory: { id: 5 } }));
    // Until the new category's clusters are there the map is empty, not showing the old ones.
    expect(map.last?.markers).toEqual([]);
    await waitFor(() => expect(locationQueries(app).at(-1)).toMatch(/&category=5$/), WAIT);
    await waitFor(() => expect(map.last?.markers.length).toBeGreaterThan(0), WAIT);
  });
  /** The member ends a move at `region` and the map's 200 ms wait for more moves runs out. */
  async function moveTo(app: Harness, map: FakeMapView, region: MapRegion) {
    act(() => map.simulateRegion(region));
    await act(() => app.clock.advance(250));
  }

  // The start viewport's centre, with a width that gives the same zoom level, 12. A test that
  // changes only the longitude therefore tests the bounds alone.
  const START = { latitude: 48.305, longitude: 14.286, latitudeDelta: 0.2, longitudeDelta: 0.2 };

  // The view is 0.2 wide, so it reaches 0.1 to each side of its centre, and the fetched area runs
  // from 14.036 to 14.536. Moved by 0.25 east, its edge lies at 14.636, outside; moved by 0.05, at
  // 14.436, inside.
  it.each([
    { move: 'east past the fetched area', longitude: 14.286 + 0.25, asks: true },
    { move: 'west past the fetched area', longitude: 14.286 - 0.25, asks: true },
    { move: 'east inside it', longitude: 14.286 + 0.05, asks: false },
  ])('a pan $move at the same zoom asks again: $asks', async (row) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { app, map } = await draw({ enableServerClustering: 'yes' });
    await waitFor(() => expect(locationQueries(app)).toHaveLength(1), WAIT);
    await screen.findByTestId('locations.map', {}, WAIT);
    const viewport = getCurrentPos(app.store.getState());
    await moveTo(app, map, { ...START, longitude: row.longitude });
    // The position is stored as soon as the wait runs out, before an answer arrives, so it shows
    // at once whether the move counted.
    expect(getCurrentPos(app.store.getState()) !== viewport).toBe(row.asks);
    if (row.asks) await waitFor(() => expect(locationQueries(app)).toHaveLength(2), WAIT);
    const queries = locationQueries(app);
    expect(queries).toHaveLength(row.asks ? 2 : 1);
    // The level is 12 in both requests, so a second one can only come from leaving the bounds.
    for (const query of queries) expect(query).toMatch(/&zoom=12&/);
  });

  it('deselects a shop the next viewport does not hold', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { app, map } = await draw({ enableServerClustering: 'yes' });
    await screen.findByTestId('locations.map', {}, WAIT);
    // Close in on the centre until the shops there are pins of their own, and tap one.
    await moveTo(app, map, { ...START, latitudeDelta: 0.002, longitudeDelta: 0.002 });
    // The markers of the start viewport stay until the closer one is answered, so the pin has to
    // be waited for.
    await waitFor(
      () => expect(map.last?.markers.some((marker) => marker.kind === 'pin')).toBe(true),
      WAIT,
    );
    const pin = map.last?.markers.find((marker) => marker.kind === 'pin');
    act(() => map.tapMarker(pin!.key));
    await screen.findByTestId('selected-view', {}, WAIT);
    // Far off at the same zoom: the new viewport's shops arrive without it.
    const asked = locationQueries(app).length;
    await moveTo(app, map, {
      ...START,
      longitude: 15.5,
      latitudeDelta: 0.002,
      longitudeDelta: 0.002,
    });
    await waitFor(() => expect(locationQueries(app)).toHaveLength(asked + 1), WAIT);
    // The view goes only once the answer is there: while the new viewport loads, its empty
    // overview doesn't count as the shop being gone.
    await waitFor(() => expect(screen.queryByTestId('selected-view')).toBeNull(), WAIT);
  });

  it('shows the spinner over the markers while the next viewport loads', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Off while the start viewport loads, so the map has markers to keep; switched on before the
    // move.
    let hold = false;
    const { app, map } = await draw(
      { enableServerClustering: 'yes' },
      {
        // Read anew for each request. Only cluster queries are stalled; undefined lets the others
        // through.
        intercept: (url) =>
          hold && new URL(url).searchParams.has('cluster') ? stalledAnswer() : undefined,
      },
    );
    await waitFor(() => expect(map.last?.markers.length).toBeGreaterThan(0), WAIT);
    // With the start viewport answered there is no spinner, so the one found later belongs to the
    // stalled request.
    expect(screen.queryByTestId('locations.MapList.loading')).toBeNull();
    hold = true;
    // The view now reaches from 14.5 to 14.7, past the fetched edge at 14.536, which makes the map
    // ask again.
    await moveTo(app, map, { ...START, longitude: 14.6 });
    await screen.findByTestId('locations.MapList.loading', {}, WAIT);
    expect(map.last?.markers.length).toBeGreaterThan(0);
  });
});

/**
 * The shop lists in the whole app against the stand-in: what they ask for
 * and when (on the fake clock), what they show, and the bar's search and
 * switch buttons.
 */
import { navigationActions } from '@platform/navigation';
import { bootApp, type Harness, type HarnessOptions } from '@platform/testing/harness';
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui/interactions';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Place } from '../types';
import { CmsListScreen } from './CmsListScreen';
import { PlacesListWithIcons, PlacesListWithIconsView } from './PlacesListWithIcons';

/**
 * Kept at module level so that the hook below can stop the app even when a test throws halfway.
 */
let harness: Harness | undefined;
afterEach(async () => {
  // A task left waiting on the fake clock would hold the idle queue for the next test.
  cleanup();
  // Runs after the unmount, so work the lists queued on their way out is drained as well, and
  // before the app is stopped.
  flushInteractions();
  await harness?.stop();
  harness = undefined;
  // Comes last: the unmount, the flush and the stop still run on the clock the test itself used.
  vi.useRealTimers();
});

/**
 * Builds a 200 answer in JSON:API form: the id becomes a string and the remaining keys move under
 * `attributes`, so { id: 7, name: 'Kaffee' } is sent as { type, id: '7', attributes: { name:
 * 'Kaffee' } }.
 */
const jsonApi = (type: string, rows: Record<string, unknown>[]) =>
  new Response(
    JSON.stringify({
      data: rows.map(({ id, ...attributes }) => ({ type, id: String(id), attributes })),
    }),
    { status: 200, headers: { 'content-type': 'application/vnd.api+json' } },
  );

/** The locations requests, path from "/locations/" on with the query. */
const asked = (app: Harness) =>
  app.requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname.includes('/locations/'))
    .map(
      (url) =>
        `${url.pathname.slice(url.pathname.indexOf('/locations/'))}${decodeURIComponent(url.search)}`,
    );

/** Advances the fake clock in small steps until `done` holds (or fails after `ms`). */
async function until(app: Harness, done: () => boolean, ms = 5000) {
  // `done` is checked before the first step, so a condition that already holds costs no time.
  // `waited` counts fake milliseconds in steps of 20, which means an event is noticed up to 20 ms
  // late; the timings in the tests have to leave room for that.
  for (let waited = 0; !done(); waited += 20) {
    // The error carries the requests so far and the page's text, since a plain timeout would not
    // tell which of the two went wrong.
    if (waited > ms)
      throw new Error(`waited in vain: ${JSON.stringify(asked(app))} ${document.body.textContent}`);
    // Inside `act`, so React has applied what the timers caused before `done` looks at the page
    // again.
    await act(() => app.clock.advance(20));
  }
}

/**
 * Draws a list on the fake clock. The order matters: `prepare` sets up the device answers before
 * anything can ask for them, the requests of the boot are dropped so that `asked` counts the
 * list's own, and the fake timers go in after the boot but before the render, so that the list's
 * delays are started on them.
 */
async function open(
  settings: Record<string, unknown>,
  intercept?: HarnessOptions['intercept'],
  prepare?: (app: Harness) => void,
) {
  harness = await bootApp({ intercept });
  const app = harness;
  prepare?.(app);
  // Emptied in place, because `asked` reads this same array from the app.
  app.requests.length = 0;
  vi.useFakeTimers();
  render(
    <Provider store={app.store}>
      <PlacesListWithIcons screenId="shops" shortcut={{ title: 'Partner', settings }} />
    </Provider>,
  );
  return app;
}

describe('a shop list', () => {
  it('loads the categories, waits for the position, then the first page at once and the featured shops 500 ms later', async () => {
    // No sort field is set here. The request expected further down shows that the list then sorts
    // by `location`, which is why it has to wait for a position.
    const app = await open(
      { categoryId: '5', sortOrder: 'descending' },
      (url) =>
        url.includes('/locations/categories/')
          ? jsonApi('vantor.locations.categories', [
              { id: 7, name: 'Kaffee' },
              { id: 8, name: 'Kuchen' },
            ])
          : undefined,
      (booted) => {
        booted.devices.permissions.answerRequests('fineLocation', 'granted');
        // The position arrives 1500 ms after it is asked for, which opens a gap in which the
        // categories request must be the only one.
        booted.devices.location.answer({
          fix: { latitude: 48.3, longitude: 14.29 },
          afterMs: 1500,
        });
      },
    );
    await until(app, () => asked(app).length === 1);
    expect(asked(app)).toEqual(['/locations/categories/?parent_category=5&all=true']);
    // Sorted by distance: nothing more until the position is there.
    await act(() => app.clock.advance(1000));
    // 1000 ms is still inside the 1500 ms the position takes, so a first page sent without a point
    // would show up here.
    expect(asked(app)).toHaveLength(1);
    await until(app, () => asked(app).length === 2);
    // The category is 7, the first one returned, not the parent 5 from the settings. The minus
    // sign stands for the descending order, and `point` puts longitude before latitude, the
    // reverse of how the fix is written above.
    expect(asked(app)[1]).toBe('/locations/?category=7&limit=20&sort=-location&point=14.29,48.3');
    // The first page may have been noticed up to 20 ms late, so at most 470 ms have passed after
    // this step, still short of the 500 ms delay. The 200 ms allowed below then cover the moment
    // it ends.
    await act(() => app.clock.advance(450));
    expect(asked(app)).toHaveLength(2);
    await until(app, () => asked(app).length === 3, 200);
    expect(asked(app)[2]).toBe('/locations/?featured=True&categoryId=7');
    // Two categories: the drop-down offers them.
    expect(screen.getByTestId('vantor.locations.categories')).toBeTruthy();
  });

  it('without a category or a filter loads nothing and says there is nothing', async () => {
    // Sorting by name needs no position, so the missing category and filter are the only reason
    // for the list to stay idle.
    const app = await open({ sortField: 'name' });
    await until(app, () => screen.queryByText('Es gibt aktuell keine Einträge') !== null);
    // One more second outlasts the 500 ms delay of the featured shops, so a late request for them
    // would be caught too.
    await act(() => app.clock.advance(1000));
    expect(asked(app)).toEqual([]);
  });

  it('searches a second after the last keystroke, under the search key; closing the search asks without it', async () => {
    const app = await open({ categoryId: '1', sortField: 'name' });
    // The prefix picks out page requests alone: the featured ones begin with "?featured=True" and
    // the categories have a path of their own.
    await until(app, () => asked(app).some((query) => query.startsWith('/locations/?category=')));
    const first = asked(app).find((query) => query.startsWith('/locations/?category='));
    expect(first).toBe('/locations/?category=1&limit=20&sort=name');
    await until(app, () => screen.queryByText('Buchladen Welle') !== null);
    // Awaited before the requests are counted below; a featured request arriving later would end
    // up among those expected from the search.
    await until(app, () => asked(app).some((query) => query.includes('featured=True')));
    // The featured shops turn above the first row, until a search text is set.
    await until(app, () => screen.queryByTestId('vantor.locations.PlacesList.featured') !== null);

    fireEvent.click(screen.getByTestId('vantor.locations.PlacesList.searchButton'));
    const field = screen.getByTestId('vantor.locations.PlacesList.searchField');
    const before = asked(app).length;
    fireEvent.change(field, { target: { value: 'Bu' } });
    // The pauses of 600 and 900 ms add up to 1500 ms since the first keystroke but only 900 ms
    // since the last. A delay that did not start over with each keystroke would have sent "Bu"
    // after 1000 ms and failed the check below.
    await act(() => app.clock.advance(600));
    fireEvent.change(field, { target: { value: 'Buch' } });
    await act(() => app.clock.advance(900));
    expect(asked(app)).toHaveLength(before);
    await until(app, () => asked(app).length > before, 300);
    // The exact list also proves that "Bu" was never sent and that no featured request came along
    // with the search.
    expect(asked(app).slice(before)).toEqual([
      '/locations/?category=1&limit=20&search=Buch&sort=name',
    ]);
    await until(app, () => screen.queryByText('Café am Funkturm') === null);
    expect(screen.getByText('Buchladen Welle')).toBeTruthy();
    expect(screen.queryByTestId('vantor.locations.PlacesList.featured')).toBeNull();
    const list = app.store.getState()['vantor.locations'] as { allPlaces: Record<string, unknown> };
    // The search results have a key of their own, the category's id with "_search" added, so they
    // do not overwrite the shops stored for the category.
    expect(Object.keys(list.allPlaces)).toContain('1_search');

    const searched = asked(app).length;
    fireEvent.click(screen.getByTestId('vantor.locations.PlacesList.searchCancel'));
    await until(app, () => asked(app).length > searched);
    // Only the first request after the cancel is compared, because the featured shops may be asked
    // for again after it.
    expect(asked(app)[searched]).toBe('/locations/?category=1&limit=20&sort=name');
  });
  it('a held search text asks once and no featured shops while it stands', async () => {
    const app = await open({ categoryId: '1', sortField: 'name' });
    await until(app, () => screen.queryByText('Buchladen Welle') !== null);
    await until(app, () => asked(app).some((query) => query.includes('featured=True')));
    fireEvent.click(screen.getByTestId('vantor.locations.PlacesList.searchButton'));
    // Counted after the featured request has been seen, so whatever follows belongs to the search.
    const before = asked(app).length;
    fireEvent.change(screen.getByTestId('vantor.locations.PlacesList.searchField'), {
      target: { value: 'Café' },
    });
    // Held for fifteen seconds: the one search request, nothing after it.
    for (let second = 0; second < 15; second += 1) await act(() => app.clock.advance(1000));
    expect(asked(app).slice(before)).toEqual([
      '/locations/?category=1&limit=20&search=Café&sort=name',
    ]);
  });
});

describe('a shop list by filter', () => {
  // The setting holds its filters as JSON text. This one has a single boolean filter, and tapping
  // its name puts "loyalty_enabled": true into the query.
  const FILTERS = JSON.stringify({
    filters: [
      { attribute: 'loyalty_enabled', type: 'boolean', label: 'Club', name: 'Nur Club-Filialen' },
    ],
  });

  // Unlike `open`, this keeps the real timers, so its tests wait with `waitFor` and `findBy…`
  // instead of `until`.
  async function openFiltered(settings: Record<string, unknown>) {
    harness = await bootApp();
    const app = harness;
    app.requests.length = 0;
    render(
      <Provider store={app.store}>
        <PlacesListWithIcons screenId="filtered" shortcut={{ title: 'Partner', settings }} />
      </Provider>,
    );
    return app;
  }

  it('loads by the panel’s filter without categories, shows the rows, and the map its placeholder', async () => {
    const app = await openFiltered({ filterDefinition: FILTERS, sortField: 'name' });
    // With nothing ticked the filter is still sent, as an empty object. The braces are readable
    // here because `asked` decodes the query.
    await waitFor(
      () => expect(asked(app)).toContain('/locations/?filter={}&limit=20&sort=name'),
      WAIT,
    );
    expect(asked(app).some((query) => query.includes('/categories/'))).toBe(false);
    expect(await screen.findByText('Buchladen Welle', {}, WAIT)).toBeTruthy();
    await waitFor(() => expect(asked(app)).toContain('/locations/?featured=True&filter={}'), WAIT);

    fireEvent.click(screen.getByText('Nur Club-Filialen'));
    await waitFor(
      () =>
        expect(asked(app)).toContain(
          '/locations/?filter={"loyalty_enabled":true}&limit=20&sort=name',
        ),
      WAIT,
    );

    // Without a category the map has nothing to show but the placeholder.
    fireEvent.click(screen.getByTestId('vantor.locations.PlacesList.switch'));
    expect(await screen.findByText('Es gibt aktuell keine Einträge', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('locations.map')).toBeNull();
  });

  // `asked` is no use for this one: in its decoded text an "&" inside the value looks the same as
  // one between two parameters. The test reads the parsed parameters instead.
  it('sends a search text with "&" and "#" as one value', async () => {
    const app = await openFiltered({ categoryId: '1', sortField: 'name', enableSearch: 'yes' });
    await screen.findByText('Buchladen Welle', {}, WAIT);
    fireEvent.click(screen.getByTestId('vantor.locations.PlacesList.searchButton'));
    fireEvent.change(screen.getByTestId('vantor.locations.PlacesList.searchField'), {
      target: { value: 'Café & Bar#1' },
    });
    await waitFor(
      () =>
        expect(
          app.requests
            .map((request) => new URL(request.url).searchParams)
            .find((query) => query.has('search')),
        ).toBeDefined(),
      WAIT,
    );
    const sent = app.requests
      .map((request) => new URL(request.url).searchParams)
      .find((query) => query.has('search'));
    // Left unescaped, the "&" would end the value after "Café " and the "#" would cut off the rest
    // of the address, so getting the whole text back shows that both were encoded.
    expect(sent?.get('search')).toBe('Café & Bar#1');
    expect(sent?.get('category')).toBe('1');
  });
});

/** The props of a list drawn outside the store, for its class operations alone. */
const PLAIN_PROPS = {
  filters: [],
  activeFilter: '{}',
  sortField: 'name',
  sortOrder: 'ascending',
  pagination: 20,
  featuredData: [],
  categories: [],
  selectedCategory: {},
  latestLocation: {},
  storedSearchText: '',
  listKey: '',
  places: {},
  authenticated: false,
};

describe('the list base', () => {
  it('selects the first category when the stored one is no longer offered', async () => {
    harness = await bootApp({
      intercept: (url) =>
        url.includes('/locations/categories/')
          ? jsonApi('vantor.locations.categories', [{ id: 4, name: 'Handel' }])
          : undefined,
    });
    const app = harness;
    // The id 99 is stored under "kept", the same key the list gets as its `screenId` below, while
    // the categories answer offers only 4.
    app.store.dispatch(navigationActions.setScreenState('kept', { selectedCategoryId: 99 }));
    app.requests.length = 0;
    render(
      <Provider store={app.store}>
        <PlacesListWithIcons
          screenId="kept"
          shortcut={{ settings: { categoryId: '1', sortField: 'name' } }}
        />
      </Provider>,
    );
    await waitFor(
      () => expect(asked(app)).toContain('/locations/?category=4&limit=20&sort=name'),
      WAIT,
    );
    // Checked once the request for category 4 is there, so an earlier request for the stored 99
    // would already be in the list.
    expect(asked(app).some((query) => query.includes('category=99'))).toBe(false);
    // A single category: no drop-down.
    expect(screen.queryByTestId('vantor.locations.categories')).toBeNull();
  });

  it('pages once per end reached until the page has loaded', () => {
    const pages: unknown[] = [];
    // Mimics a loaded collection: an array of rows that carries its state in `$status`.
    const status = (busy: boolean) =>
      Object.assign([{ id: 1 }], {
        $status: { busy, initialized: true, valid: true, run: undefined },
      });
    const props = {
      ...PLAIN_PROPS,
      data: status(false),
      next: (list: unknown) => {
        pages.push(list);
        return Promise.resolve();
      },
    };
    // The view is built with `new`, without React or a store, so its methods can be called
    // directly and `next` records each page asked for. The cast covers the props left out.
    const view = new PlacesListWithIconsView(props as never);
    view.handleListEndReached();
    // A second call before the list is found loaded again must not queue another page; the flush
    // then runs the one that is waiting.
    view.handleListEndReached();
    flushInteractions();
    expect(pages).toHaveLength(1);
    // The switch comes back on once the list is found loaded again.
    expect(view.isDataReady()).toBe(true);
    // `isDataReady` does more than answer: the call above is what lets this third call ask for a
    // page.
    view.handleListEndReached();
    flushInteractions();
    expect(pages).toHaveLength(2);
  });

  it('a failed page request does not hold back the next one, which asks with the text of its time', async () => {
    vi.useFakeTimers();
    const queries: unknown[] = [];
    let answers = 0;
    const view = new PlacesListWithIconsView({
      ...PLAIN_PROPS,
      // The first request fails and later ones succeed, so the second query below is only recorded
      // if the failure left nothing locked.
      find: (_schema: string, _tag: string, params: { query: unknown }) => {
        queries.push(params.query);
        answers += 1;
        return answers === 1 ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    } as never);
    const options = {
      sortField: 'name',
      sortOrder: 'ascending',
      pagination: 20,
      category: { id: 3 },
    };
    view.fetchData(options);
    // The async form lets promise callbacks run between timers, so the rejection has been dealt
    // with before the next request is made.
    await vi.advanceTimersByTimeAsync(100);
    // Set directly, since `setState` has no effect on a view that was never mounted.
    view.state.searchText = 'Bu';
    view.fetchData(options);
    await vi.advanceTimersByTimeAsync(500);
    // The first query has no `search` key at all rather than an empty one, `limit` comes from
    // `pagination`, and the ascending order gives "name" without a minus sign.
    expect(queries).toEqual([
      { category: 3, limit: 20, sort: 'name' },
      { category: 3, limit: 20, search: 'Bu', sort: 'name' },
    ]);
    // Called by hand, because `cleanup` only knows views drawn through `render`.
    view.componentWillUnmount();
  });

  // Each row holds a name, the shops and the expected region. Coordinates are stored longitude
  // first and may be text: [14.29, '48.3'] gives latitude 48.3 as a number. A shop with only
  // `coord`, or with one coordinate missing, gives no region.
  it.each([
    [
      'the address position',
      [{ id: 1, address: { location: { coordinates: [14.29, '48.3'] } } }],
      { latitude: 48.3, longitude: 14.29 },
    ],
    [
      'a shop with only an overview position',
      [{ id: 1, coord: { lng: 14.29, lat: 48.3 } }],
      undefined,
    ],
    [
      'a coordinate missing',
      [{ id: 1, address: { location: { coordinates: [14.29] } } }],
      undefined,
    ],
    ['no shops', [], undefined],
  ])('starts the map at %s', (_name, places, expected) => {
    expect(CmsListScreen.getInitialRegion(places as Place[])).toEqual(expected);
  });
});

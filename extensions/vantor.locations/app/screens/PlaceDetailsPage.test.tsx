/*
 * Renders a shop's page in its four layouts and the one-shop map against a booted app, then checks
 * what appears, which requests go out and which screens or links open. The tests start with boot,
 * which answers the lookup of a shop by id, can seed the locations settings, and empties the
 * request and action logs. Rendering has to come after it, because the assertions count the
 * entries in those logs. The harness is kept at module level so that it can be stopped after each
 * test.
 */
import { configureNavigationBars, NAVIGATE } from '@platform/navigation';
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  requestsTo,
} from '../../../vantor.loyalty/app/testing/loyaltyHarness';
import { fetchOverviewData } from '../redux/actions';
import type { Place } from '../types';
import MediumPlaceDetails from './MediumPlaceDetails';
import PlaceDetails from './PlaceDetails';
import PlaceDetailsFixedNavbar from './PlaceDetailsFixedNavbar';
import ScalablePlaceDetails from './ScalablePlaceDetails';
import SinglePlaceMap from './SinglePlaceMap';

let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  // Clearing the variable keeps a later test whose boot fails from stopping this same harness a
  // second time.
  harness = undefined;
});

/**
 * Coordinates are stored longitude first, the reverse of the geo link checked further down. Monday
 * has two spans and the other days have no entry, which covers both a split day and a closed one.
 * There is no image, so tests about the picture or the bar over it must add one.
 */
const SHOP: Place = {
  id: 7,
  name: 'Café Nord',
  address: {
    street: 'Nordweg 1',
    city_code: '4020',
    city: 'Linz',
    location: { coordinates: [14.286, 48.305] },
  },
  opening_hours: {
    open: [
      { day: 'mon', from_hour: '08:00', to_hour: '12:00' },
      { day: 'mon', from_hour: '13:00', to_hour: '18:00' },
    ],
  },
  homepage: 'https://cafe-nord.example/',
  email: 'hallo@cafe-nord.example',
  phone_number: '+43 732 7',
};

/**
 * The answer is used when a page looks its shop up by id; a shop passed as a prop needs no lookup.
 * Without the second argument the server's location settings stay as the harness made them.
 * Emptying the logs last leaves out the traffic of booting, so a count of one means one request by
 * the page.
 */
async function boot(answer: unknown = [SHOP], locations?: Record<string, unknown>) {
  harness = await bootLoyaltyApp({
    intercept: (url) => (url.includes('/locations/?id=') ? Response.json(answer) : undefined),
    seedServer: (state) => {
      if (locations) authTables(state).settingsDocument.locations = locations;
    },
  });
  harness.requests.length = 0;
  harness.actions.length = 0;
  return harness;
}

describe('a shop’s page', () => {
  it('loads the shop once by id as plain JSON, then shows hours and rows', async () => {
    const app = await boot();
    render(
      <Provider store={app.store}>
        <MediumPlaceDetails placeId={7} />
      </Provider>,
    );
    expect(screen.getByTestId('place-details-loading')).toBeTruthy();
    expect(await screen.findByText('CAFÉ NORD', {}, WAIT)).toBeTruthy();
    const asked = requestsTo(app, '/locations/');
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0].url).search).toBe('?id=7');
    expect(asked[0].headers.accept).toBe('application/json');
    expect(asked[0].headers.authorization).toBeUndefined();
    // One of the two is the caption the page draws under the name; the contact rows are handed the
    // address as well.
    expect(screen.getAllByText('Nordweg 1, 4020 Linz')).toHaveLength(2);
    // Both Monday spans share one line in the order given, while Sunday, absent from the data,
    // reads as closed.
    expect(screen.getByText('Montag: 08:00-12:00 13:00-18:00')).toBeTruthy();
    expect(screen.getByText('Sonntag: geschlossen')).toBeTruthy();
    expect(screen.getByTestId('place-row-homepage').textContent).toContain('Website');
  });

  // The comparison covers order as well as presence. An empty string and undefined both drop a
  // contact row, and a null address removes the small map along with its own row.
  it.each([
    ['every row', SHOP, ['homepage', 'address', 'email', 'phone']],
    [
      'no homepage, e-mail or phone',
      { ...SHOP, homepage: '', email: undefined, phone_number: '' },
      ['address'],
    ],
    ['no address', { ...SHOP, address: null }, ['homepage', 'email', 'phone']],
  ])('shows the rows of %s', async (_case, place, rows) => {
    const app = await boot();
    render(
      <Provider store={app.store}>
        <PlaceDetails place={place as Place} />
      </Provider>,
    );
    const shown = screen
      .getAllByTestId(/^place-row-/)
      .map((row) => row.getAttribute('data-testid')?.replace('place-row-', ''));
    expect(shown).toEqual(rows);
    expect(screen.queryByTestId('place-inline-map') !== null).toBe(place.address !== null);
  });

  // The picture added below is what tells the layouts apart: without it none has a hero, and the
  // base page falls back to a plain bar. The scalable page does draw the picture, but outside the
  // hero frame.
  it.each([
    { layout: 'base', Page: PlaceDetails, solidifying: true, hero: true },
    { layout: 'fixed bar', Page: PlaceDetailsFixedNavbar, solidifying: false, hero: true },
    { layout: 'medium', Page: MediumPlaceDetails, solidifying: false, hero: true },
    { layout: 'scalable', Page: ScalablePlaceDetails, solidifying: false, hero: false },
  ])(
    '$layout: a bar solidifying over the picture $solidifying, a hero picture $hero',
    async ({ Page, solidifying, hero }) => {
      const app = await boot();
      render(
        <Provider store={app.store}>
          <Page place={{ ...SHOP, image: 'https://cafe-nord.example/front.jpg' }} />
        </Provider>,
      );
      expect(screen.queryByTestId('navigation-bar-solidify') !== null).toBe(solidifying);
      expect(screen.queryByTestId('place-details-hero') !== null).toBe(hero);
      // One bar carries the way back and the items; a solidifying bar's solid look draws none.
      expect(screen.getAllByTestId('navigation-bar')).toHaveLength(1);
    },
  );

  it('the small map opens the shop on the big map with its name as title', async () => {
    const app = await boot();
    render(
      <Provider store={app.store}>
        <ScalablePlaceDetails place={SHOP} />
      </Provider>,
    );
    act(() => flushInteractions());
    fireEvent.click(screen.getByTestId('place-inline-map'));
    await waitFor(() => {
      const routes = app.actions
        .filter((action) => action.type === NAVIGATE)
        .map(
          (action) => (action as unknown as { route: { screen: string; props: unknown } }).route,
        );
      // Comparing the whole array also proves that one tap navigates once. The title keeps the
      // name's own case, unlike the heading on the page.
      expect(routes).toEqual([
        expect.objectContaining({
          screen: 'vantor.locations.SinglePlaceMap',
          props: { place: SHOP, title: 'Café Nord' },
        }),
      ]);
    }, WAIT);
  });
});

describe('the rewards on a shop’s page', () => {
  // A shop of the stand-in that has rewards of its own.
  const CAFE: Place = { ...SHOP, id: 11, name: 'Café am Funkturm' };
  // Rewards are requested on two paths: from an effect for a shop given as a prop, and on arrival
  // for one loaded by id. The scalable layout ignores the setting.
  it.each([
    {
      case: 'on: the given shop’s',
      Page: PlaceDetails,
      props: { place: CAFE },
      on: true,
      shown: true,
    },
    { case: 'off: none', Page: PlaceDetails, props: { place: CAFE }, on: false, shown: false },
    {
      case: 'on: those of a shop loaded by id',
      Page: MediumPlaceDetails,
      props: { placeId: 11 },
      on: true,
      shown: true,
    },
    {
      case: 'on, scalable layout: none',
      Page: ScalablePlaceDetails,
      props: { place: CAFE },
      on: true,
      shown: false,
    },
  ])('show_bounties $case', async ({ Page, props, on, shown }) => {
    // The setting must be seeded before rendering, since the page reads it once, on its first
    // render.
    const app = await boot([CAFE], { show_bounties: on });
    render(
      <Provider store={app.store}>
        <Page {...props} />
      </Provider>,
    );
    // For the shop loaded by id this wait matters: its rewards are queued on arrival, so flushing
    // earlier would find nothing to run.
    await screen.findByText('CAFÉ AM FUNKTURM', {}, WAIT);
    // The rewards are asked for once the opening transition is over.
    act(() => flushInteractions());
    if (shown) {
      expect(await screen.findByText('Prämien', {}, WAIT)).toBeTruthy();
      expect(await screen.findByText('Gratis Cappuccino', {}, WAIT)).toBeTruthy();
    } else {
      // A request the page would make goes out before this later one is answered.
      await app.store.dispatch(fetchOverviewData(4));
      expect(screen.queryByText('Prämien')).toBeNull();
    }
    const asked = requestsTo(app, '/bounties/').map((request) => new URL(request.url));
    // A single entry shows that the two paths never both fire, and that the rewards list adds no
    // request of its own.
    expect(asked.map((url) => url.searchParams.get('shop_id'))).toEqual(shown ? ['11'] : []);
  });
});

describe('the one shop on the map', () => {
  it('its directions open an encoded geo link', async () => {
    const app = await boot();
    render(
      <Provider store={app.store}>
        <SinglePlaceMap place={{ ...SHOP, name: 'café & co' }} title="café & co" />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('single-place-map.directions'));
    await waitFor(() => {
      // Latitude comes first here, so the stored [14.286, 48.305] is swapped. The query is the
      // encoded address, and the shop's name with its ampersand stays out of the link.
      expect(app.devices.openUrl.opened).toEqual([
        `geo:48.305,14.286?q=${encodeURIComponent('Nordweg 1, 4020 Linz')}`,
      ]);
    }, WAIT);
  });

  it('its bar shows the title in upper case where bars show titles', async () => {
    const app = await boot();
    // The app's own navigation settings hide every bar's title; a configuration may show them.
    configureNavigationBars({ showTitle: true });
    render(
      <Provider store={app.store}>
        <SinglePlaceMap place={SHOP} title="Café Nord" />
      </Provider>,
    );
    expect(screen.getByRole('heading', { name: 'CAFÉ NORD' })).toBeTruthy();
  });

  it('the address row of a page opens the same link', async () => {
    const app = await boot();
    render(
      <Provider store={app.store}>
        <PlaceDetails place={SHOP} />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('place-row-address'));
    await waitFor(() => {
      expect(app.devices.openUrl.opened[0]).toMatch(/^geo:48\.305,14\.286\?q=Nordweg/);
    }, WAIT);
  });
});

/**
 * The shop directory's slice in the whole app against the stand-in: what
 * its loading actions send, where their answers are filed, and what the
 * selectors hand out.
 */
import { getActiveRoute, getGlobalNavigationBarItems } from '@platform/navigation';
import { find, isError, isValid } from '@platform/rest';
import { hasExtension, navigateToMediumPlaceDetailsScreen } from 'vantor.plumora';
import { afterEach, describe, expect, it } from 'vitest';
import { SHOP_FINDER_BUTTON } from '../../../../server/data/authSeed';
import { outageSwitch } from '../../../../server/guards/outage';
import { authTables } from '../../../../server/routes/authState';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  requestsTo,
} from '../../../vantor.loyalty/app/testing/loyaltyHarness';
import { FEATURED_TAG, PLACES_SCHEMA } from '../const';
import { MapNavbarButton } from '../services/mapButtonPlacement';
import type { Place } from '../types';
import {
  fetchFilteredOverviewData,
  fetchOverviewData,
  setCurrentPos,
  updateCurrentLocation,
} from './actions';
import {
  getCurrentLocation,
  getCurrentPos,
  getFeaturedPlaces,
  getFetchedPlaces,
  getPlacesOverview,
} from './selectors';

/**
 * Each case assigns this as its first step, so no case leans on the state another one left. It is
 * undefined between cases.
 */
let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  // Cleared so that a case whose boot rejects doesn't stop the previous harness a second time; the
  // optional call above then has nothing to do.
  harness = undefined;
});

/**
 * Ids compare as numbers whether a record holds 11 or "11". The list's order is kept, so the
 * expectations below check the order too.
 */
const ids = (list: { id: unknown }[]) => list.map((place) => Number(place.id));

describe('the shop directory store', () => {
  it('sends an overview query with both JSON:API headers and files it under the category', async () => {
    harness = await bootLoyaltyApp();
    const { store } = harness;
    expect(hasExtension('vantor.locations')).toBe(true);
    await store.dispatch(fetchOverviewData(12));
    // Only the first matching request is looked at, and before category 3 is asked for. With no
    // match, `sent` is undefined and the next line throws.
    const [sent] = requestsTo(harness, '/locations/');
    expect(sent.url).toBe(
      'http://localhost:8080/api/v1/clients/4711/locations/?category=12&serializer=minimal',
    );
    expect(sent.headers).toMatchObject({
      accept: 'application/vnd.api+json',
      'content-type': 'application/vnd.api+json',
    });
    await store.dispatch(fetchOverviewData(3));
    // With no position key the selector uses the category, so 3 becomes the collection key "3".
    const overview = getPlacesOverview(store.getState(), 3);
    expect(ids(overview)).toEqual([11, 13, 15, 16, 17]);
    expect(isValid(overview)).toBe(true);
    // The member's points come with the token.
    expect(overview[0]).toMatchObject({ name: 'Café am Funkturm', shop_cr_points: 300 });
    // A position key wins over the category and the filter.
    expect(getPlacesOverview(store.getState(), 3, 'pos-key', '{}')).toHaveLength(0);
    // Loading category 3 must leave category 12 valid: each has its own collection in
    // `placesOverview`.
    expect(isValid(getPlacesOverview(store.getState(), 12))).toBe(true);
  });

  it('files the featured places of a category apart from its list, where the list reads them', async () => {
    harness = await bootLoyaltyApp();
    const { store } = harness;
    // The category travels as `categoryId` here, yet the answer must land under the key 3, because
    // the selectors look it up by the plain category id.
    await store.dispatch(
      find(PLACES_SCHEMA, FEATURED_TAG, { query: { categoryId: 3, featured: 'True' } }),
    );
    expect(ids(getFeaturedPlaces(store.getState(), 3))).toEqual([11, 15]);
    // Both maps hold collections of the same schema and differ only by the tag. An untagged list
    // that took the tagged answer would show just the featured shops, here 11 and 15.
    expect(getFetchedPlaces(store.getState(), 3)).toHaveLength(0);
  });

  it('keeps the distance of a shop when a later answer about it has none', async () => {
    harness = await bootLoyaltyApp();
    const { store } = harness;
    // Reads the stored record straight from the slice, and afresh at each call, so the same helper
    // shows the shop before and after the second answer.
    const place = (id: number) =>
      (store.getState()['vantor.locations'] as { places: { byId: Record<string, Place> } }).places
        .byId[id];
    // The point is longitude first, then latitude. Sorting by position is what makes the answer
    // carry distances.
    await store.dispatch(
      find(PLACES_SCHEMA, '', {
        query: { category: 3, sort: 'location', point: '14.286,48.305' },
      }),
    );
    const near = place(11).distance;
    // Makes sure there is a distance to lose; without it the later comparison would prove nothing.
    expect(near).toEqual(expect.any(Number));
    await store.dispatch(
      find(PLACES_SCHEMA, FEATURED_TAG, { query: { categoryId: 3, featured: 'True' } }),
    );
    // Shop 11 is in both answers. The featured one has no distance, so the storage copies the
    // earlier record's value onto the new record.
    expect(place(11)).toMatchObject({ name: 'Café am Funkturm', distance: near });
    expect(place(15).distance).toEqual(expect.any(Number));
  });

  it('files a filtered overview by its whole query when asked, else by the filter', async () => {
    harness = await bootLoyaltyApp();
    const { store } = harness;
    const near = { limit: 5, point: '14.2891, 48.3032', dist: 500 };
    await store.dispatch(fetchFilteredOverviewData(null, near, true));
    // The key joins the query's fields in alphabetical order, including `serializer` and `sort`,
    // which the caller didn't pass. The space inside the point belongs to the key.
    const key = 'dist:500-limit:5-point:14.2891, 48.3032-serializer:minimal-sort:location';
    expect(ids(getPlacesOverview(store.getState(), undefined, key))).toEqual([12, 11, 14]);
    // Without the third argument the filter alone makes the key. The selector reaches it only when
    // given neither a position key nor a category.
    await store.dispatch(fetchFilteredOverviewData('{"loyalty_enabled":false}'));
    expect(
      ids(getPlacesOverview(store.getState(), undefined, undefined, '{"loyalty_enabled":false}')),
    ).toEqual([16, 19, 23]);
  });

  it.each([
    ['5xx', { failStatus: 503 as const }],
    ['no JSON', { nonJson: true }],
  ])('keeps the earlier shops of a failed overview (%s) and rejects', async (_case, outage) => {
    harness = await bootLoyaltyApp();
    const { store, server } = harness;
    await store.dispatch(fetchOverviewData(3));
    // The outage begins after one good load, so there are five shops to keep. The prefix limits it
    // to the locations API.
    Object.assign(outageSwitch(server), outage, { pathPrefix: '/api/v1/clients/4711/locations/' });
    await expect(store.dispatch(fetchOverviewData(3))).rejects.toMatchObject({ error: true });
    const overview = getPlacesOverview(store.getState(), 3);
    // Error status and records stand side by side: a failed reload marks the collection but
    // doesn't empty it.
    expect(isError(overview)).toBe(true);
    expect(overview).toHaveLength(5);
  });

  it('is restored with its shops at the next start, before anything is asked again', async () => {
    harness = await bootLoyaltyApp();
    await harness.store.dispatch(fetchOverviewData(3));
    await harness.store.dispatch(updateCurrentLocation({ longitude: 14.3, latitude: 48.3 }));
    await (await harness.host.restart())?.launched;
    // Drops the overview request of the first start, which would otherwise count in the last
    // check.
    harness.requests.length = 0;
    expect(ids(getPlacesOverview(harness.store.getState(), 3))).toEqual([11, 13, 15, 16, 17]);
    expect(getCurrentLocation(harness.store.getState())).toEqual({
      longitude: 14.3,
      latitude: 48.3,
    });
    expect(requestsTo(harness, '/locations/')).toHaveLength(0);
  });

  it("opens a banner's shop on the shop screen", async () => {
    harness = await bootLoyaltyApp();
    const opening = navigateToMediumPlaceDetailsScreen({ placeId: 11 });
    expect(opening).toBeDefined();
    await harness.store.dispatch(opening as never);
    expect(getActiveRoute(harness.store.getState())).toMatchObject({
      screen: 'vantor.locations.MediumPlaceDetails',
      props: { placeId: 11 },
    });
  });

  it('keeps the state object when the same position comes again', async () => {
    harness = await bootLoyaltyApp();
    const { store } = harness;
    store.dispatch(updateCurrentLocation({ longitude: 14.286, latitude: 48.305 }));
    const first = getCurrentLocation(store.getState());
    store.dispatch(updateCurrentLocation({ longitude: 14.286, latitude: 48.305 }));
    // Checks identity, not equal content: the second action brings a new object with the same
    // values, and the reducer must return its old state.
    expect(getCurrentLocation(store.getState())).toBe(first);
    // One changed coordinate is enough: only the longitude moves, from 14.286 to 14.3.
    store.dispatch(updateCurrentLocation({ longitude: 14.3, latitude: 48.305 }));
    expect(getCurrentLocation(store.getState())).toEqual({ longitude: 14.3, latitude: 48.305 });
    store.dispatch(setCurrentPos('[]_12'));
    expect(getCurrentPos(store.getState())).toBe('[]_12');
  });
});

describe('the map button', () => {
  it("stands on the left of the stand-in's seeded bars, with the finder's menu entry", async () => {
    harness = await bootLoyaltyApp();
    const { left, right } = getGlobalNavigationBarItems();
    expect(left?.Component).toBe(MapNavbarButton);
    expect(left?.props).toEqual(SHOP_FINDER_BUTTON.props);
    expect(right?.Component).not.toBe(MapNavbarButton);
  });

  const shortcut = { shortcut: { id: 'shops' } };
  // Each row gives a title, the navigation settings, the expected side and the expected props.
  // With both sides configured the left wins, and its empty props show that the right's shortcut
  // isn't borrowed.
  it.each([
    [
      'the left side',
      { navigation_bar_left_component: { extension: 'vantor.locations', props: shortcut } },
      'left',
      shortcut,
    ],
    [
      'the right side',
      { navigation_bar_right_component: { extension: 'vantor.locations' } },
      'right',
      {},
    ],
    [
      'both sides',
      {
        navigation_bar_left_component: { extension: 'vantor.locations' },
        navigation_bar_right_component: { extension: 'vantor.locations', props: shortcut },
      },
      'left',
      {},
    ],
    [
      'neither side',
      { navigation_bar_right_component: { extension: 'vantor.loyalty' } },
      undefined,
      undefined,
    ],
  ])('is placed for %s', async (_case, navigation, side, props) => {
    harness = await bootLoyaltyApp({
      seedServer: (state) => {
        const group = authTables(state).settingsDocument.navigation;
        // The seeded left entry has to go first, or the button would still stand on the left in
        // the cases that configure only the right.
        delete group.navigation_bar_left_component;
        Object.assign(group, navigation);
      },
    });
    const items = getGlobalNavigationBarItems();
    const placed = (['left', 'right'] as const).filter(
      (name) => items[name]?.Component === MapNavbarButton,
    );
    // Compares the full list of sides, so a button placed on both fails as well as one that is
    // missing.
    expect(placed).toEqual(side ? [side] : []);
    if (side) expect(items[side as 'left' | 'right']?.props).toEqual(props);
  });
});

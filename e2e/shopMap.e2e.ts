import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { openedMapTab } from './mapTab';
import { serveTestPage } from './testPage';

/**
 * Resolving `..` leaves a trailing slash, so paths are appended to this without a separator. They
 * are absolute because the script is built in a temporary folder, where relative imports would
 * miss the project.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const app = `${root}extensions/vantor.locations/app`;

// The shop map of category 1 grouped on the device, the tapped shop's sheet below it.
const main = `
import { navigationReducer } from '@platform/navigation';
import { restMiddleware } from '@platform/rest';
import { createAppStore } from '@platform/store';
import { AppRegistry, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { buildConfig } from '${root}config/buildConfig';
import { reducer } from '${app}/redux/reducer';
import { registerLocationResources } from '${app}/redux/resources';
import { MapList } from '${app}/components/MapList';
import { PlaceBottomSheet } from '${app}/components/PlaceBottomSheet';

const store = createAppStore([
  { id: 'vantor.auth', reducer: () => ({ auth: {}, extensionsettings: { data: {}, $status: {} } }) },
  { id: 'stavix.navigation', reducer: navigationReducer },
  { id: 'vantor.locations', reducer },
  { id: 'stavix.redux', middleware: [restMiddleware] },
]);
registerLocationResources(buildConfig.appId);
const server = new URLSearchParams(location.search).has('server');

function Sheet({ id }) {
  const place = useSelector((state) => state['vantor.locations'].places.byId[String(id)]);
  return <PlaceBottomSheet place={place} />;
}
function Page() {
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <MapList
          enableClustering="yes"
          enableServerClustering={server ? 'yes' : 'no'}
          selectedCategory={{ id: 1 }}
          renderSelectedMarkerView={(id) => <Sheet key={String(id)} id={id} />}
        />
      </View>
    </Provider>
  );
}
AppRegistry.registerComponent('ShopMap', () => Page);
AppRegistry.runApplication('ShopMap', { rootTag: document.getElementById('root'), initialProps: {} });
`;

/**
 * This registers the hooks that build and serve the page before the tests. `served.url` and
 * `served.origin` are filled only then, so read them inside a test, not at the top of the file.
 */
const served = serveTestPage({ name: 'shop-map', main, withPublicFolder: false });

describe('the shop map in the browser', () => {
  it('groups the shops, zooms into a group, shows a shop and routes to it', async () => {
    // Without the `server` parameter the page passes `enableServerClustering` as 'no'.
    const page = await openApp(served.url);
    // Close in at the first shop every shop stands alone or in a small group; zoom out to group them.
    await page.locator('[data-testid^="locations.marker."]').first().waitFor();
    await page.screenshot({ path: '/tmp/map50-pins.png' });
    // An empty corner of the map, away from the pins.
    await page.mouse.move(20, 820);
    // The wheel acts where the mouse rests, and each positive step zooms out.
    for (let step = 0; step < 12; step += 1) await page.mouse.wheel(0, 600);
    await page.getByTestId('locations.cluster').first().waitFor();
    await page.screenshot({ path: '/tmp/map50-clusters.png' });
    // A tap zooms in until the group splits, into pins or into smaller groups: tap on to a pin.
    const pins = page.locator('[data-testid^="locations.marker."]');
    // `isVisible` answers at once without waiting, so each round must let the map change before
    // the next check. Eight taps are the limit.
    for (let tap = 0; tap < 8 && !(await pins.first().isVisible()); tap += 1) {
      // Counted before the tap as the mark to compare with: from 5 groups, the wait ends once the
      // page holds another number of groups or at least one pin. The number is handed over as an
      // argument because the function runs in the page and cannot see this variable.
      const bubbles = await page.getByTestId('locations.cluster').count();
      await page.getByTestId('locations.cluster').first().click();
      await page.waitForFunction(
        (before) =>
          document.querySelectorAll('[data-testid="locations.cluster"]').length !== before ||
          document.querySelector('[data-testid^="locations.marker."]') !== null,
        bubbles,
      );
    }
    // Fails the test if the eight taps ran out without a pin.
    await pins.first().waitFor();

    // The tap makes the map call `renderSelectedMarkerView` with the shop's id, and the sheet
    // reads that shop from the store.
    await page.locator('[data-testid^="locations.marker."]').first().click();
    const header = page.getByTestId('locations.sheet.header');
    await header.waitFor();
    await header.click();
    await page.getByText('Öffnungszeiten').waitFor();
    await page.getByText('Telefonnummer').waitFor();
    await page.screenshot({ path: '/tmp/map50-sheet.png' });
    // The click goes in as a function, so the helper decides when it happens.
    const route = await openedMapTab(page, () => page.getByText('Route', { exact: true }).click());
    expect(route).toMatch(/^https:\/\/maps\.apple\.com\/\?ll=48\.\d+,14\.\d+&q=.+/);
    expect(pageErrors(page)).toEqual([]);
  });

  it('with server clusters over 10,000 shops, a pan asks for the new area', async () => {
    // Set before the page opens, so that its first request already meets 10,000 shops.
    const switched = await fetch(`${served.origin}/api/_standin/locations`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 10_000 }),
    });
    expect(switched.status).toBe(200);
    const page = await openApp(`${served.url}?server`);
    const clusterRequests: string[] = [];
    // The listener starts once the page is open, so earlier requests may be absent from the list;
    // only its growth after the drag counts.
    page.on('request', (request) => {
      if (request.url().includes('cluster=grid')) clusterRequests.push(request.url());
    });
    await page.getByTestId('locations.cluster').first().waitFor();
    const before = clusterRequests.length;
    await page.mouse.move(30, 800);
    await page.mouse.down();
    // A drag of 350 pixels right and 700 up, in eight moves rather than one jump.
    await page.mouse.move(380, 100, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => clusterRequests.length).toBeGreaterThan(before);
    // The poll above guarantees at least one entry here. A request without `grid_size` yields null
    // and fails the match.
    expect(new URL(clusterRequests.at(-1) ?? '').searchParams.get('grid_size')).toMatch(
      /^(128|256)$/,
    );
    await page.screenshot({ path: '/tmp/map50-server.png' });
    expect(pageErrors(page)).toEqual([]);
    await fetch(`${served.origin}/api/_standin/locations`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: null }),
    });
  });
});

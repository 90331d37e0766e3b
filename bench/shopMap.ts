/**
 * The shop map over 10,000 shops, with the app's own code: the overview of
 * all shops loaded through the app's store from the stand-in, its markers
 * and their point index built as the device-grouped map builds them when
 * the list arrives, what the map draws for one view (the groups of a close,
 * a town-wide and a region-wide view), and the size of the saved state with
 * those records in it.
 */
import { extensions } from '../extensions';
import {
  buildClusterIndex,
  clusterRadius,
  clusterSpecs,
} from '../extensions/vantor.locations/app/components/ClusterMapView';
import { PIN_DARK, PIN_LIGHT } from '../extensions/vantor.locations/app/components/pins';
import { fetchOverviewData } from '../extensions/vantor.locations/app/redux/actions';
import { getPlacesOverview } from '../extensions/vantor.locations/app/redux/selectors';
import {
  createMarkersFromPlaces,
  DEFAULT_CENTER,
} from '../extensions/vantor.locations/app/services/mapGeometry';
import { createHost } from '../platform/host';
import { setTransport } from '../platform/http';
import { STORAGE_KEY } from '../platform/persist';
import { installDeviceDoubles } from '../platform/testing/devices';
import { createStandIn } from '../server/app';
import type { Figure } from './figure';

const COUNT = 10_000;
/** A phone's width in points: the cluster radius follows it (bubbles that never overlap). */
const WINDOW_WIDTH = 390;
/** Chromium's local storage holds about five million characters per origin. */
const SAVED_STATE_LIMIT = 5_000_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

export async function benchShopMap(): Promise<Figure[]> {
  const doubles = installDeviceDoubles();
  const { app: standIn } = createStandIn();
  const send = (url: string, init?: RequestInit) =>
    standIn.fetch(new Request(new URL(url, 'http://localhost:8080'), init));
  setTransport(async (url, init) => send(url, init));
  await send('/api/_standin/locations', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: COUNT }),
  });
  const host = createHost({ extensions });
  const run = host.start();
  await run.launched;
  await run.store.dispatch(fetchOverviewData(1));
  const places = getPlacesOverview(run.store.getState(), 1);
  if (places.length !== COUNT) throw new Error(`The overview held ${places.length} shops`);

  const pins = {
    markerImage: PIN_LIGHT,
    selectedMarkerImage: PIN_DARK,
    selectedMarker: undefined,
    onMarkerPressed: () => undefined,
  };
  const colours = { featuredColor: '#F16426', backgroundColor: '#ffffff' };
  const radius = clusterRadius(WINDOW_WIDTH, 128);

  const building: number[] = [];
  let markers = createMarkersFromPlaces(places);
  let index = buildClusterIndex(markers, radius, 128);
  for (let round = 0; round < 15; round += 1) {
    building.push(
      timed(() => {
        markers = createMarkersFromPlaces(places);
        index = buildClusterIndex(markers, radius, 128);
      }),
    );
  }

  const views = [0.01, 0.2, 2].map((delta) => ({
    ...DEFAULT_CENTER,
    latitudeDelta: delta,
    longitudeDelta: delta,
  }));
  const perView = views.map((view) => {
    const times: number[] = [];
    for (let round = 0; round < 31; round += 1)
      times.push(timed(() => clusterSpecs(index, view, markers, pins, colours, () => undefined)));
    return median(times);
  });

  await run.persistor.flush();
  const saved = (await doubles.keyValueStore.getItem(STORAGE_KEY)) ?? '';
  await host.stop();
  setTransport(undefined);

  return [
    {
      name: `shop map, markers and point index of ${COUNT} shops (median of 15)`,
      value: median(building),
      unit: 'ms (budget <= 150)',
      budget: { atMost: 150 },
    },
    {
      name: 'shop map, what one view draws over them (worst median of three views)',
      value: Math.max(...perView),
      unit: 'ms (budget <= 10)',
      budget: { atMost: 10 },
    },
    {
      name: `shop map, the saved state with the ${COUNT} shops in it`,
      value: saved.length / 1000,
      unit: `thousand characters (budget <= ${SAVED_STATE_LIMIT / 1000})`,
      budget: { atMost: SAVED_STATE_LIMIT / 1000 },
    },
  ];
}

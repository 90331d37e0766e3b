/**
 * The device-grouped map's drawing, measured on a phone's screen: over
 * thousands of shops no two bubbles overlap and no pin covers a bubble, at
 * every zoom from the region to the street.
 */
import type { MapMarkerSpec, MapRegion } from '@platform/services/mapView';
import { describe, expect, it } from 'vitest';
import { generateShops } from '../../../../server/routes/locations';
import { DEFAULT_CENTER, type PlaceMarker } from '../services/mapGeometry';
import { buildClusterIndex, clusterRadius, clusterSpecs } from './ClusterMapView';

const WIDTH = 390;
const HEIGHT = 600;
/** The pin's picture, drawn above its point. */
const PIN = { width: 32, height: 40 };

const pins = {
  markerImage: 'pin',
  selectedMarkerImage: 'selected',
  selectedMarker: undefined,
  onMarkerPressed: () => undefined,
};

/** Where a marker lands on a screen showing `view` (web mercator, as the map draws). */
function onScreen(view: MapRegion, marker: { latitude: number; longitude: number }) {
  const world = (WIDTH * 360) / view.longitudeDelta;
  const y = (latitude: number) => {
    const sin = Math.sin((latitude * Math.PI) / 180);
    return world * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI));
  };
  return {
    x: WIDTH / 2 + (world * (marker.longitude - view.longitude)) / 360,
    y: HEIGHT / 2 + y(marker.latitude) - y(view.latitude),
  };
}

/** The pairs of drawn markers that overlap: bubble on bubble, or a pin's picture on a bubble. */
function overlaps(view: MapRegion, specs: readonly MapMarkerSpec[]): string[] {
  const placed = specs.map((spec) => ({ spec, ...onScreen(view, spec) }));
  const bubbles = placed.filter((entry) => entry.spec.kind === 'cluster');
  const found: string[] = [];
  for (const [at, bubble] of bubbles.entries()) {
    const radius = (bubble.spec.diameter ?? 0) / 2;
    for (const other of bubbles.slice(at + 1)) {
      const apart = Math.hypot(bubble.x - other.x, bubble.y - other.y);
      if (apart < radius + (other.spec.diameter ?? 0) / 2)
        found.push(`${bubble.spec.label} and ${other.spec.label} ${apart.toFixed(0)} px apart`);
    }
    for (const pin of placed.filter((entry) => entry.spec.kind === 'pin')) {
      // The nearest point of the pin's picture to the bubble's centre.
      const x = Math.max(pin.x - PIN.width / 2, Math.min(bubble.x, pin.x + PIN.width / 2));
      const y = Math.max(pin.y - PIN.height, Math.min(bubble.y, pin.y));
      if (Math.hypot(bubble.x - x, bubble.y - y) < radius)
        found.push(`a pin on ${bubble.spec.label}`);
    }
  }
  return found;
}

const generated: PlaceMarker[] = generateShops(10_000).map((shop) => ({
  latitude: shop.location.lat,
  longitude: shop.location.lng,
  placeId: shop.id,
}));

/** Shops in a few dense towns and scattered between them. */
const towns: PlaceMarker[] = Array.from({ length: 3_000 }, (_, at) => {
  const town = at % 4;
  const spread = town === 3 ? 0.4 : 0.01 * (town + 1);
  const angle = at * 2.399963;
  const reach = spread * Math.sqrt(((at * 7919) % 1000) / 1000);
  return {
    latitude: DEFAULT_CENTER.latitude + 0.05 * town + reach * Math.sin(angle),
    longitude: DEFAULT_CENTER.longitude - 0.07 * town + reach * Math.cos(angle),
    placeId: at + 1,
  };
});

describe('the device-grouped map', () => {
  it.each([
    ['10,000 shops on a spiral', generated],
    ['3,000 shops in towns', towns],
  ])('draws %s without overlaps at every zoom', (_name, markers) => {
    const index = buildClusterIndex(markers, clusterRadius(WIDTH, 128), 128);
    for (let delta = 2; delta > 0.0005; delta /= 1.1) {
      const view = { ...DEFAULT_CENTER, latitudeDelta: delta, longitudeDelta: delta };
      const specs = clusterSpecs(index, view, markers, pins, {}, () => undefined);
      expect({ delta, overlaps: overlaps(view, specs) }).toEqual({ delta, overlaps: [] });
    }
  });
});

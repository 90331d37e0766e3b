/**
 * The map's own style and area data, so the app's map draws without any
 * outside tile server: GET /map/style.json is a style of a background and
 * one GeoJSON source, GET /map/area.geojson the demo area around the map's
 * centre (the river, two parks, a few roads; no labels, so no glyphs).
 */
import { MAP_CENTRE } from '../data/shops';
import type { RouteMount } from './index';

type Position = [number, number];

const at = (dLng: number, dLat: number): Position => [
  Number((MAP_CENTRE.lng + dLng).toFixed(6)),
  Number((MAP_CENTRE.lat + dLat).toFixed(6)),
];

const feature = (kind: string, type: 'Polygon' | 'LineString', coordinates: unknown) => ({
  type: 'Feature',
  properties: { kind },
  geometry: { type, coordinates },
});

const box = (west: number, south: number, east: number, north: number) => [
  [at(west, south), at(east, south), at(east, north), at(west, north), at(west, south)],
];

export const MAP_AREA = {
  type: 'FeatureCollection',
  features: [
    // The river runs west to east just north of the centre.
    feature('water', 'Polygon', [
      [
        at(-0.3, 0.004),
        at(-0.1, 0.008),
        at(0.1, 0.006),
        at(0.3, 0.01),
        at(0.3, 0.016),
        at(0.1, 0.012),
        at(-0.1, 0.014),
        at(-0.3, 0.01),
        at(-0.3, 0.004),
      ],
    ]),
    feature('park', 'Polygon', box(-0.02, -0.012, -0.008, -0.004)),
    feature('park', 'Polygon', box(0.01, -0.02, 0.024, -0.01)),
    feature('road', 'LineString', [at(-0.3, -0.002), at(0.3, -0.002)]),
    feature('road', 'LineString', [at(0, -0.2), at(0, 0.2)]),
    feature('road', 'LineString', [at(-0.2, -0.15), at(0.2, 0.15)]),
    feature('road', 'LineString', [at(-0.05, -0.03), at(0.06, -0.03)]),
  ],
};

export function mapStyle(origin: string) {
  return {
    version: 8,
    name: 'Sendara demo area',
    sources: { area: { type: 'geojson', data: `${origin}/map/area.geojson` } },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f2efe9' } },
      {
        id: 'park',
        type: 'fill',
        source: 'area',
        filter: ['==', ['get', 'kind'], 'park'],
        paint: { 'fill-color': '#cfe8c4' },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'area',
        filter: ['==', ['get', 'kind'], 'water'],
        paint: { 'fill-color': '#a9cfee' },
      },
      {
        id: 'road',
        type: 'line',
        source: 'area',
        filter: ['==', ['get', 'kind'], 'road'],
        paint: { 'line-color': '#ffffff', 'line-width': 4 },
      },
    ],
  };
}

export const mountMapStyle: RouteMount = (app) => {
  app.get('/map/style.json', (c) => c.json(mapStyle(new URL(c.req.url).origin)));
  app.get('/map/area.geojson', (c) =>
    c.body(JSON.stringify(MAP_AREA), 200, { 'content-type': 'application/geo+json' }),
  );
};

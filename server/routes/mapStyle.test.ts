/*
 * Requests the style and then the area it points to through `app.fetch`, checking that both fit
 * together without outside resources.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

describe('the map style', () => {
  it('draws from the served origin only: a background and the demo area, no labels', async () => {
    const { app } = createStandIn();
    const style = await (
      await app.fetch(new Request('http://localhost:9123/map/style.json'))
    ).json();
    expect(style.version).toBe(8);
    // `toEqual` compares the whole object, so a second source fails here too; the port must match
    // the request's, since the style takes its origin from there.
    expect(style.sources).toEqual({
      area: { type: 'geojson', data: 'http://localhost:9123/map/area.geojson' },
    });
    expect(style.layers.map((layer: { type: string }) => layer.type)).not.toContain('symbol');
    expect(style.glyphs).toBeUndefined();
    const area = await app.fetch(new Request('http://localhost:9123/map/area.geojson'));
    expect(area.headers.get('content-type')).toBe('application/geo+json');
    const kinds = new Set(
      (await area.json()).features.map((f: { properties: { kind: string } }) => f.properties.kind),
    );
    // The set folds the two parks and four roads into one kind each, and sorting removes the
    // dependence on feature order.
    expect([...kinds].sort()).toEqual(['park', 'road', 'water']);
  });
});

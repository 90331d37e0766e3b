/*
 * Splits the real carried configuration and checks that each resource lands on exactly one side.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { splitLayouts } from './carriedLayouts';

const carried = JSON.parse(
  readFileSync(new URL('../config/app-config.json', import.meta.url), 'utf8'),
) as Parameters<typeof splitLayouts>[0];

it('moves the whole layout catalogue out of the carried document, and nothing else', () => {
  const { start, layouts } = splitLayouts(carried);
  const isLayout = (resource: { type: string }) => resource.type === 'stavix.core.screens';
  expect(start.laterLayouts).toBe(true);
  expect(start.included.some(isLayout)).toBe(false);
  expect(start.data.relationships?.screens).toEqual({ data: [] });
  // Without this, the `every` check below would pass on an empty catalogue.
  expect(layouts.resources.length).toBeGreaterThan(0);
  expect(layouts.resources.every((resource) => isLayout(resource as { type: string }))).toBe(true);
  expect(layouts.references).toEqual(carried.data.relationships?.screens?.data);
  // Matching totals show that no resource was dropped or doubled.
  expect(start.included.length + layouts.resources.length).toBe(carried.included.length);
  // Screens is blanked on both sides because it is meant to differ; the other relationships must
  // match.
  expect({ ...start.data.relationships, screens: undefined }).toEqual({
    ...carried.data.relationships,
    screens: undefined,
  });
});

/*
 * Builds two tables before the later entries load and makes the first one active. Loading must
 * then fill in that same object, matching a table built afterwards, and leave the other one alone.
 * Both builds have to come before the load, since later builds already contain the entries.
 */
import { getTheme, setTheme } from '@platform/style';
import { expect, it } from 'vitest';
import { deriveSizes } from '../device';
import { buildTheme, type ThemeEnvironment } from './getTheme';
import { loadLaterEntries } from './laterEntries';

const PHONE: ThemeEnvironment = {
  os: 'android',
  sizes: deriveSizes('default', { width: 390, height: 844 }),
  windowWidth: 390,
};
const variables = { primaryColor: 'rgb(10, 20, 30)', modalTextColor: 'rgb(1, 2, 3)' };
const LATER = [
  'vantor.auth.TOSModal',
  'vantor.loyalty.QuantityPicker',
  'stavix.web-view.NavigationToolbar',
];

it('adds the screen entries to the table built before them, as a table built after holds them', async () => {
  const before = buildTheme(variables, PHONE);
  const drawnAtStart = before['stavix.navigation.TabBar'];
  for (const name of LATER) expect(before[name]).toBeUndefined();
  // Built after `before` but never made active, which shows that completion follows the active
  // table, not the newest.
  const standing = buildTheme(variables, PHONE);
  setTheme(before);

  await loadLaterEntries();

  const after = buildTheme(variables, PHONE);
  expect(getTheme()).toBe(before);
  for (const name of LATER) {
    expect(after[name]).toBeDefined();
    expect(before[name]).toEqual(after[name]);
  }
  // What the start drew keeps its very entry, so nothing drawn is styled again.
  expect(before['stavix.navigation.TabBar']).toBe(drawnAtStart);
  // Only the active table is completed.
  expect(standing['vantor.auth.TOSModal']).toBeUndefined();
});

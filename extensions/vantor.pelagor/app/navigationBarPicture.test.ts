/*
 * Checks both halves of one agreement: the bar's PNG has the proportions of a 390 point wide bar
 * at the header height, and the built theme gives the bar that very height. If either changes
 * alone, the picture no longer fills the bar. The PNG is read from disk, from the public folder.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseVariations, resolveStyle, rootScope } from '@platform/style';
import { NAVIGATION_HEADER_HEIGHT } from '@platform/style/device';
import { describe, expect, it } from 'vitest';
import { carriedConfiguration, RESOURCE_TYPES } from '../../../config/appConfig';
import { deriveSizes } from './device';
import { buildTheme } from './theme/getTheme';

/** Width and height from a PNG's header. */
function pngSize(path: string): { width: number; height: number } {
  // A PNG opens with an 8-byte signature, then the length and type of its first chunk, 4 bytes
  // each, so width and height are big-endian integers at bytes 16 and 20.
  const header = readFileSync(path);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

describe("the navigation bar's picture", () => {
  it('has the proportions of the bar at phone width, so the kept proportions leave no bands', () => {
    const navigation = carriedConfiguration.included.find(
      (item) => item.type === 'stavix.core.extensions' && item.id === 'stavix.navigation',
    );
    const address = (navigation?.attributes as { settings?: { backgroundImage?: string } })
      ?.settings?.backgroundImage;
    expect(address).toMatch(/\.png$/);
    // The address must begin with a slash, because it is appended directly to `public`.
    const file = fileURLToPath(new URL(`../../../public${address}`, import.meta.url));
    const { width, height } = pngSize(file);
    expect(width / height).toBeCloseTo(390 / NAVIGATION_HEADER_HEIGHT, 2);
  });

  it('is drawn in a bar of that height, which the theme gives the navigation bar', () => {
    const theme = carriedConfiguration.included.find((item) => item.type === RESOURCE_TYPES.theme);
    const settings = theme?.attributes.settings as { variables?: Record<string, unknown> };
    const variables = settings?.variables ?? {};
    const table = buildTheme(variables, {
      os: 'android',
      sizes: deriveSizes('default', { width: 390, height: 844 }),
      windowWidth: 390,
    });
    const bar = resolveStyle(rootScope(table), 'stavix.ui.navigation.NavigationBar', {
      variations: parseVariations(undefined),
    }).style;
    expect(bar.height).toBe(NAVIGATION_HEADER_HEIGHT);
  });
});

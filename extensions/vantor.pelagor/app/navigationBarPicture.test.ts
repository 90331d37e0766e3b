import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { NAVIGATION_HEADER_HEIGHT } from '@platform/style/device';
import { describe, expect, it } from 'vitest';
import { carriedConfiguration } from '../../../config/appConfig';

/** Width and height from a PNG's header. */
function pngSize(path: string): { width: number; height: number } {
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
    const file = fileURLToPath(new URL(`../../../public${address}`, import.meta.url));
    const { width, height } = pngSize(file);
    expect(width / height).toBeCloseTo(390 / NAVIGATION_HEADER_HEIGHT, 2);
  });
});

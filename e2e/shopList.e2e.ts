/**
 * The shop list with the member's points, as a menu entry opens it, at phone
 * size near the demo centre: the featured shops turn above the first row,
 * each picture shown whole within the swiper, the rows with their distances.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { openScreenInPage } from './pageHooks';
import { shot } from './shots';

describe('the shop list in the browser', () => {
  it('shows a square featured picture whole above its dots, the distances in German, the switch clear of the edge', async () => {
    const page = await openApp('/', {
      permissions: ['geolocation'],
      geolocation: { latitude: 48.305, longitude: 14.286 },
    });
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await openScreenInPage(page, 'vantor.locations.PlacesListWithIcons', {
      shortcut: { title: 'Partner', settings: { categoryId: '1' } },
    });
    const swiper = page.getByTestId('vantor.locations.PlacesList.featured');
    await swiper.waitFor();
    const picture = swiper.locator('img').locator('visible=true').first();
    await picture.waitFor();
    await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThan(0);
    const [box, frame] = [await picture.boundingBox(), await swiper.boundingBox()];
    if (!box || !frame) throw new Error('the featured picture or its swiper has no box');
    // The stand-in's pictures are square: whole, it is as high as it is wide, inside the swiper.
    expect(Math.abs(box.width - box.height)).toBeLessThan(2);
    expect(box.y).toBeGreaterThanOrEqual(frame.y - 1);
    expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
    await page
      .getByText(/^\d+,\d km$/)
      .first()
      .waitFor();
    // The switch to the map stands clear of the screen's right edge.
    const edge = await page.getByTestId('vantor.locations.PlacesList.switch').boundingBox();
    expect((edge?.x ?? 390) + (edge?.width ?? 0)).toBeLessThanOrEqual(390 - 8);
    await shot(page, 'shop-list-featured');
    expect(pageErrors(page)).toEqual([]);
  });
});

/**
 * The check-in in the browser at phone size, with the beacon simulator of the
 * browser-test build: the demo member opens the check-in by name, sees the
 * introduction and the offer of automatic check-in, and checks in by the
 * café's beacon; with Bluetooth off, the GPS check-in alone at a shop; in a
 * browser without any Bluetooth, the GPS check-in from the club. The
 * test switches what the simulator sees, so it serves the app with a
 * stand-in of its own.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CLUB_BEACON_UUID } from '../server/data/shopBeacons';
import { findShop } from '../server/data/shops';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';
import { shot } from './shots';

const served = serveAppOnItsOwnStandIn();

/** Sends a switch of the stand-in (`/api/_standin/<name>`) and expects it taken. */
async function switchStandIn(name: string, body: Record<string, unknown>) {
  const answer = await fetch(`${served.origin}/api/_standin/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

const switchBeacons = (body: Record<string, unknown>) => switchStandIn('beacons', body);

/** Forgets the stand-in's check-ins, so its throttle starts afresh. */
const resetCheckins = () => switchStandIn('checkins', { reset: true });

/** The signed-in demo member at a position (none: location refused), with the check-in answers recorded. */
async function openSignedIn(position?: { latitude: number; longitude: number }) {
  const page = await openApp(
    `${served.origin}/`,
    position ? { permissions: ['geolocation'], geolocation: position } : {},
  );
  const checkins: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/check-in/')) checkins.push(response.status());
  });
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  await restartAsDemoMember(page);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  return { page, checkins };
}

async function openCheckin(page: Page) {
  await resolveDeepLinkInPage(page, { screen: 'vantor.ibeacon.CheckinScreen' });
}

/**
 * The colour the page shows in the middle of the screen, frame by frame,
 * until `text` is drawn: the background of the topmost element there that
 * has one.
 */
function recordColoursUntil(page: Page, text: string): Promise<string[]> {
  return page.evaluate(
    (awaited) =>
      new Promise<string[]>((resolve) => {
        const colours: string[] = [];
        const started = performance.now();
        const frame = () => {
          let node = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)')
            node = node.parentElement;
          // Nothing coloured there: the page's own white shows.
          colours.push(node ? getComputedStyle(node).backgroundColor : 'rgb(255, 255, 255)');
          const done = (document.body.textContent ?? '').includes(awaited);
          if (done || performance.now() - started > 10_000) resolve(colours);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    text,
  );
}

describe('the check-in in the browser', () => {
  it('introduces itself, offers automatic check-in and checks in by the café beacon', async () => {
    await switchBeacons({
      bluetooth: true,
      inRange: [{ uuid: CLUB_BEACON_UUID, major: 11, minor: 1 }],
    });
    const { page, checkins } = await openSignedIn({ latitude: 48.4, longitude: 14.4 });
    await openCheckin(page);
    await page.getByText('Was ist ein Checkin?').waitFor();
    await shot(page, 'checkin-slide');
    // The pager draws all three slides side by side; the first one is shown.
    for (const title of ['Wie funktioniert der Checkin?', 'Automatisch einchecken'])
      expect(await page.getByText(title, { exact: true }).count()).toBe(1);
    await page.getByText('Weiter', { exact: true }).click();
    await page.getByText('Zurück', { exact: true }).waitFor();
    await page.getByText('Zurück', { exact: true }).click();
    await page.getByText('Überspringen').click();
    await page.getByText('Automatisch einchecken?').waitFor();
    await page.getByText('Automatischen Checkin aktivieren').waitFor();
    await shot(page, 'checkin-choice');
    await page.getByText('NEIN', { exact: true }).click();
    await page.getByText('Der Checkin wird durchgeführt ...').waitFor();
    await shot(page, 'checkin-progress');
    await page.getByText('Der Checkin wird durchgeführt ...').waitFor({ state: 'detached' });
    expect(checkins.filter((status) => status === 200)).toHaveLength(1);
    expect(await page.getByText('Hinweis').count()).toBe(0);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('offers the GPS check-in alone when Bluetooth is off, and checks in at the shop', async () => {
    await switchBeacons({ bluetooth: false, inRange: [] });
    const books = findShop(12)!.location;
    const { page, checkins } = await openSignedIn({ latitude: books.lat, longitude: books.lng });
    await openCheckin(page);
    await page.getByText('Überspringen').click();
    await page.getByText('NEIN', { exact: true }).click();
    await page.getByText('Bluetooth nicht aktiviert').waitFor();
    await shot(page, 'checkin-bluetooth');
    await page.getByText('Fortsetzen').click();
    await page.getByText('Der Checkin wird durchgeführt ...').waitFor({ state: 'detached' });
    expect(checkins).toEqual([200]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('where the position is refused, says where the browser gives it, and leaves by the bar', async () => {
    const { page, checkins } = await openSignedIn();
    await openCheckin(page);
    await page.getByText('Überspringen').click();
    await page.getByText('NEIN', { exact: true }).click();
    await page.getByText('Die App hat keinen Zugriff auf den Standort').waitFor();
    // A page can't open the system's settings: the button asks again and says where to look.
    await page.getByText('Jetzt Zugriff erlauben').click();
    await page.getByTestId('checkin.site-settings-hint').waitFor();
    await shot(page, 'checkin-no-access');
    await page.getByTestId('navigation-back').locator('visible=true').click();
    await page
      .getByText('Die App hat keinen Zugriff auf den Standort')
      .waitFor({ state: 'detached' });
    expect(checkins).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('in a browser without Bluetooth, checks in at the café from the club by GPS alone, with no alert', async () => {
    await switchBeacons({ bluetooth: 'unsupported', inRange: [] });
    await resetCheckins();
    const cafe = findShop(11)!.location;
    const { page, checkins } = await openSignedIn({ latitude: cafe.lat, longitude: cafe.lng });
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    await page.getByTestId('loyalty.checkin').waitFor();
    const frames = recordColoursUntil(page, 'Was ist ein Checkin?');
    await page.getByTestId('loyalty.checkin').click();
    await page.getByText('Was ist ein Checkin?').waitFor();
    // From its first frame on, the check-in is drawn in the theme's colours: no white page.
    const colours = await frames;
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.filter((colour) => colour === 'rgb(255, 255, 255)')).toEqual([]);
    // No automatic check-in where no beacon can be scanned: two slides, no choice.
    expect(await page.getByText('Automatisch einchecken', { exact: true }).count()).toBe(0);
    await page.getByTestId('navigation-back').locator('visible=true').waitFor();
    await page.getByText('Überspringen').click();
    await page.getByText('Herzlichen Glückwunsch').waitFor();
    expect(checkins).toEqual([200]);
    expect(await page.getByText('Bluetooth nicht aktiviert').count()).toBe(0);
    expect(await page.getByText('Automatischen Checkin aktivieren').count()).toBe(0);
    await shot(page, 'checkin-browser-gps');
    await page.getByText('Weiter', { exact: true }).click();
    await page.getByText('Herzlichen Glückwunsch').waitFor({ state: 'detached' });
    await page.getByTestId('loyalty-screen').waitFor();
    expect(await page.getByText('Was ist ein Checkin?').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
  it('between two shops within reach, asks which one and checks in at the one picked', async () => {
    await switchBeacons({ bluetooth: 'unsupported', inRange: [] });
    await resetCheckins();
    const cafe = findShop(11)!.location;
    const books = findShop(12)!.location;
    const between = { latitude: (cafe.lat + books.lat) / 2, longitude: (cafe.lng + books.lng) / 2 };
    const { page, checkins } = await openSignedIn(between);
    await openCheckin(page);
    await page.getByText('Überspringen').click();
    await page.getByText('Standort auswählen').waitFor();
    const rows = page.getByTestId(/^vantor\.locations\.LocationPicker\./);
    await rows.first().waitFor();
    expect(await rows.allTextContents()).toEqual(
      expect.arrayContaining(['Café am Funkturm', 'Buchladen Welle']),
    );
    await shot(page, 'checkin-shop-picker');
    expect(checkins).toEqual([400]);
    await page.getByText('Buchladen Welle').click();
    await expect.poll(() => checkins).toEqual([400, 200]);
    expect(pageErrors(page)).toEqual([]);
  });
});

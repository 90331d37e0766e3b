/*
 * Checks the live radio tab from the loader to the playing stream, along with what playback sets
 * off outside the frame. The station page runs in an iframe with its own buttons, while the
 * `audio` element and the media session are read from the app's page, so the tests press in one
 * and measure in the other. The first group covers loading, tab changes, the member's token,
 * outside links and a failed load. The second uses a server of its own and watches the lock screen
 * data and the listening pings.
 */
import type { Frame, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { fetchDemoToken, keepSessionInKeyValueStore, restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';

const SHOTS = process.env.E2E_SCREENSHOTS;

/** The player page's frame, once it has loaded. */
async function playerPage(page: Page): Promise<Frame> {
  await page.locator('iframe[title="Sendara"]').waitFor();
  // The iframe element can be there before its frame has the station address, so the address is
  // polled before the frame is picked.
  await expect
    .poll(() => page.frames().find((frame) => frame.url().includes('/station/')))
    .toBeTruthy();
  const frame = page.frames().find((candidate) => candidate.url().includes('/station/')) as Frame;
  await frame.getByRole('button', { name: 'Sendara Live' }).waitFor();
  return frame;
}

/**
 * Gives -1 while the page has no `audio` element, which stays below any real playing time.
 */
const audioTime = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLAudioElement>('audio')?.currentTime ?? -1);

const loader = (page: Page) => page.getByTestId('live-radio-loader');

describe('the live radio tab', () => {
  it('opens on the loader, then the station page, whose channel plays the stream until "Stopp"', async () => {
    const page = await openApp();
    // The page is held back a moment, so the loader can be seen.
    let release = () => {};
    // The promise callback runs at once, so `release` already holds the real resolver when the
    // route handler starts waiting. Calling it lets the held request go on.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/station/?appmode=1', async (route) => {
      await held;
      await route.continue();
    });
    // The onboarding was seen already: its slides would stand over the tab bar on the club's login screen.
    await page.evaluate(() => localStorage.setItem('onbaordingShown', '1'));
    // The app was first opened before the route existed; the reload sends the station request
    // through it and starts with the onboarding flag set.
    await page.reload();
    await page.getByText('Loading...').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/live-radio-loading.png` });
    release();

    const frame = await playerPage(page);
    expect(new URL(frame.url()).search).toBe('?appmode=1');
    await loader(page).waitFor({ state: 'detached' });
    await frame.getByRole('button', { name: 'Sendara Live' }).click();
    await frame.getByText('Läuft').waitFor();
    // Compares with a starting value, as a label alone does not prove sound is running: from 0.4
    // s, the time has to pass 1.4 s.
    const started = await audioTime(page);
    await expect.poll(() => audioTime(page)).toBeGreaterThan(started + 1);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/live-radio-playing.png` });

    // Another tab and back: still playing, the same page.
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    await page.getByRole('tab', { name: 'Live radio' }).click();
    // Uses the frame from before the tab change and does not wait, so a player page that was
    // loaded anew would not pass unnoticed.
    expect(await frame.getByText('Läuft').isVisible()).toBe(true);
    const later = await audioTime(page);
    await expect.poll(() => audioTime(page)).toBeGreaterThan(later);

    await frame.getByRole('button', { name: 'Stopp' }).click();
    await frame.getByText('Pausiert').waitFor();
    expect(await page.evaluate(() => document.querySelector('audio')?.paused)).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('hands the signed-in member’s page their token, and keeps links to other sites out of the page', async () => {
    const page = await openApp();
    await playerPage(page);
    await restartAsDemoMember(page);
    // The frame is looked up on every try, because the address with the token shows up some time
    // after the restart.
    await expect
      .poll(() =>
        page
          .frames()
          .find((frame) => frame.url().includes('token='))
          ?.url(),
      )
      .toMatch(/\/station\/\?appmode=1&token=[0-9a-f]{32}$/);
    // Fetched again after the restart, since the frame from before belongs to the page that was
    // replaced.
    const frame = await playerPage(page);
    await frame.getByText('Angemeldet').waitFor();

    // The outside site stands in here: the machine reaches no other.
    await page
      .context()
      .route('https://www.sendara.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Programm</p>' }),
      );
    // The link has to open a new page; the frame's own address is checked afterwards to show that
    // it stayed on the station.
    const popup = page.context().waitForEvent('page');
    await frame.getByRole('link', { name: 'Programm auf sendara.example' }).click();
    expect((await popup).url()).toBe('https://www.sendara.example/programm');
    expect(frame.url()).toContain('/station/?appmode=1');
    expect(pageErrors(page)).toEqual([]);
  });

  it('offers to reload a page that could not be loaded', async () => {
    const page = await openApp();
    // Aborting makes the request fail as a lost connection would, without any answer from a
    // server.
    await page.route('**/station/?appmode=1', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page
      .getByText(
        'Uuuups, Leider trat beim Laden ein Fehler auf. Womöglich besteht keine Verbidung zum Internet.',
      )
      .waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/live-radio-error.png` });
    // Lifted before the button is pressed, otherwise the retry would be aborted like the first
    // load.
    await page.unroute('**/station/?appmode=1');
    await page.getByRole('button', { name: 'Akutalisieren' }).click();
    await playerPage(page);
    await loader(page).waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('now playing and the listening ping', () => {
  // The programme starts with the stand-in: this one starts with the test, on its first song.
  const served = serveAppOnItsOwnStandIn();

  const lockScreen = (page: Page) =>
    page.evaluate(() => {
      // `metadata` is null until a song is set, so title and artist are then undefined and the
      // artwork list is empty. Pictures are reduced to their addresses because the result has to
      // be plain data to leave the page.
      const { metadata, playbackState } = navigator.mediaSession;
      return {
        playbackState,
        title: metadata?.title,
        artist: metadata?.artist,
        artwork: metadata ? [...metadata.artwork].map((picture) => picture.src) : [],
      };
    });

  // Records from the moment it is called, so earlier requests do not count. Both readers filter
  // the growing list anew on each call, which is what lets a poll see later requests.
  function watch(page: Page) {
    const seen: Request[] = [];
    page.on('request', (request) => seen.push(request));
    const to = (part: string) => seen.filter((request) => request.url().includes(part));
    return {
      pings: () => to('/api/v1/custom/sendara/ping/'),
      feed: () => to('/station/nowplaying/'),
    };
  }

  it('shows the song on air on the lock screen and pings once for the signed-in member; "Stopp" pauses', async () => {
    const page = await openApp(`${served.origin}/`);
    await playerPage(page);
    // The test keeps the token it signs in with, to compare it with the header of the ping.
    const token = await fetchDemoToken(page);
    await keepSessionInKeyValueStore(page, token);
    await page.reload();
    // Waits for the address with the token first; `playerPage` accepts any station address and
    // could otherwise pick the frame before the member is known to it.
    await expect
      .poll(() => page.frames().some((frame) => frame.url().includes('token=')))
      .toBe(true);
    const frame = await playerPage(page);
    const requests = watch(page);
    await frame.getByRole('button', { name: 'Sendara Live' }).click();

    // Polled until one ping is there, then counted again after "Stopp", so a second ping sent in
    // between would fail the test.
    await expect.poll(() => requests.pings().length).toBe(1);
    const [ping] = requests.pings();
    expect(ping.method()).toBe('POST');
    expect(await ping.headerValue('authorization')).toBe(`Token ${token}`);
    expect(await ping.headerValue('plumora-app-id')).toBe('4711');
    expect(new URL(requests.feed()[0].url()).pathname).toBe('/station/nowplaying/live/0');
    await expect
      .poll(() => lockScreen(page))
      .toEqual({
        playbackState: 'playing',
        title: 'Sommerregen über Linz',
        artist: 'Anna Berger & Die Nachtschicht',
        artwork: [`${served.origin}/station/metainfos_data/sommerregen.jpg`],
      });

    await frame.getByRole('button', { name: 'Stopp' }).click();
    await expect.poll(async () => (await lockScreen(page)).playbackState).toBe('paused');
    expect(requests.pings()).toHaveLength(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('plays for a guest without any ping', async () => {
    const page = await openApp(`${served.origin}/`);
    const frame = await playerPage(page);
    const requests = watch(page);
    await frame.getByRole('button', { name: 'Sendara Live' }).click();
    await expect
      .poll(async () => (await lockScreen(page)).artist)
      .toBe('Anna Berger & Die Nachtschicht');
    // Read after the artist has reached the media session; straight after the click an empty list
    // would prove nothing.
    expect(requests.pings()).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});

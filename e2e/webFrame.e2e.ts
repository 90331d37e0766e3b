/*
 * Drives the web pages that the app shows in frames: a script failing inside one, a page of
 * another origin aiming at the top window, and station pages of the app's own origin. A small
 * local HTTP server plays the other origin, since a different port is enough to make one. It is
 * started once for the file, and the tests reach it through the shared origin string. Station
 * responses are replaced in the browser only where a test needs it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';

/** A page of another origin that tries to take over the app's window. */
const HOSTILE_PAGE = `<!doctype html><html><body>
<a id="takeover" href="/phish" target="_top">Weiter</a>
<script>document.body.dataset.ready = 'yes';</script>
</body></html>`;

let foreign: Server;
/**
 * Filled in by the set-up below, so it may only be read inside a test or a later hook.
 */
let foreignOrigin: string;

beforeAll(async () => {
  foreign = createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    // Every path except /phish gets the page with the link, so /start needs no case of its own.
    response.end(request.url === '/phish' ? '<h1>Anmelden</h1>' : HOSTILE_PAGE);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // address is therefore read after this wait.
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when no connection is left, and one kept open by the browser could
  // hold it up.
  foreign.closeAllConnections();
  await new Promise<void>((resolve) => foreign.close(() => resolve()));
});

/** A station page that asks for the player's state before it defines the function that takes it. */
const UNREADY_STATION_PAGE = `<!doctype html><html><body><p>Sendara Radio</p><script>
setInterval(() => window.parent.postMessage(JSON.stringify({ action: 'getTrackplayerState' }), '*'), 300);
</script></body></html>`;

describe('the web page screen in the browser', () => {
  it('keeps a script that fails in the page to the page: a warning, no error of the app', async () => {
    const page = await openApp('/', {});
    await page.route('**/station/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: UNREADY_STATION_PAGE }),
    );
    // The first load came before the route was set, so only a reload brings in the replaced
    // station page.
    await page.reload();
    const warned = page.waitForEvent('console', (message) =>
      message.text().includes('A script run in the page failed'),
    );
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await warned;
    expect(pageErrors(page)).toEqual([]);
  });

  it('keeps the app when a page of another origin in the shop tab tries to replace it', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const appUrl = page.url();
    // The shop tab's page sends the frame on to a page of another origin.
    await page.route('**/station/shop', (route) =>
      route.fulfill({ status: 302, headers: { location: `${foreignOrigin}/start` } }),
    );
    // The shop page is of the app's origin, so its frame starts without the sandbox; the page
    // of another origin it leads to is loaded once more, sandboxed, before anyone can use it.
    const foreignLoads: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame.url().startsWith(foreignOrigin)) foreignLoads.push(frame.url());
    });
    await page.getByRole('tab', { name: 'Shop' }).click();
    // Two loads are awaited because the sandbox belongs to the second; the attribute is read only
    // after it.
    await expect.poll(() => foreignLoads.length).toBeGreaterThanOrEqual(2);
    // The list has no allow-top-navigation, which is why the browser refuses a link with
    // target="_top".
    expect(await page.locator('iframe[title="Shop"]').getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );
    const frame = page.frameLocator('iframe[title="Shop"]');
    await frame.locator('body[data-ready="yes"]').waitFor();
    // Listening starts before the click, as a message logged earlier than the listener would be
    // missed.
    const refused = page.waitForEvent('console', (message) => /sandbox/i.test(message.text()));
    await frame.locator('#takeover').click();
    await refused;
    expect(page.url()).toBe(appUrl);
    expect(await page.getByRole('tab', { name: 'Live radio' }).isVisible()).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows the station’s pages of the app’s own origin without a sandbox the browser warns about', async () => {
    const page = await openApp();
    const sandboxWarnings: string[] = [];
    page.on('console', (message) => {
      if (/escape its sandboxing/i.test(message.text())) sandboxWarnings.push(message.text());
    });
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.frameLocator('iframe[title="Shop"]').getByText('Sendara Shop').first().waitFor();
    expect(sandboxWarnings).toEqual([]);
    // Null means no attribute at all; an empty one would be the strictest sandbox.
    expect(await page.locator('iframe[title="Shop"]').getAttribute('sandbox')).toBeNull();
    expect(pageErrors(page)).toEqual([]);
  });
});

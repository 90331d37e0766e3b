/*
 * Serves a small page that puts one call after another to the location, permission and beacon
 * services and writes the collected answers as JSON into its `#out` element. Both tests open that
 * same page, one with the geolocation permission and a fixed position, the other without, and
 * compare the JSON. Calls that may reject are turned into `{ failed: … }` values, so one refusal
 * still leaves a full report.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { serveTestPage } from './testPage';

/**
 * Ends in a slash, because `..` resolves to a folder; `main` joins `platform/…` directly onto it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

const page = `<!doctype html>
<html lang="de"><head><meta charset="UTF-8" /></head>
<body><pre id="out">…</pre><script type="module" src="./main.ts"></script></body></html>`;

// The browser-test build carries the beacon simulator; the browser's own
// beacon service is what a member's browser gets, so it is made directly.
const main = `
import { location } from '@platform/services/location';
import { permissions } from '@platform/services/permissions';
import { createWebBeacons } from '${root}platform/services/beacons/web';

const beacons = createWebBeacons();
const settle = (promise) => promise.then((value) => value, (error) => ({ failed: error?.code ?? error?.message ?? String(error) }));
async function report() {
  const out = {
    checked: await permissions.check('fineLocation'),
    requested: await permissions.request('fineLocation'),
    enabled: await location.isLocationEnabled(),
    fix: await settle(location.getCurrentPosition({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 })),
    bluetooth: await beacons.getAdapterState(),
    ranging: await settle(beacons.startRanging({ identifier: 'region_0', uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D' })),
    settings: await permissions.openSettings(),
  };
  document.getElementById('out').textContent = JSON.stringify(out);
}
report();
`;

const served = serveTestPage({
  name: 'devices',
  html: page,
  main,
  mainFile: 'main.ts',
  withPublicFolder: false,
});

/**
 * The page sets its text once, after the last answer, so a leading `{` means the whole JSON is
 * there; until then `#out` holds "…".
 */
async function answers(page: Page): Promise<Record<string, unknown>> {
  const out = page.locator('#out');
  await expect.poll(() => out.textContent()).toMatch(/^\{/);
  return JSON.parse((await out.textContent()) ?? '{}');
}

describe('the check-in device services in the browser', () => {
  it('gives the position once the member allows it; beacons are out of reach', async () => {
    const page = await openApp(served.url, {
      permissions: ['geolocation'],
      geolocation: { latitude: 48.305, longitude: 14.286 },
    });
    const out = await answers(page);
    // `failed` carries the error's code if it has one, else its message, hence the text for
    // `ranging`.
    expect(out).toMatchObject({
      checked: 'granted',
      requested: 'granted',
      enabled: true,
      fix: { coords: { latitude: 48.305, longitude: 14.286 } },
      bluetooth: 'unsupported',
      ranging: { failed: "Beacons can't be scanned in this browser" },
      settings: false,
    });
    expect(pageErrors(page)).toEqual([]);
  });

  // The page's script ignores `?refused`; the refusal comes from opening it without `permissions`.
  // Code 1 is geolocation's "permission denied".
  it('reads a refused position permission as blocked', async () => {
    const page = await openApp(`${served.url}?refused`);
    const out = await answers(page);
    expect(out).toMatchObject({ requested: 'blocked', fix: { failed: 1 } });
    expect(pageErrors(page)).toEqual([]);
  });
});

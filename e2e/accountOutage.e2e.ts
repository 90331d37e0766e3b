import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';

const shots = process.env.E2E_SCREENSHOTS ?? tmpdir();

// The outage switch fails the external token: this file keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn(async (origin) => {
  const answer = await fetch(`${origin}/api/_standin/outage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fail_status: 503, path_prefix: '/api/v1/users/external-token/' }),
  });
  // A refused switch fails here, not later as a wait for an alert that never comes.
  expect(answer.status).toBe(200);
});

describe('"Mein Account" while the token service is down', () => {
  it('says the service is not available, and "OK" leads back to "Mehr"', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    // The live radio asks for the token too, at start, and says so in its own words.
    const radio = page.getByRole('alertdialog', { name: 'Fehler' });
    await radio.waitFor();
    await radio.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Mein Account' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Verbindungsfehler' });
    await alert
      .getByText('Dieser Service ist momentan nicht verfügbar. Versuchen Sie es später erneut.')
      .waitFor();
    // `count()` does not wait, so both counts rely on the alert's text being there already: the
    // spinner still shows, and no frame has been made without a token.
    expect(await page.getByTestId('web-view-spinner').locator('visible=true').count()).toBe(1);
    expect(await page.locator('iframe[title="Mein Account"]').count()).toBe(0);
    await page.screenshot({ path: join(shots, 'account-outage.png') });
    expect(await alert.getByRole('button').count()).toBe(1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Mein Account' }).waitFor();
    expect(await page.getByTestId('web-view-spinner').locator('visible=true').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

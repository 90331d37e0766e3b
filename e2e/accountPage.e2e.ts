/*
 * Follows the external token into the station's account page and checks that it goes no further.
 * The token request is held back until the spinner has been seen, then let through, and the token
 * is read from the frame's `src`. That value is used again at the end, when the same path is
 * opened under another host name and its `src` must not carry it.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACCOUNT_GREETING } from './accountEntry';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { resolveDeepLinkInPage } from './pageHooks';

const shots = process.env.E2E_SCREENSHOTS ?? tmpdir();

describe('"Mein Account" in the browser', () => {
  it('opens the station’s account page signed in, and the same page on another origin without the token', async () => {
    const page = await openApp();
    await restartAsDemoMember(page);
    // The token's answer waits until the spinner has been seen.
    let answer: () => void = () => {};
    // The executor runs at once, so `answer` already holds the real resolver when the route below
    // is set; the empty function only gives the variable a first value.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Set before the tap on "Mein Account", or the request could pass unheld and the spinner be
    // gone before it is looked for.
    await page.route('**/api/v1/users/external-token/**', async (route) => {
      await answered;
      await route.continue();
    });
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Mein Account' }).click();
    await page.getByTestId('web-view-spinner').locator('visible=true').waitFor();
    await page.screenshot({ path: join(shots, 'account-spinner.png') });
    answer();

    const frame = page.locator('iframe[title="Mein Account"]');
    await page.frameLocator('iframe[title="Mein Account"]').getByText(ACCOUNT_GREETING).waitFor();
    const address = new URL((await frame.getAttribute('src')) ?? '');
    expect(address.pathname).toBe('/station/account_settings');
    expect(address.searchParams.get('token')).toMatch(/^[0-9a-f]{32}$/);
    await page.screenshot({ path: join(shots, 'account-page.png') });

    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').click();
    await page.getByRole('button', { name: 'Mein Account' }).waitFor();

    // The same page on another origin of this machine: the token stays home.
    const served = new URL(page.url());
    const elsewhere = `${served.protocol}//localhost:${served.port}/station/account_settings?token={{externalToken}}`;
    await resolveDeepLinkInPage(page, {
      screen: 'vantor.web-view.WebViewScreen',
      props: { url: elsewhere, title: 'Anderswo' },
    });
    const other = page.frameLocator('iframe[title="Anderswo"]');
    await other.getByText('Bitte melde dich in der App an').waitFor();
    const src = (await page.locator('iframe[title="Anderswo"]').getAttribute('src')) ?? '';
    expect(src).not.toContain(address.searchParams.get('token'));
    // Looks for the bare name, so a placeholder left unfilled is found even if its braces were
    // percent-encoded.
    expect(src).not.toContain('externalToken');
    await page.screenshot({ path: join(shots, 'account-elsewhere.png') });
    expect(pageErrors(page)).toEqual([]);
  });
});

/*
 * Takes a new member through the two-step form for missing data, on a server started with the
 * demo's grouped settings. The member's session is stored and the page reloaded, and opening the
 * account then brings up the form in place of the account page. Answers from both steps are
 * checked in the save request, and a second reload shows that the form does not come back.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { keepSessionInKeyValueStore, newMemberSession } from './demoSession';
import { serveAppWithSettings } from './ownStandIn';

// The demo grouped set-up changes the settings: this test keeps a stand-in of its own.
const demoSetUp = readFileSync(
  new URL('../server/data/groupedSignupDemo.json', import.meta.url),
  'utf8',
);
const shots = process.env.E2E_SCREENSHOTS;

const served = serveAppWithSettings(demoSetUp);

describe('the grouped missing-data form in the browser', () => {
  it('walks a fresh member through the demo grouped set-up and asks nothing more after a restart', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const { token } = await newMemberSession(page);
    await keepSessionInKeyValueStore(page, token);
    await page.reload();
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Mein Account' }).click();

    // One locator serves both steps: it is resolved anew at each click, so it finds the button of
    // the step then on screen.
    const next = page.getByTestId('vantor.auth.groupedRegisterScreen.submitButton');
    await page.getByText('Schritt 1/2').waitFor();
    expect(await page.getByTestId('header.backButton').count()).toBe(0);
    await page.getByRole('radio', { name: 'Weiblich' }).click();
    if (shots) await page.screenshot({ path: `${shots}/grouped-step-1.png` });
    await next.click();

    await page.getByText('Schritt 2/2').waitFor();
    await page.getByRole('button', { name: 'Geburtstag' }).waitFor();
    await page.getByRole('button', { name: /^Süd/ }).waitFor();
    if (shots) await page.screenshot({ path: `${shots}/grouped-step-2.png` });
    // Opening the terms must not lose the form: the step is hidden meanwhile, and going back has
    // to land on step 2, not on step 1.
    await page.getByRole('link', { name: 'Teilnahmebedingungen' }).click();
    await page.getByText('Schritt 2/2').waitFor({ state: 'hidden' });
    await page.goBack();
    await page.getByText('Schritt 2/2').waitFor();

    // Set up before the last click, and narrowed to PATCH so that a mere read of the profile does
    // not count as the save.
    const saved = page.waitForRequest(
      (request) => request.url().includes('/users/profile/') && request.method() === 'PATCH',
    );
    await page.getByRole('checkbox').click();
    await next.click();
    // The gender was chosen in step 1 but is expected in the request sent from step 2, so the form
    // has to carry it across. Further attributes are allowed.
    expect((await saved).postDataJSON().data.attributes).toMatchObject({ gender: 'female' });
    await page.getByText('Schritt 2/2').waitFor({ state: 'detached' });
    // Waits until some stored entry mentions `member_since`; reloading sooner could restart the
    // app before the profile is in storage.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.values(localStorage).some((text) => text.includes('member_since')),
        ),
      )
      .toBe(true);

    await page.reload();
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Mein Account' }).click();
    // The menu has to be gone before the form is counted, or a zero could just mean that nothing
    // had opened yet.
    await page.getByRole('button', { name: 'Mein Account' }).waitFor({ state: 'detached' });
    expect(await page.getByText('Schritt 1/2').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

/**
 * Answers lost on their way back, in the browser: the stand-in carries the
 * request out and then cuts its answer (its lost-answers switch). The app
 * asks the server what became of it and tells the member the true outcome,
 * and nothing is stored twice: a form "Hörerwunsch" is thanked for and
 * listed once in "Vergangene Einsendungen"; a reward's redemption shows its
 * voucher.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeAlert } from './alerts';
import { openApp, pageErrors } from './browser';
import { fetchDemoToken, signInAsDemoMember } from './demoSession';
import { isRedemption, sendMugRedemption } from './mugRedemption';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';
import { shot } from './shots';

// The switch, the submissions and the points stay on the stand-in: a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

const FORM = 'vantor.form-builder.FormScreen';
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
const form = (page: Page) => visible(page, FORM);
const field = (page: Page, key: string) =>
  form(page).getByTestId(`vantor.form-builder.field.${key}`);

/** Cuts the answer of the next POST whose path starts with `prefix`. */
async function cutNextAnswer(prefix: string) {
  const answer = await fetch(`${served.origin}/api/_standin/lost-answers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 1, method: 'POST', path_prefix: prefix }),
  });
  expect(answer.status).toBe(200);
}

async function signedIn(): Promise<Page> {
  return signInAsDemoMember(await openApp(`${served.origin}/`));
}

describe('answers lost on their way back, in the browser', () => {
  it('says a form whose answer was cut arrived, and lists it once', async () => {
    const page = await signedIn();
    await resolveDeepLinkInPage(page, { screen: FORM, props: { formId: 1 } });
    await form(page).getByText('Hörerwunsch').waitFor();
    await expect.poll(() => field(page, 'first_name').inputValue()).toBe('Mara');
    await field(page, 'song').fill('Vorlings-Hymne');
    await form(page)
      .getByRole('button', { name: /Bitte wählen/ })
      .click();
    await page.getByRole('radio', { name: 'Austropop' }).click();
    await field(page, 'consent').click();

    await cutNextAnswer('/api/v1/customer-relationships/');
    await form(page).getByRole('button', { name: 'Senden' }).click();
    await closeAlert(page, 'Vielen Dank', 'Das Formular wurde erfolgreich gesendet');
    await form(page).getByText('Vergangene Einsendungen').waitFor();
    await form(page).getByTestId('vantor.form-builder.FormScreen.history.0').waitFor();
    expect(await form(page).getByTestId('vantor.form-builder.FormScreen.history.1').count()).toBe(
      0,
    );
    await expect.poll(() => field(page, 'song').inputValue()).toBe('');
    await shot(page, 'form-lost-answer');
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows the voucher of a redemption whose answer was cut, booked once', async () => {
    const page = await signedIn();
    const token = await fetchDemoToken(page);
    const points = () =>
      page.evaluate(async (session) => {
        const answer = await fetch('/api/v1/customer-relationships/client/4711/', {
          headers: { authorization: `Token ${session}`, 'plumora-app-id': '4711' },
        });
        return ((await answer.json()) as { points: number }).points;
      }, token);
    const before = await points();
    const redemptions: string[] = [];
    page.on('request', (request) => {
      if (isRedemption(request)) redemptions.push(request.url());
    });
    await cutNextAnswer('/api/v1/clients/');
    await sendMugRedemption(page);
    await visible(page, 'voucher-modal').getByText('Gutschein: Vorlings Tasse').waitFor();
    expect(await page.getByRole('alertdialog', { name: 'Fehler' }).count()).toBe(0);
    expect(redemptions).toHaveLength(1);
    expect(await points()).toBe(before - 500);
    await shot(page, 'redemption-lost-answer');
  });
});

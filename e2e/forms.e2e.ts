/**
 * A club form in the browser at phone size, signed in as the demo member:
 * "Hörerwunsch" opened by name with its id, as a link does, with the first
 * name from the profile; sending it unfinished names what is missing; filled
 * in, with a photo from the file chooser and the box ticked, it is thanked
 * for and leads the member's earlier submissions, whose details show the
 * answers (a choice by its name, the box as "Ja"); the bar's back leaves
 * the form. The title heads the form in the theme's heading size.
 */
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeAlert } from './alerts';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';
import { shot } from './shots';

const PHOTO = fileURLToPath(new URL('./fixtures/receipt.jpg', import.meta.url));
const FORM = 'vantor.form-builder.FormScreen';

// The submissions stay on the stand-in: this file keeps one of its own.
const served = serveAppOnItsOwnStandIn();

const form = (page: Page) => page.getByTestId(FORM).locator('visible=true');
/** A text's font size and weight as drawn. */
const lettering = (text: Locator) =>
  text.evaluate((node) => {
    const drawn = getComputedStyle(node);
    return { size: Number.parseFloat(drawn.fontSize), weight: Number(drawn.fontWeight) };
  });
const field = (page: Page, key: string) =>
  form(page).getByTestId(`vantor.form-builder.field.${key}`);

describe('a club form in the browser', () => {
  it('names what is missing, takes the filled-in form with a photo, and lists it first', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/forms/'))
        posts.push(request.headers()['content-type'] ?? '');
    });

    await resolveDeepLinkInPage(page, { screen: FORM, props: { formId: 1 } });
    await form(page).getByText('Hörerwunsch').waitFor();
    // The title heads the form: as large as the theme's headings, not in the thin title font.
    expect(await lettering(form(page).getByText('Hörerwunsch'))).toEqual({ size: 25, weight: 500 });
    await expect.poll(() => field(page, 'first_name').inputValue()).toBe('Mara');
    await form(page).getByText('Bitte wählen').waitFor();
    await shot(page, 'form-wish');

    await form(page).getByRole('button', { name: 'Senden' }).click();
    await closeAlert(page, 'Fehler', 'Es sind nicht alle benötigten Felder ausgefüllt.');
    expect(posts).toEqual([]);

    await field(page, 'song').fill('Vorlings-Hymne');
    await form(page)
      .getByRole('button', { name: /Bitte wählen/ })
      .click();
    await page.getByRole('radio', { name: 'Austropop' }).click();
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'Foto hinzufügen' }).click();
    await page
      .getByRole('alertdialog', { name: 'Foto auswählen' })
      .getByRole('button', { name: 'Fotomediathek' })
      .click();
    await (await chooser).setFiles(PHOTO);
    await form(page).getByRole('button', { name: 'Weiteres Foto hinzufügen' }).waitFor();
    await field(page, 'consent').click();
    await shot(page, 'form-wish-filled');

    await form(page).getByRole('button', { name: 'Senden' }).click();
    await closeAlert(page, 'Vielen Dank', 'Das Formular wurde erfolgreich gesendet');
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatch(/^multipart\/form-data; boundary=/);
    // The form starts over: the profile's name again, the song empty.
    await expect.poll(() => field(page, 'song').inputValue()).toBe('');
    await expect.poll(() => field(page, 'first_name').inputValue()).toBe('Mara');

    const first = form(page).getByTestId('vantor.form-builder.FormScreen.history.0');
    await form(page).getByText('Vergangene Einsendungen').waitFor();
    await first.scrollIntoViewIfNeeded();
    await shot(page, 'form-wish-history');
    await first.click();
    const details = page
      .getByTestId('vantor.form-builder.FormSubmissionDetailScreen')
      .locator('visible=true');
    await details.getByText('Ihre Eingaben').waitFor();
    await details.getByText('Wunschsong: Vorlings-Hymne').waitFor();
    // The choice by its option's name, the box as the member read it.
    await details.getByText('Musikrichtung: Austropop', { exact: true }).waitFor();
    await details.getByText('Einverständnis: Ja', { exact: true }).waitFor();
    expect(await lettering(details.getByText('Hörerwunsch'))).toEqual({ size: 25, weight: 500 });
    await shot(page, 'form-wish-details');
    await details.getByTestId('navigation-back').click();
    await details.waitFor({ state: 'detached' });

    await form(page).getByTestId('navigation-back').click();
    await form(page).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('refuses a program in the pictures-or-PDF field, which the browser’s chooser lets through', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await resolveDeepLinkInPage(page, { screen: FORM, props: { formId: 1 } });
    await form(page).getByText('Anhang').first().waitFor();
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'Neue Datei hinzufügen' }).click();
    await (await chooser).setFiles({
      name: 'setup.exe',
      mimeType: 'application/x-msdownload',
      buffer: Buffer.from('MZ'),
    });
    const refused = page.getByRole('alertdialog', { name: 'Falscher Dateityp' });
    await refused.getByText('Diese Art von Datei kann hier nicht hinzugefügt werden.').waitFor();
    await shot(page, 'form-wrong-file-type');
    await closeAlert(
      page,
      'Falscher Dateityp',
      'Diese Art von Datei kann hier nicht hinzugefügt werden.',
    );
    expect(await form(page).getByText('setup.exe').count()).toBe(0);
    await form(page).getByRole('button', { name: 'Neue Datei hinzufügen' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });
});

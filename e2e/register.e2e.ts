import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { keepSessionInKeyValueStore, newMemberSession } from './demoSession';

/** Screenshots for a look at the screens, only when a folder is named. */
const shots = process.env.E2E_SCREENSHOTS;

describe('the missing-data form in the browser', () => {
  it('asks a fresh member for what the settings find missing, step by step, with the date sheet', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const { token } = await newMemberSession(page);
    await keepSessionInKeyValueStore(page, token);
    await page.reload();
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Mein Account' }).click();

    // Step 1: the required region, preset to its default choice.
    await page.getByRole('button', { name: /^Süd/ }).waitFor();
    if (shots) await page.screenshot({ path: `${shots}/register-step-1.png` });
    await page.getByRole('button', { name: 'Weiter' }).click();

    // Step 2: what is asked after login, the birthday with its caption.
    await page.getByText('Wir verwenden deinen Geburtstag um dich zu überraschen').waitFor();
    expect(await page.getByRole('button', { name: 'Hörer seit' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Geburtstag' }).click();
    const wheel = page.getByTestId('vantor.auth.PlumoraDatePicker.wheel');
    expect(await wheel.getAttribute('type')).toBe('date');
    expect(await page.getByRole('button', { name: 'Abbrechen' }).isVisible()).toBe(true);
    await wheel.fill('1990-05-17');
    if (shots) await page.screenshot({ path: `${shots}/register-date-sheet.png` });
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await page.getByRole('button', { name: '17.05.1990' }).waitFor();
    if (shots) await page.screenshot({ path: `${shots}/register-step-2.png` });
    await page.getByRole('button', { name: 'Weiter' }).click();

    // Step 3: the terms row; ticked, the data is sent and "Mein Account" opens in the form's place.
    await page.getByRole('checkbox').waitFor();
    await page.getByRole('link', { name: 'allgemeinen Teilnahmebedingungen' }).waitFor();
    if (shots) await page.screenshot({ path: `${shots}/register-step-3.png` });
    const saved = page.waitForRequest(
      (request) => request.url().includes('/users/profile/') && request.method() === 'PATCH',
    );
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Weiter' }).click();
    const body = (await saved).postDataJSON() as { data: { attributes: Record<string, unknown> } };
    expect(body.data.attributes).toMatchObject({
      birthday: '1990-05-17',
      custom_fields: [{ key: 'region', value: 'sued' }],
    });
    await page.getByRole('checkbox').waitFor({ state: 'detached' });
    // What was asked is kept on the device with the saved state.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.values(localStorage).some((text) => text.includes('member_since')),
        ),
      )
      .toBe(true);

    // Asked once: after a restart the gate lets the member through.
    await page.reload();
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Mein Account' }).click();
    await page.getByRole('button', { name: 'Mein Account' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Weiter' }).count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

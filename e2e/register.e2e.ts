import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { newMemberSession, SESSION_KEY } from './demoSession';

/** Screenshots for a look at the screens, only when a folder is named. */
const shots = process.env.E2E_SCREENSHOTS;

describe('the missing-data form in the browser', () => {
  it('asks a fresh member for what the settings find missing, step by step, with the date sheet', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const { token } = await newMemberSession(page);
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, JSON.stringify({ access_token: value })),
      [SESSION_KEY, token],
    );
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

    // Step 3: the terms row.
    await page.getByRole('checkbox').waitFor();
    if (shots) await page.screenshot({ path: `${shots}/register-step-3.png` });
    expect(pageErrors(page)).toEqual([]);
  });
});

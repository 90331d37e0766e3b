/**
 * The e-mail form as the gate's own login screen (the settings name it):
 * after the sign-in the member lands where the gate stopped them.
 */
import { describe, expect, it } from 'vitest';
import { demoMemberCredentials } from '../server/data/demoMember';
import { askForAccount } from './accountEntry';
import { openApp, pageErrors } from './browser';
import { serveAppWithSettings } from './ownStandIn';
import { shot } from './shots';

// The login screen the settings name is the stand-in's: one of this file's own.
const served = serveAppWithSettings({
  document: { auth: { login_screen_name: 'EmailLoginScreen' } },
});

describe('the e-mail form as the login screen', () => {
  it('"Mein Account" asks to sign in on the e-mail form, and then opens "Mein Account"', async () => {
    const page = await openApp(`${served.origin}/`);
    await askForAccount(page);
    const form = page.getByTestId('auth.emailLoginScreen').locator('visible=true');
    await form.getByPlaceholder('Email').fill(demoMemberCredentials.email);
    await form.getByPlaceholder('Passwort').fill(demoMemberCredentials.password);
    await form.getByText('Einloggen').click();
    await page.locator('iframe[title="Mein Account"]').locator('visible=true').waitFor();
    await shot(page, 'email-login-replayed');
    expect(await page.getByTestId('auth.emailLoginScreen').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

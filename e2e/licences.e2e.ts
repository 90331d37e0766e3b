/*
 * Opens the licences from the sign-in screen without a session, checks the framed page and returns
 * to the same screen. A request listener set up before the link is pressed shows that the licences
 * page is fetched on demand and just once.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openLoginFromAccount } from './accountEntry';
import { openApp, pageErrors } from './browser';

/**
 * Falls back to the system's temporary folder, so the screenshots are taken on every run.
 */
const shots = process.env.E2E_SCREENSHOTS ?? tmpdir();

describe('the licences in the browser', () => {
  it('opens from the sign-in screen for a member who is not signed in, and goes back there', async () => {
    const page = await openApp();
    await openLoginFromAccount(page);
    // Narrows to the visible element, as a screen can stay in the page while another covers it.
    const login = page.getByTestId('auth.loginScreen').locator('visible=true');
    await login.getByText('Login / Registrierung').waitFor();
    const pageRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/licences.html')) pageRequests.push(request.url());
    });
    await page.screenshot({ path: join(shots, 'login-licence-link.png') });
    expect(pageRequests).toEqual([]);

    await login.getByText('Lizenzen anzeigen').click();
    const frame = page.frameLocator('iframe[title="Licences"]');
    await frame.getByText('App Name: Sendara').waitFor();
    await frame.getByText('App Version: 14.1.0').waitFor();
    await frame.getByText('Folgende Bibliotheken werden verwendet:').waitFor();
    expect(pageRequests).toHaveLength(1);
    // Matches the start of the id up to the `@`, so any version of `react` fits while an id
    // starting `react-dom@` does not.
    const react = frame.locator('.license[id^="react@"]').first();
    await react.getByText('Lizenz: MIT').waitFor();
    await page.screenshot({ path: join(shots, 'licences.png') });
    const more = react.getByRole('button', { name: 'Mehr...' });
    await more.click();
    await react.getByRole('button', { name: 'Weniger...' }).waitFor();
    expect(await react.locator('.license-content-overflow').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').click();
    await login.getByText('Login / Registrierung').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });
});

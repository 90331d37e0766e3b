/**
 * The classic profile editor in the browser, opened as the account screen
 * opens it without a close: a changed first name and region are saved in one
 * update, the editor stays open with both, and its back item leaves it.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';
import { shot } from './shots';

// The save changes the demo member's profile: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

describe('the classic profile editor in the browser', () => {
  it('saves "Marah" and "Süd" in one update, stays open with both, and goes back', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await resolveDeepLinkInPage(page, { screen: 'vantor.loyalty.EditProfileScreen' });
    const editor = page.getByTestId('edit-profile').locator('visible=true');
    const firstName = editor.getByPlaceholder('Vorname', { exact: true });
    await firstName.waitFor();
    expect(await firstName.inputValue()).toBe('Mara');
    await shot(page, 'edit-profile');

    await firstName.fill('Marah');
    await editor.getByTestId('edit-profile.region').getByRole('button').click();
    await page.getByRole('radio', { name: 'Süd' }).click();
    const saved = page.waitForResponse(
      (answer) => answer.url().includes('/users/profile/') && answer.request().method() === 'PATCH',
    );
    await editor.getByTestId('edit-profile.save').click();
    const profile = (await (await saved).json()).data.attributes;
    expect(profile.first_name).toBe('Marah');
    expect(profile.custom_fields).toContainEqual({ key: 'region', value: 'sued' });

    await editor.getByTestId('edit-profile.save').waitFor();
    expect(await firstName.inputValue()).toBe('Marah');
    expect(await editor.getByTestId('edit-profile.region').textContent()).toContain('Süd');
    await shot(page, 'edit-profile-saved');

    await page.getByTestId('navigation-back').locator('visible=true').click();
    await editor.waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });
});

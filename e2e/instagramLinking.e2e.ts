/**
 * Linking an Instagram name in the browser: the typed name is saved to the
 * profile and shown with "Bearbeiten"; the back item leaves the screen.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';
import { shot } from './shots';

// The link changes the demo member's profile: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

describe('linking an Instagram name in the browser', () => {
  it('links "mara.hoert", shows it with "Bearbeiten", and goes back', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await resolveDeepLinkInPage(page, { screen: 'vantor.loyalty.InstagramPostingScreen' });
    const screen = page.getByTestId('instagram-posting').locator('visible=true');
    await screen.getByText('Sendara Vorlings auf Instagram sammeln').waitFor();
    expect(await screen.textContent()).toContain('@sendara und wir belohnen dich mit 10 Vorlings.');
    await screen.getByPlaceholder('Instagram Benutzername eingeben ...').fill('mara.hoert');
    const saved = page.waitForResponse(
      (answer) => answer.url().includes('/users/profile/') && answer.request().method() === 'PATCH',
    );
    await screen.getByText('Jetzt Account verknüpfen').click();
    expect((await (await saved).json()).data.attributes.instagram_username).toBe('mara.hoert');
    await screen.getByText('Bearbeiten').waitFor();
    await screen.getByText('mara.hoert', { exact: true }).waitFor();
    await shot(page, 'instagram-linked');

    await page.getByTestId('navigation-back').locator('visible=true').click();
    await screen.waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });
});

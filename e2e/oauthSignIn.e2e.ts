/*
 * Checks signing in through a popup with the club's, Apple's and Facebook's buttons, on a small
 * page built from the source text below. That page writes the outcome of the buttons' callbacks
 * and the session state of the store as plain text, which is what the tests read. `startSignIn`
 * brings the popup to the provider's form, and the test then signs in, cancels, or reloads the app
 * underneath it. The callback page is also opened alone, without any sign-in before it.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { acceptTermsIntoPopup } from './accountEntry';
import { openApp, pageErrors } from './browser';
import { shot } from './shots';
import { serveTestPage } from './testPage';

/**
 * Ends in a slash, as the URL `..` resolves to a folder; the imports in `main` rely on it when
 * they write `${root}extensions` without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Source of the test page; `${root}` is filled in here, before the page is built. The query picks
 * the extra buttons: `?apple` adds Apple's, `?facebook` adds Facebook's and a logout, and the list
 * of configured providers is there in each case. One text holds the latest outcome: "Bereit" at
 * first and whenever a button stops being busy, "Läuft" while it is busy, then "Angemeldet" or
 * "Fehlgeschlagen". A second text shows whether the store has a session, independently of the
 * callbacks.
 */
const main = `
import { buildApp } from '@platform/host';
import { setMenu } from '@platform/navigation';
import { Screen, Text } from '@platform/ui';
import { useMemo, useState } from 'react';
import { AppRegistry } from 'react-native';
import { useSelector } from 'react-redux';
import { AppleSignInButton, FacebookButton, getPlumoraSettings, isAuthenticated, logout } from 'vantor.auth';
import { useDispatch } from 'react-redux';
import { OAuthProvidersList } from 'vantor.oauth';
import { extensions } from '${root}extensions';
import { renderNavigationBar } from '${root}platform/navigationBar';

function SignIn() {
  const configured = useSelector((state) => getPlumoraSettings(state, 'auth')?.oauth_providers);
  const signedIn = useSelector(isAuthenticated);
  const providers = useMemo(
    () => Object.entries(configured ?? {}).map(([providerName, entry]) => ({ providerName, ...entry })),
    [configured],
  );
  const [outcome, setOutcome] = useState('Bereit');
  const dispatch = useDispatch();
  return (
    <Screen>
      <Text>{outcome}</Text>
      <Text>{signedIn ? 'Mit Sitzung' : 'Ohne Sitzung'}</Text>
      {location.search.includes('apple') ? (
        <AppleSignInButton onLoginSuccess={() => setOutcome('Angemeldet')}
          onLoginFailed={() => setOutcome('Fehlgeschlagen')} />
      ) : null}
      {location.search.includes('facebook') ? (
        <Text onPress={() => dispatch(logout())}>Abmelden</Text>
      ) : null}
      {location.search.includes('facebook') ? (
        <FacebookButton finishLogin={() => setOutcome('Angemeldet')}
          handleLoginFailed={() => setOutcome('Fehlgeschlagen')}
          isAuthenticating={(busy) => setOutcome(busy ? 'Läuft' : 'Bereit')} />
      ) : null}
      <OAuthProvidersList providers={providers}
        finishLogin={() => setOutcome('Angemeldet')}
        handleLoginFailed={() => setOutcome('Fehlgeschlagen')}
        isAuthenticating={(busy) => setOutcome(busy ? 'Läuft' : 'Bereit')} />
    </Screen>
  );
}
const gallery = {
  screens: { SignIn },
  appDidFinishLaunching: (app) => app.getStore().dispatch(setMenu({
    id: 'r', title: 'Main', screen: 'stavix.navigation.TabBar',
    children: [{ id: 'g', title: 'Anmeldung', icon: 'theme://home.png', screen: 'x.gallery.SignIn' }],
  })),
};
const { Root } = buildApp({ extensions: { ...extensions, 'x.gallery': gallery }, renderNavigationBar });
AppRegistry.registerComponent('Sendara', () => Root);
AppRegistry.runApplication('Sendara', { rootTag: document.getElementById('root'), initialProps: {} });
`;

const served = serveTestPage({ name: 'oauth', main });

/**
 * Presses a sign-in button, accepts the terms and hands back the popup once the provider's
 * "Anmelden" button is there, so callers can fill in the form or read the popup's address at once.
 * It needs the page to show "Bereit" first, and waits for that. The default is the club's button;
 * Apple's and Facebook's are passed by test id.
 */
async function startSignIn(page: Page, button = 'auth.registerButton') {
  await page.getByText('Bereit').waitFor();
  await page.getByTestId(button).click();
  const popup = await acceptTermsIntoPopup(page);
  await popup.getByRole('button', { name: 'Anmelden' }).waitFor();
  return popup;
}

describe('the OAuth sign-in in the browser', () => {
  it('tells the member to go back to the app when the app was reloaded while the popup was open', async () => {
    const page = await openApp(`${served.origin}/index.html`);
    await page.getByText('Login / Registrierung').waitFor();
    const popup = await startSignIn(page);
    // The reloaded app no longer waits for this popup's answer.
    await page.reload();
    // The reloaded app is fully up before the popup goes on, so it is running, with no session,
    // when the answer comes.
    await page.getByText('Bereit').waitFor();
    await popup.getByLabel('E-Mail').fill('demo@sendara.example');
    await popup.getByLabel('Passwort').fill('Vorlinge-2026');
    await popup.getByRole('button', { name: 'Anmelden' }).click();
    await popup.getByText('Bitte kehre zur App zurück', { exact: false }).waitFor();
    await popup.setViewportSize({ width: 390, height: 844 });
    await popup.screenshot({ path: join(tmpdir(), 'sendara-oauth-orphaned.png') });
    // `isVisible` doesn't wait, so this has to follow the wait for the hint: by then the progress
    // text must have given way to it.
    expect(await popup.getByText('Anmeldung wird abgeschlossen …').isVisible()).toBe(false);
    // The wait for `close` starts together with the click; started after it, it could miss the
    // event and run into its timeout.
    await Promise.all([popup.waitForEvent('close'), popup.getByText('Fenster schließen').click()]);
    // The provider accepted the login, yet the reloaded app stays without a session.
    expect(await page.getByText('Ohne Sitzung').isVisible()).toBe(true);
  });

  it('shows the hint at once on the callback page opened by itself', async () => {
    // No app page opened this one, so there is nobody to hand the code to and the hint is expected
    // without any click.
    const page = await openApp(`${served.origin}/oauth-callback.html?code=abc&state=x`);
    await page.getByText('Bitte kehre zur App zurück', { exact: false }).waitFor();
  });

  it('signs the demo member in on the club’s page in a popup', async () => {
    const page = await openApp(`${served.origin}/index.html`);
    await page.getByText('Login / Registrierung').waitFor();
    await shot(page, 'oauth-button');
    const popup = await startSignIn(page);
    await popup.setViewportSize({ width: 390, height: 844 });
    await popup.screenshot({ path: join(tmpdir(), 'sendara-oauth-popup.png') });
    await popup.getByLabel('E-Mail').fill('demo@sendara.example');
    await popup.getByLabel('Passwort').fill('Vorlinge-2026');
    await popup.getByRole('button', { name: 'Anmelden' }).click();
    await page.getByText('Angemeldet').waitFor();
    // "Angemeldet" only shows that the callback ran; this text comes from the store and shows that
    // the session is there as well.
    await page.getByText('Mit Sitzung').waitFor();
    // Read once, without waiting: the popup has to be closed by the time the session shows.
    expect(popup.isClosed()).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('ends quietly when the member cancels on the provider’s page', async () => {
    const page = await openApp(`${served.origin}/index.html`);
    const popup = await startSignIn(page);
    await popup.getByRole('button', { name: 'Abbrechen' }).click();
    // `detached` is also met when "Läuft" isn't there at all, so the wait for "Bereit" after it
    // carries the check. A cancel that ended as a failure would leave "Fehlgeschlagen" standing
    // instead.
    await page.getByText('Läuft').waitFor({ state: 'detached' });
    await page.getByText('Bereit').waitFor();
    expect(await page.getByText('Ohne Sitzung').count()).toBe(1);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('signs the demo member in with Apple as an OpenID Connect sign-in', async () => {
    const page = await openApp(`${served.origin}/index.html?apple`);
    await page.getByText('Mit Apple anmelden').waitFor();
    await shot(page, 'apple-button');
    const popup = await startSignIn(page, 'auth.appleButton');
    // The address can be read at once because `startSignIn` has already waited for the provider's
    // form. `searchParams` decodes the value, so the scopes are compared with plain spaces between
    // them.
    expect(new URL(popup.url()).searchParams.get('scope')).toBe('openid email name');
    await popup.getByLabel('E-Mail').fill('demo@sendara.example');
    await popup.getByLabel('Passwort').fill('Vorlinge-2026');
    await popup.getByRole('button', { name: 'Anmelden' }).click();
    await page.getByText('Angemeldet').waitFor();
    await page.getByText('Mit Sitzung').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('signs the demo member in with Facebook; after a logout the next press asks Facebook again', async () => {
    const page = await openApp(`${served.origin}/index.html?facebook`);
    await page.getByText('Mit Facebook anmelden').waitFor();
    await shot(page, 'facebook-button');
    const popup = await startSignIn(page, 'auth.facebookButton');
    // Facebook is asked for its own permissions, without the `openid` scope that Apple's button
    // sends.
    expect(new URL(popup.url()).searchParams.get('scope')).toBe('public_profile email');
    await popup.setViewportSize({ width: 390, height: 844 });
    await popup.getByText('Anmelden mit Facebook').waitFor();
    await popup.getByLabel('E-Mail').fill('demo@sendara.example');
    await popup.getByLabel('Passwort').fill('Vorlinge-2026');
    await popup.getByRole('button', { name: 'Anmelden' }).click();
    await page.getByText('Angemeldet').waitFor();
    await page.getByText('Mit Sitzung').waitFor();

    // Logged out, the next member on this phone meets Facebook's page, not the last token.
    await page.getByText('Abmelden').click();
    // The session must be gone from the store before the next press, or that press would still
    // belong to the signed-in member.
    await page.getByText('Ohne Sitzung').waitFor();
    // Getting a popup back is itself the check: `startSignIn` times out if no form with an
    // "Anmelden" button comes up.
    const again = await startSignIn(page, 'auth.facebookButton');
    await again.getByRole('button', { name: 'Abbrechen' }).click();
    // A cancel at Facebook's button ends in "Fehlgeschlagen", while the same cancel at the club's
    // button returns to "Bereit".
    await page.getByText('Fehlgeschlagen').waitFor();
    expect(await page.getByText('Mit Sitzung').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

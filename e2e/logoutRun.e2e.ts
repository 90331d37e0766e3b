/**
 * A logout restarts the app in the same page: nothing of the member who left
 * may reach the next run, and a logout pressed twice restarts it once.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { acceptTermsIntoPopup } from './accountEntry';
import { openApp, pageErrors } from './browser';
import { fetchDemoToken, keepSessionInKeyValueStore, newMemberSession } from './demoSession';
import { confirm, sendMugRedemption } from './mugRedemption';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';

// Redemptions spend points and fraud switches hold members: a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

const isStart = (request: Request) => request.url().includes('/clients/4711/app-settings/');

/** The voucher of a booked redemption, shown and then invalidated. */
async function useVoucher(page: Page) {
  const voucher = visible(page, 'voucher-modal');
  await voucher.getByText('Gutschein: Vorlings Tasse').waitFor();
  await voucher.getByRole('button', { name: 'Sofort entwerten' }).click();
  await confirm(page, 'Gutschein eingelöst?', 'Ja');
  await voucher.waitFor({ state: 'detached' });
}

/** A member of its own with enough points for the mug, and how to sign in as it. */
async function secondMemberWithPoints(page: Page) {
  const member = await page.evaluate(async () => {
    const email = `zweite-${Date.now()}-${Math.random().toString(36).slice(2)}@sendara.example`;
    const password = 'Zweite-Person-2026';
    const post = async (path: string, body: unknown, token?: string) => {
      const answer = await fetch(path, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Token ${token}`, 'plumora-app-id': '4711' } : {}),
        },
        body: JSON.stringify(body),
      });
      return (await answer.json()) as { data?: { attributes?: { token?: string } } };
    };
    const attributes = {
      email,
      password,
      first_name: 'Zoe',
      last_name: 'Zweite',
      birthday: '1990-05-01',
      // The club data the gate asks for after a sign-in, so only the terms are asked.
      custom_fields: [
        { key: 'region', value: 'nord' },
        { key: 'newsletter_sms', value: false },
        { key: 'member_since', value: '2019-09-01' },
      ],
    };
    await post('/api/v1/users/create/?client_id=4711', { data: { type: 'x', attributes } });
    const signedIn = await post('/api/v1/users/token/?client_id=4711', {
      data: { type: 'x', attributes: { email, password } },
    });
    const token = signedIn.data?.attributes?.token ?? '';
    // Ten radio codes of 50 Vorlings pay for the mug.
    for (let at = 0; at < 10; at += 1)
      await post('/api/v1/clients/815/redeem/?without_bounties=true', { code: 'VORLING50' }, token);
    return { email, password, token };
  });
  expect(member.token).not.toBe('');
  return member;
}

/** The e-mail address of the member a token belongs to, as the stand-in knows it. */
const emailOfToken = (page: Page, token: string) =>
  page.evaluate(async (session) => {
    const answer = await fetch('/api/v1/users/profile/?client_id=4711', {
      headers: { authorization: `Token ${session}`, 'plumora-app-id': '4711' },
    });
    return ((await answer.json()) as { data: { attributes: { email: string } } }).data.attributes
      .email;
  }, token);

/** Signs in from the club tab through the club account's page. */
async function signInFromClubTab(page: Page, email: string, password: string) {
  await page.getByRole('tab', { name: 'Vorlings Club' }).click();
  const skip = page.getByText('Überspringen');
  const login = page.getByText('Login / Registrierung');
  await skip.or(login).first().waitFor();
  if (await skip.isVisible()) {
    await skip.click();
    await skip.waitFor({ state: 'detached' });
  }
  await login.click();
  await page.getByTestId('tosModal').getByText('Erforderlich').waitFor();
  const popup = await acceptTermsIntoPopup(page);
  await popup.getByLabel('E-Mail').fill(email);
  await popup.getByLabel('Passwort').fill(password);
  await popup.getByRole('button', { name: 'Anmelden' }).click();
  // A new member accepts the club's terms once, in the gate's data step.
  await page.getByText('* Diese Felder sind Pflichtfelder').waitFor();
  await page.getByRole('checkbox').click();
  await page.getByText('Weiter', { exact: true }).click();
  await visible(page, 'loyalty-screen').waitFor();
}

/** Opens the fraud screen in the running app, as the gate does, so its "Abmelden" ends this run. */
async function openFraudScreen(page: Page) {
  await resolveDeepLinkInPage(page, {
    screen: 'vantor.auth.FraudScreen',
    props: { fraudStatus: 'multiple_devices_used' },
  });
  await page.getByTestId('auth.fraudScreen').getByText('Mehrfacher Account?').waitFor();
}

describe('a logout in the browser', () => {
  it('leaves nothing of the member behind: the next member redeems with their own token', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const demoToken = await fetchDemoToken(page);
    await keepSessionInKeyValueStore(page, demoToken);
    await page.reload();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const first = await sendMugRedemption(page);
    expect(await first.headerValue('authorization')).toBe(`Token ${demoToken}`);
    await useVoucher(page);

    // Logged out in the same page: the app restarts signed out, its code stays loaded.
    await openFraudScreen(page);
    const loggedOut = page.waitForRequest((request) => request.url().includes('/users/logout/'));
    await page.getByTestId('auth.fraudScreen').getByRole('button', { name: 'Abmelden' }).click();
    await loggedOut;
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await page.getByTestId('auth.fraudScreen').waitFor({ state: 'detached' });

    const second = await secondMemberWithPoints(page);
    await signInFromClubTab(page, second.email, second.password);
    const redemption = await sendMugRedemption(page);
    const header = (await redemption.headerValue('authorization')) ?? '';
    expect(header).toMatch(/^Token \S+$/);
    expect(header).not.toBe(`Token ${demoToken}`);
    expect(await emailOfToken(page, header.slice('Token '.length))).toBe(second.email);
    const answer = await redemption.response();
    expect(await answer?.json()).toMatchObject({ success: true });
    await useVoucher(page);
    expect(pageErrors(page)).toEqual([]);
  });

  it('pressed twice on the fraud screen restarts the app once', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const { id, token } = await newMemberSession(page);
    await page.evaluate(
      (memberId) =>
        fetch(`/api/_standin/members/${memberId}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ fraud_status: 'multiple_devices_used' }),
        }),
      id,
    );
    await keepSessionInKeyValueStore(page, token);
    await page.reload();
    const held = page.getByTestId('auth.fraudScreen');
    await held.getByText('Mehrfacher Account?').waitFor();

    const starts: Request[] = [];
    const logouts: Request[] = [];
    const answered: Request[] = [];
    page.on('request', (request) => {
      if (isStart(request)) starts.push(request);
      if (request.url().includes('/users/logout/')) logouts.push(request);
    });
    const settle = (request: Request) => {
      if (request.url().includes('/users/logout/')) answered.push(request);
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    await held.getByRole('button', { name: 'Abmelden' }).dblclick();

    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await held.waitFor({ state: 'detached' });
    // Every logout the presses sent has ended, so any restart it would cause has been asked for.
    await expect.poll(() => logouts.length > 0 && answered.length === logouts.length).toBe(true);
    // The restarted run goes on: a tab chosen now stays chosen.
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Mein Account' }).waitFor();
    expect(starts).toHaveLength(1);
    expect(await page.getByRole('tab', { name: 'Mehr', selected: true }).count()).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });
});

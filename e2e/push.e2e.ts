/**
 * Pushes in the browser: the app's own permission dialog, the device's
 * registration with the permission granted, a push sent by the stand-in
 * arriving while the app is shown, and a push event delivered to the app's
 * service worker by the browser's DevTools protocol.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { fetchDemoToken, keepSessionInKeyValueStore } from './demoSession';
import { serveAppWithSettings } from './ownStandIn';
import { shot } from './shots';

// The dialog is switched on, and pushes change the demo member's messages: a stand-in of its own.
const served = serveAppWithSettings({
  document: { firebase: { enable_custom_permission_dialogue: true } },
});

/**
 * Narrows a test id to the elements that are shown, so a hidden element with the same id is not
 * matched.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/**
 * Tells the device's registration from the page's other requests. The first test uses it twice,
 * for the registration at launch and for the one after the permission.
 */
const isRegistration = (url: string) => url.includes('/fcm-registration-token/');

async function sendPush(body: unknown): Promise<{ delivered: number }> {
  const answer = await fetch(`${served.origin}/api/_standin/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as { delivered: number };
}

/** The id by which the DevTools protocol names the page's worker registration. */
async function workerRegistrationId(page: Page, session: import('playwright-core').CDPSession) {
  // The page knows its registration by scope but not by the protocol's id, so the scope is what
  // links the two. `ready` resolves only once a worker is active.
  const scope = await page.evaluate(() =>
    navigator.serviceWorker.ready.then((ready) => ready.scope),
  );
  // The listener is added before the domain is enabled, because enabling it is what makes the
  // browser report its registrations, and a report sent earlier would be missed. If no live
  // registration has this scope, the promise stays open and the test runs into its time limit.
  const found = new Promise<string>((resolve) => {
    session.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const match = registrations.find((each) => each.scopeURL === scope && !each.isDeleted);
      if (match) resolve(match.registrationId);
    });
  });
  await session.send('ServiceWorker.enable');
  return found;
}

describe('pushes in the browser', () => {
  it('asks with its dialog, registers the device, and alerts a push from the stand-in and one delivered to its worker', async () => {
    const page = await openApp(`${served.origin}/?os=ios`, { serviceWorkers: 'allow' });
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    // The session is only stored here. The app takes it up with the reload below.
    await keepSessionInKeyValueStore(page, await fetchDemoToken(page));
    // Both waits are set up before the reload, since the launch itself makes these requests. The
    // wait for the stream ends when its response begins, so a stream that stays open does not hold
    // the test.
    const streamOpen = page.waitForResponse((answer) =>
      answer.url().includes('/api/_standin/push/stream'),
    );
    const firstRegistration = page.waitForRequest((request) => isRegistration(request.url()));
    await page.reload();

    // The launch's decision: the dialog at once, the device registered without a permission yet.
    const dialog = page.getByText('Nichts mehr verpassen').locator('visible=true');
    await dialog.waitFor();
    expect((await firstRegistration).postDataJSON()).toMatchObject({ fcm_permission: null });
    await shot(page, 'push-permission-dialog');
    await page.context().grantPermissions(['notifications']);
    // The launch has already sent a registration with a null permission, so the wait also looks
    // into the body and passes over any that does not say true. It has to stand before the tap
    // that causes the request.
    const granted = page.waitForRequest(
      (request) => isRegistration(request.url()) && request.postDataJSON().fcm_permission === true,
    );
    await page.getByText('Benachrichtigungen aktivieren').click();
    const body = (await granted).postDataJSON();
    expect(body.fcm_registration_token).toMatch(/^standin-device-/);
    expect(body.device_info).toBeDefined();
    await dialog.waitFor({ state: 'detached' });

    // A push the stand-in sends while the app is shown: the alert, and "Anzeigen" opens the list.
    await streamOpen;
    expect(
      await sendPush({
        member: '1001',
        notification: { title: 'Neues Gewinnspiel', body: 'Zwei Karten für die Sommerbühne' },
      }),
    ).toEqual(expect.objectContaining({ delivered: 1 }));
    const alert = page.getByRole('alertdialog', { name: 'Neues Gewinnspiel' });
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Zwei Karten für die Sommerbühne');
    await shot(page, 'push-foreground-alert');
    await alert.getByRole('button', { name: 'Anzeigen' }).click();
    await visible(page, 'message-row-6').getByText('Neues Gewinnspiel').waitFor();
    const rows = page.locator('[data-testid^="message-row-"]').locator('visible=true');
    // Row 6 has to come first as well, which shows that the new message is put at the top of the
    // list.
    expect(await rows.first().getAttribute('data-testid')).toBe('message-row-6');
    await visible(page, 'navigation-back').click();
    await visible(page, 'message-row-6').waitFor({ state: 'detached' });

    // A push event delivered to the worker reaches the shown page as a foreground push.
    const session = await page.context().newCDPSession(page);
    const registrationId = await workerRegistrationId(page, session);
    await session.send('ServiceWorker.deliverPushMessage', {
      origin: served.origin,
      registrationId,
      data: JSON.stringify({
        messageId: 'worker-1',
        notification: { title: 'Heute live', body: 'Die Morgenshow aus dem Studio' },
        data: {},
      }),
    });
    const fromWorker = page.getByRole('alertdialog', { name: 'Heute live' });
    await fromWorker.waitFor();
    await fromWorker.getByRole('button', { name: 'Schließen' }).click();
    await fromWorker.waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });

  it('opens the target of a tapped push that opened the app, once, and tells the API of the tap', async () => {
    const page = await openApp(`${served.origin}/`, { serviceWorkers: 'allow' });
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await keepSessionInKeyValueStore(page, await fetchDemoToken(page));
    // What the worker keeps when a tap has to open the app (public/push-worker.js).
    await page.evaluate(async () => {
      // The page and its worker share the cache storage of their origin, so an entry written here
      // is found just as one from the worker would be.
      const cache = await caches.open('sendara-push');
      const tapped = {
        messageId: 'tapped-1',
        notification: { title: 'Dein T-Shirt wartet' },
        data: { open_type: 'reward_details', reward_id: '3' },
      };
      await cache.put(
        new URL('/launch-notification', location.href).href,
        Response.json({ kind: 'push', message: tapped, keptAt: Date.now() }),
      );
    });
    const logged = page.waitForRequest((request) => request.url().includes('/message-event/'));
    await page.reload();
    // The event carries the `reward_id` of the push's data, and the same "3" leads to the reward's
    // details below.
    expect((await logged).postDataJSON()).toMatchObject({
      messageId: 'tapped-1',
      type: 'push_clicked',
      reward_id: '3',
    });
    const details = visible(page, 'bounty-details');
    await details.getByText('Sendara T-Shirt', { exact: true }).waitFor();
    await visible(page, 'navigation-back').click();
    await details.waitFor({ state: 'detached' });

    // Taken once: the next start opens the app as it is.
    await page.reload();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    // Opening a cache that is gone creates an empty one, so 0 holds whether the app removed the
    // entry or the whole cache.
    expect(
      await page.evaluate(async () =>
        (await caches.open('sendara-push')).keys().then((keys) => keys.length),
      ),
    ).toBe(0);
    // `count` reads the page at once without waiting, so it relies on the tab's wait above to show
    // that the app has started.
    expect(await page.getByTestId('bounty-details').locator('visible=true').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('with notifications blocked, "Benachrichtigungen aktivieren" says where the browser allows them', async () => {
    const page = await openApp(`${served.origin}/?os=ios`);
    // An init script runs ahead of the page's own scripts, but only from the next navigation on,
    // so the blocked state holds after the reload below.
    await page.addInitScript(() =>
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' }),
    );
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await keepSessionInKeyValueStore(page, await fetchDemoToken(page));
    await page.reload();
    await page.getByText('Nichts mehr verpassen').locator('visible=true').waitFor();
    await page.getByText('Benachrichtigungen aktivieren').click();
    const told = page.getByRole('alertdialog', { name: 'App Benachrichtigungen' });
    await told
      .getByText(
        'Der Browser öffnet keine Einstellungen. Erlauben Sie Benachrichtigungen in den Website-Einstellungen Ihres Browsers (das Symbol vor der Adresse) und tippen Sie dann noch einmal auf den Button.',
      )
      .waitFor();
    await shot(page, 'push-blocked');
    // The button is looked up without a name, which also holds the alert to one button, as
    // Playwright refuses to click when several match.
    await told.getByRole('button').click();
    await told.waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });
});

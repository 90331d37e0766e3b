/*
 * Runs `redeemCoupon` against a booted loyalty app and checks what the member gets from each kind
 * of answer: an alert, the congratulations modal, or a reload of the records. Each test goes
 * through `redeem`, which boots the app, dispatches one code and hands back the app, the `onDone`
 * spy and the alerts shown by then. The running app is kept in `harness` so that the clean-up can
 * stop it, while alerts and deferred interactions live outside the app and are cleared separately.
 * Reloads wait for `flushInteractions`, so a test must flush before it can judge whether one
 * happened.
 */
import { getActiveRoute, getTopModal } from '@platform/navigation';
import { flushInteractions } from '@platform/ui';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootLoyaltyApp, type LoyaltyHarness, requestsTo } from '../testing/loyaltyHarness';
import { redeemCoupon } from './redeemCoupon';

let harness: LoyaltyHarness | undefined;

// Deferred work is flushed while the app still runs, so that none of it is left to fire during the
// next test.
afterEach(async () => {
  flushInteractions();
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * Resolves when the dispatch does, not when the dialog is closed, so `onDone` can still be
 * uncalled here. The alerts are a copy without their ids; to press a button, a test asks
 * `getAlerts()` again.
 */
async function redeem(code: string | undefined, intercept?: Parameters<typeof bootLoyaltyApp>[0]) {
  harness = await bootLoyaltyApp(intercept);
  // Drops the requests made while booting, so that the tests count only what the redeem causes.
  harness.requests.length = 0;
  const onDone = vi.fn();
  await harness.store.dispatch(redeemCoupon(code, 815, onDone));
  return {
    app: harness,
    onDone,
    alerts: getAlerts().map(({ title, message }) => ({ title, message })),
  };
}

describe('crediting a coupon code', () => {
  it('asks for a code when none is given and sends nothing', async () => {
    // Two apps are booted in one test and `harness` remembers only the latest, so the loop stops
    // each one itself. The last is stopped again in `afterEach`, so `stop` has to bear a second
    // call.
    for (const code of ['', undefined]) {
      const { app, onDone, alerts } = await redeem(code);
      expect(alerts).toEqual([{ title: 'Fehler', message: 'Bitte Code eingeben' }]);
      expect(requestsTo(app, '/redeem/')).toEqual([]);
      pressAlertButton(getAlerts()[0].id, 0);
      expect(onDone).toHaveBeenCalledOnce();
      clearAlerts();
      await app.stop();
    }
  });

  it('posts the code to the client and resolves before the dialog is dismissed', async () => {
    // Spied on before the boot, so the check at the end covers whatever is logged from the start.
    const log = vi.spyOn(console, 'log');
    const { app, onDone } = await redeem('VORLING50');
    const [request] = requestsTo(app, '/redeem/');
    expect(request.method).toBe('POST');
    expect(request.url).toBe(
      'http://localhost:8080/api/v1/clients/815/redeem/?without_bounties=true',
    );
    expect(JSON.parse(request.body ?? '')).toEqual({ code: 'VORLING50' });
    expect(request.headers.authorization).toMatch(/^Token /);
    // The dispatch has resolved but the modal is still open, and `onDone` waits for it to close.
    expect(onDone).not.toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain('VORLING50');
  });

  // The three limit rows cover the forms of the waiting time: 3700 seconds read as 01:01:40, 90000
  // as one day and 01:00:00, and 172830 as two days (plural) and 00:00:30.
  it.each([
    ['ABGELAUFEN', 'Hinweis', 'Der eingegebene Code ist abgelaufen'],
    ['UNBEKANNT', 'Fehler', 'Der eingebene Code existiert nicht'],
    ['WOCHENENDE', 'Fehler', 'Dieser Code gilt nur am Wochenende.'],
    ['ZUGANG', 'Fehler', expect.stringContaining('Die Zugangsdaten für die Validierung')],
    ['LIMIT', 'Limit erreicht', 'Du hast vorübergehend das Limit an Scans erreicht.'],
    [
      'LIMIT1H',
      'Limit erreicht',
      'Du hast das Limit an Scans erreicht. Nächster Scan möglich in 01:01:40 Stunden.',
    ],
    [
      'LIMIT1T',
      'Limit erreicht',
      'Du hast das Limit an Scans erreicht. Nächster Scan möglich in 1 Tag und 01:00:00 Stunden.',
    ],
    [
      'LIMIT2T',
      'Limit erreicht',
      'Du hast das Limit an Scans erreicht. Nächster Scan möglich in 2 Tagen und 00:00:30 Stunden.',
    ],
  ])('turns the refusal of %s into one alert', async (code, title, message) => {
    const { app, onDone, alerts } = await redeem(code);
    expect(alerts).toEqual([{ title, message }]);
    pressAlertButton(getAlerts()[0].id, 0);
    expect(onDone).toHaveBeenCalledOnce();
    // A reload would only start once interactions are flushed; without this line the next check
    // would pass even if one were queued.
    flushInteractions();
    expect(requestsTo(app, '/bounties-list/')).toEqual([]);
  });

  it.each([
    [
      'AKTION',
      'Info',
      'Du nimmst jetzt an der Verlosung der Sommerbühne teil.\n\nWillkommen bei der Aktion "Frühstart"!',
    ],
    ['POOL5', 'Gratuliere', 'Du hast 5 Punkte bei Café am Funkturm gesammelt!'],
    ['STEMPEL', 'Erfolgreich', 'Der Stempelpass wurde erweitert.'],
    ['GUTSCHEIN', 'Erfolgreich', undefined],
    ['NULLRUNDE', 'Achtung', 'Für diese Aktion konnten leider keine Punkte vergeben werden'],
  ])('shows the short alert for %s and no modal', async (code, title, message) => {
    const { app, alerts } = await redeem(code);
    expect(alerts).toEqual([{ title, message }]);
    expect(getTopModal(app.store.getState())).toBeUndefined();
  });

  // ERFOLG brings 0 points and still opens the modal, whereas NULLRUNDE above ends in an alert.
  // CAFE20 keeps the 10 general points apart from the 20 that belong to shop 11.
  it.each([
    ['VORLING50', 50, 0, null],
    ['ERFOLG', 0, 0, null],
    ['CAFE20', 10, 20, { value: 11, title: 'Café am Funkturm' }],
  ])('opens the congratulations modal for %s', async (code, points, shopPoints, shop) => {
    const { app, alerts, onDone } = await redeem(code);
    expect(alerts).toEqual([]);
    const route = getActiveRoute(app.store.getState());
    expect(route?.screen).toBe('vantor.loyalty.CongratsModal');
    expect(route?.props).toMatchObject({
      points,
      shopPoints,
      shop,
      facebookPosting: false,
      locationIdentifier: { coupon: expect.any(Number) },
    });
    // No modal is rendered here, so the test calls the route's `onClose` itself; the value it
    // passes must reach `onDone`.
    const close = route?.props.onClose as (value?: unknown) => void;
    close('next');
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith('next'));
    expect(getTopModal(app.store.getState())).toBeUndefined();
  });

  // The reloads go to client 4711, although the code was redeemed for client 815. Only a credit
  // with a shop also fetches the shop's relationships and bounties.
  it.each([
    ['VORLING50', ['/clients/4711/bounties-list/', '/customer-relationships/client/4711/']],
    [
      'CAFE20',
      [
        '/clients/4711/bounties-list/',
        '/customer-relationships/client/4711/',
        '/customer-relationships/shop/',
        '/clients/4711/bounties/?shop_id=11',
      ],
    ],
  ])('reloads the records for %s once the screen is idle', async (code, paths) => {
    const { app } = await redeem(code);
    // Evaluated anew on each call, because the list of requests grows while `waitFor` polls.
    const reloads = () =>
      app.requests
        .filter((request) => request.method === 'GET')
        .map((request) => new URL(request.url))
        .map((url) => url.pathname.replace('/api/v1', '') + url.search);
    expect(reloads()).toEqual([]);
    flushInteractions();
    // Sorted on both sides, since the order of the reloads does not matter; an extra or a missing
    // one still fails.
    await vi.waitFor(() => expect(reloads().sort()).toEqual([...paths].sort()));
    // Both totals fit a start of 1250: plus 50 is 1300, plus 10 is 1260. The 20 shop points of
    // CAFE20 are not in this figure.
    await vi.waitFor(() =>
      expect(app.store.getState()['vantor.loyalty']).toMatchObject({
        customerRelationship: { data: { points: code === 'VORLING50' ? 1300 : 1260 } },
      }),
    );
  });

  // A body can be read only once, so each row carries its own `Response`. The status alone decides
  // the title here: 400 gives the hint, 502 the error.
  it.each([
    ['an answer without JSON', new Response('<h1>Bad gateway</h1>', { status: 502 }), 'Fehler'],
    ['a 400 without JSON', new Response('nope', { status: 400 }), 'Hinweis'],
  ])('ends %s in one alert whose OK calls on done', async (_case, answer, title) => {
    const { onDone, alerts } = await redeem('VORLING50', {
      intercept: (url) => (url.includes('/redeem/') ? answer : undefined),
    });
    expect(alerts).toEqual([{ title, message: 'Unerwarteter Fehler' }]);
    pressAlertButton(getAlerts()[0].id, 0);
    expect(onDone).toHaveBeenCalledOnce();
  });

  // The dispatch must resolve even though the request throws; a rejection would already fail the
  // test inside `redeem`.
  it('settles and shows one alert when the request gets no answer', async () => {
    const { onDone, alerts } = await redeem('VORLING50', {
      intercept: (url) => {
        if (url.includes('/redeem/')) throw new TypeError('Failed to fetch');
        return undefined;
      },
    });
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Fehler');
    pressAlertButton(getAlerts()[0].id, 0);
    expect(onDone).toHaveBeenCalledOnce();
  });
});

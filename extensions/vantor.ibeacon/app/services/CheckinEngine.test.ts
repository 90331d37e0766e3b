/*
 * Drives a CheckinEngine through check-ins inside a booted app whose devices, clock and host are
 * fakes, and checks what the member sees, what is sent and whether the host advances. The tests
 * share three variables, the harness, the host and the engine, which setup() replaces, so setup()
 * has to come before a test arranges device answers. After that a test either plays a full
 * check-in through run(), which moves the fake clock past the scan limit, or calls a single engine
 * method to look at one result. Expected alerts are the German texts, compared word for word. The
 * harness is stopped after each test while the fake clock is still in place.
 */
import { addTranslations } from '@platform/i18n';
import { jsonAnswer } from '@platform/testing/answers';
import type { Harness, HarnessOptions } from '@platform/testing/harness';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import { CLUB_BEACON_UUID } from '../../../../server/data/shopBeacons';
import { findShop } from '../../../../server/data/shops';
import { bootAuthApp, requestsTo } from '../../../vantor.auth/app/testing/authHarness';
import { createFakeCheckinHost, type FakeCheckinHost } from '../testing/fakeCheckinHost';
import de from '../translations/de.json';
import { CheckinEngine, type CheckinEngineProps, majorSystemVersion } from './CheckinEngine';
import { readCheckinStoreProps } from './geofencing';

/**
 * The shop ids matter: 11 and 12 come back below as the shop value of a check-in. The non-null
 * assertions make the whole file fail on loading if either shop is gone from the server data.
 */
const cafe = findShop(11)!.location;
const books = findShop(12)!.location;
/**
 * The midpoint of the two shops, which the shop-choice test uses as a position with several shops
 * near. Moving either shop in the data moves this point too, and may put it out of reach of both.
 */
const between = { latitude: (cafe.lat + books.lat) / 2, longitude: (cafe.lng + books.lng) / 2 };
/**
 * A position at which the GPS check-in finds no shop, so a success from here has to come from a
 * beacon.
 */
const far = { latitude: 48.4, longitude: 14.4 };
/**
 * The major equals the café's shop id, and a check-in with this beacon is expected to end at shop
 * 11.
 */
const cafeBeacon = { uuid: CLUB_BEACON_UUID, major: 11, minor: 1 };

let h: Harness;
let host: FakeCheckinHost;
let engine: CheckinEngine;

interface Setup {
  os?: 'ios' | 'android';
  /**
   * Laid over the props read from the store, so a value given here wins.
   */
  props?: Partial<CheckinEngineProps>;
  /**
   * Sees a request's url first; returning undefined leaves the request to its usual answer.
   */
  intercept?: HarnessOptions['intercept'];
  /** The app's shops extension, or (false) one that offers no shop picker. */
  withShopPicker?: boolean;
}

/**
 * Boots a signed-in app and puts a fresh host and engine on it. Without a shop picker, the
 * extension map and its locations entry are copied before LocationPicker is blanked, so the
 * imported map stays whole for the next test.
 */
async function setup({ os = 'android', props = {}, intercept, withShopPicker = true }: Setup = {}) {
  h = await bootAuthApp({
    os,
    savedToken: 'tok-member',
    intercept,
    extensions: withShopPicker
      ? extensions
      : {
          ...extensions,
          'vantor.locations': { ...extensions['vantor.locations'], LocationPicker: undefined },
        },
  });
  addTranslations({ de });
  // Both permissions are granted because the scanner asks for fineLocation on Android and
  // locationWhenInUse elsewhere. Tests about a refusal change the status after setup().
  h.devices.permissions.answerRequests('fineLocation', 'granted');
  h.devices.permissions.answerRequests('locationWhenInUse', 'granted');
  // The props come from a function, so they are read from the store's state at the time of the
  // call and not frozen at setup.
  host = createFakeCheckinHost(() => ({ ...readCheckinStoreProps(h.store.getState()), ...props }));
  engine = new CheckinEngine(host);
}

/** Runs one check-in; the beacons in range answer the first ranging report. */
async function run(inRange: (typeof cafeBeacon)[] = []) {
  // Not awaited yet: the check-in waits on fake timers, which move only when the lines below
  // advance them. Awaiting here would hang.
  const done = engine.handleCheckinTasks();
  // Gives the check-in 50 ms to get through its permission, Bluetooth and list steps and start
  // ranging. A report emitted earlier would find no listener.
  await h.clock.advance(50);
  // With no region being ranged there is no scan to answer, as when beacons are switched off or
  // Bluetooth is off.
  if (inRange.length > 0 && h.devices.beacons.ranging.size > 0)
    h.devices.beacons.emitRanging(inRange);
  // Matches the scanner's maxScanDuration. A scan begun within the first 50 ms has its limit
  // before 15,050 ms, so a run without a matching beacon ends too. A position request that stays
  // silent for its full 20 s would outlast this, which is why that case calls
  // getCurrentGeolocation and moves the clock itself.
  await h.clock.advance(15_000);
  await done;
}

/**
 * Reduces the open alerts to title and message; tests that need buttons or options read
 * getAlerts() directly.
 */
const alerts = () => getAlerts().map(({ title, message }) => [title, message]);
/**
 * The parsed bodies of the check-in requests in the order they were sent, with null for a request
 * without a body.
 */
const checkinBodies = () =>
  requestsTo(h, '/check-in/').map((request) => JSON.parse(request.body ?? 'null'));

beforeEach(() => {
  // The clock has to be faked before setup() boots the app, so that timers set during boot are
  // under the test's control as well.
  vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearAlerts();
});
afterEach(async () => {
  // The optional call covers a first setup() that failed before the harness was assigned.
  await h?.stop();
  clearAlerts();
  vi.useRealTimers();
});

describe('a whole check-in against the stand-in', () => {
  it('checks in by beacon while the position is far from every shop', async () => {
    await setup();
    h.devices.location.answer({ fix: far });
    await run([cafeBeacon]);
    expect(engine.checkinResponse).toMatchObject({ success: true, shop: { value: 11 } });
    // The GPS half found no shop, yet its alert stays away because the beacon half succeeded.
    expect(alerts()).toEqual([]);
    expect(host.advances).toEqual([undefined]);
    // The order is part of the check: the GPS request goes out first, and its failure doesn't hold
    // back the beacon request.
    expect(checkinBodies()).toEqual([
      { gps_location: { lng: 14.4, lat: 48.4 }, multiple_locations: true },
      { beacon: cafeBeacon },
    ]);
    const [list] = requestsTo(h, '/clients/815/beacons/');
    expect(list.headers.authorization).toBe('Token tok-member');
    expect(list.headers['content-type']).toBeUndefined();
  });

  it('checks in by GPS with the body and headers the API expects', async () => {
    await setup();
    h.devices.location.answer({ fix: { latitude: cafe.lat, longitude: cafe.lng } });
    await run();
    expect(engine.checkinResponse?.checkin_id).toBe(5001);
    const [request] = requestsTo(h, '/customer-relationships/815/check-in/');
    expect(request.method).toBe('POST');
    // Compared as raw text, so the key order, lng before lat, is fixed along with the values.
    expect(request.body).toBe(
      `{"gps_location":{"lng":${cafe.lng},"lat":${cafe.lat}},"multiple_locations":true}`,
    );
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Token tok-member',
      'plumora-app-id': '4711',
    });
    expect(h.devices.location.requests).toEqual([
      {
        enableHighAccuracy: true,
        timeout: 20_000,
        maximumAge: 0,
        showLocationDialog: true,
        forceRequestLocation: true,
      },
    ]);
    // The engine keeps the fix in the API's lng/lat form; the shop choice later sends this
    // position again.
    expect(engine.currentPosition).toEqual({ lng: cafe.lng, lat: cafe.lat });
    expect(alerts()).toEqual([]);
  });

  it('tells a throttled member how long to wait', async () => {
    await setup({ props: { isIbeaconCheckinEnabled: false } });
    h.devices.location.answer({ fix: { latitude: cafe.lat, longitude: cafe.lng } });
    await run();
    await h.clock.advance(3600_000);
    await run();
    expect(alerts()).toEqual([
      [
        'Limit erreicht',
        // 24 hours after the first check-in, less the hour and the 15 s the first run took.
        'Du hast das Limit an Checkins erreicht. Nächster Checkin möglich in 22:59:45 Stunden.',
      ],
    ]);
    // A throttled run advances the host just as the successful one did.
    expect(host.advances).toEqual([undefined, undefined]);
  });

  it('shows only the GPS alert when neither way finds a shop', async () => {
    await setup();
    h.devices.location.answer({ fix: far });
    await run([]);
    // The beacon half failed as well and has a text of its own, but one alert is enough and the
    // GPS one wins.
    expect(alerts()).toEqual([
      ['Hinweis', 'An dem aktuellen Standort ist leider kein GPS Checkin möglich'],
    ]);
    expect(engine.checkinResponse).toBeUndefined();
  });
});

describe('the rate-limit texts', () => {
  // Waits are in seconds. 90,000 is one day (86,400) plus 3,600, hence "1 Tag" and 01:00:00; three
  // days plus 59 seconds gives the plural "3 Tagen" and 00:00:59. Without a wait the text names no
  // time at all.
  it.each([
    [
      90_000,
      'Du hast das Limit an Checkins erreicht. Nächster Checkin möglich in 1 Tag und 01:00:00 Stunden.',
    ],
    [
      3 * 86_400 + 59,
      'Du hast das Limit an Checkins erreicht. Nächster Checkin möglich in 3 Tagen und 00:00:59 Stunden.',
    ],
    [undefined, 'Du hast vorübergehend das Limit an Checkins erreicht'],
  ])('a wait of %s reads "%s"', async (wait, message) => {
    await setup({ props: { isIbeaconCheckinEnabled: false } });
    await engine.handlePromiseResolveCases({
      code: 'CHECKIN_THROTTLE_LIMIT_REACHED',
      waitSeconds: wait,
    });
    expect(alerts()).toEqual([['Limit erreicht', message]]);
  });
});

describe('outcomes of one result', () => {
  // The last row stands for codes the engine has no text for: they end in the same alert as
  // UNEXPECTED_ERROR.
  it.each([
    ['CHECKIN_BEACON_NOT_FOUND', 'Hinweis', 'Es konnte leider kein Beacon gefunden werden'],
    ['NO_BEACONS_AVAILABLE', 'Hinweis', 'Es sind keine aktiven Beacons verfügbar'],
    [
      'LOCATION_REQUEST_TIMED_OUT',
      'Kein Standort',
      'Der aktuelle Standort kann leider nicht festgestellt werden. Bitte den Checkin nochmals versuchen',
    ],
    ['UNEXPECTED_ERROR', 'Fehler', 'Es ist ein unerwarteter Fehler aufgetreten'],
    ['SOME_SERVER_CODE', 'Fehler', 'Es ist ein unerwarteter Fehler aufgetreten'],
  ])('%s shows "%s" / "%s" and advances', async (code, title, message) => {
    await setup();
    await engine.handlePromiseResolveCases({ code });
    expect(alerts()).toEqual([[title, message]]);
    expect(host.advances).toEqual([undefined]);
    expect(engine.previousTasksCompleted).toBe(true);
  });

  // The longer text needs both iOS and a major version of at least 14. A version that can't be
  // read counts as 0 and gets the short text, and Android 14 shows that the number alone isn't
  // enough.
  it.each([
    ['ios', '14.2', true],
    ['ios', '13.7', false],
    ['ios', 'unknown', false],
    ['android', '14', false],
  ] as const)(
    'on %s %s the not-found text asks about the precise location: %s',
    async (os, version, asks) => {
      await setup({ os });
      h.devices.device.getSystemVersion = () => version;
      await engine.handlePromiseResolveCases({ code: 'CHECKIN_LOCATION_NOT_FOUND' });
      await h.clock.advance(500);
      const [[, message]] = alerts();
      // The longer text ends in "kann" and the short one in "möglich", so the last word tells them
      // apart.
      expect(message?.endsWith('kann')).toBe(asks);
      if (asks)
        expect(message).toBe(
          'An dem aktuellen Standort ist leider kein GPS Checkin möglich.\nBitte stelle in den Einstellungen sicher, dass die App auf deinen genauen Standort zugreifen kann',
        );
    },
  );

  // Leading blanks are skipped, but a number that doesn't open the text is not looked for: "iOS
  // 14" gives 0, as does an empty text.
  it('reads the whole number at the start of a system version', () => {
    expect(['14.2', '17', ' 9.3.1', 'iOS 14', ''].map(majorSystemVersion)).toEqual([
      14, 17, 9, 0, 0,
    ]);
  });
});

describe('what stops a run early', () => {
  it('shows the not-authorised view without an alert when the permission is refused', async () => {
    await setup();
    // Replaces the grant made in setup(). The run then ends before any check-in request, and the
    // host stays where it is instead of advancing.
    h.devices.permissions.setStatus('fineLocation', 'blocked');
    await run();
    expect(host.view.geolocationPermissionGranted).toBe(false);
    expect(engine.previousTasksCompleted).toBe(true);
    expect(alerts()).toEqual([]);
    expect(host.advances).toEqual([]);
    expect(requestsTo(h, '/check-in/')).toEqual([]);
  });

  it('asks to switch location on when it is off, and stays', async () => {
    await setup();
    h.devices.location.enabled = false;
    await run();
    expect(alerts()).toEqual([
      [
        'Kein Standort',
        'Die Standortfreigabe ist deaktiviert. Damit ein Checkin durchgeführt werden kann, bitte den Standort aktivieren.',
      ],
    ]);
    expect(host.view.locationServiceEnabled).toBe(false);
    expect(host.advances).toEqual([]);
  });

  it('tells the member it cannot locate them when both kinds are off', async () => {
    await setup({ props: { isGpsCheckinEnabled: false, isIbeaconCheckinEnabled: false } });
    await run();
    expect(alerts()).toEqual([
      [
        'Kein Standort',
        'Der aktuelle Standort kann leider nicht festgestellt werden. Bitte den Checkin nochmals versuchen',
      ],
    ]);
    expect(host.advances).toEqual([undefined]);
    expect(engine.checkinResponse).toBeUndefined();
  });

  it('alerts and advances when the permission request itself breaks', async () => {
    await setup();
    // The failure carries its code in error_code, while its message is a meaningless "x" that must
    // not reach the member.
    h.devices.permissions.failNext(Object.assign(new Error('x'), { error_code: 'NO_PERMISSION' }));
    await run();
    expect(alerts()).toEqual([
      ['Hinweis', 'Die App hat keine Berechtigung Bluetooth zu verwenden'],
    ]);
    expect(host.advances).toEqual([undefined]);
  });
});

describe('the GPS task', () => {
  // Code 2 alone doesn't decide the result: with location on it counts as a timeout, with location
  // off as a disabled service. Code 5 means a disabled service even while the switch reads on.
  it.each([
    ['code 2 with location on', 'LOCATION_REQUEST_TIMED_OUT', { errorCode: 2 }, true],
    ['code 2 with location off', 'LOCATION_SERVICE_NOT_ENABLED', { errorCode: 2 }, false],
    ['code 5', 'LOCATION_SERVICE_NOT_ENABLED', { errorCode: 5 }, true],
    ['code 3', 'LOCATION_REQUEST_TIMED_OUT', { errorCode: 3 }, true],
    ['no answer within 20 s', 'LOCATION_REQUEST_TIMED_OUT', { silent: true as const }, true],
  ])('ends a failed fix (%s) with %s', async (_, code, answer, enabled) => {
    await setup();
    h.devices.location.answer(answer);
    const result = engine.getCurrentGeolocation();
    // Set after the call has begun, so the engine can't settle the code 2 case from a switch read
    // synchronously at the start of the call.
    h.devices.location.enabled = enabled;
    // Reaches the 20 s timeout of the position request, which the silent case needs in order to
    // end.
    await h.clock.advance(20_000);
    await expect(result).resolves.toEqual({ code });
    expect(requestsTo(h, '/check-in/')).toEqual([]);
  });

  // A success with status 201 still counts as not found, and so does an unknown code. The
  // lower-case multiple_locations is turned into the engine's own code with the body attached, the
  // server's wait becomes waitSeconds, and a body that isn't JSON ends as UNEXPECTED_ERROR.
  it('judges the answer by status 200 and success alone', async () => {
    const answers = [
      jsonAnswer({ success: true, checkin_id: 1 }, 201),
      jsonAnswer({ success: false, code: 'multiple_locations' }, 400),
      jsonAnswer({ success: false, code: 'CHECKIN_THROTTLE_LIMIT_REACHED', wait: 30 }, 400),
      jsonAnswer({ success: false, code: 'ANYTHING' }, 400),
      new Response('<html>busy</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
    ];
    await setup({
      // Hands out one prepared answer per check-in request; other requests pass through.
      intercept: (url) => (url.includes('/check-in/') ? answers.shift() : undefined),
    });
    const results = [];
    // One after the other, not in parallel, so that the results line up with the queue of answers.
    for (let i = 0; i < 5; i += 1) results.push(await engine.getCurrentGeolocation());
    expect(results).toEqual([
      { code: 'CHECKIN_LOCATION_NOT_FOUND' },
      {
        code: 'MULTIPLE_LOCATIONS_AVAILABLE',
        responseJson: { success: false, code: 'multiple_locations' },
      },
      { code: 'CHECKIN_THROTTLE_LIMIT_REACHED', waitSeconds: 30 },
      { code: 'CHECKIN_LOCATION_NOT_FOUND' },
      { code: 'UNEXPECTED_ERROR' },
    ]);
  });

  it('sends multiple_locations only where a shop picker can offer the choice', async () => {
    await setup({ withShopPicker: false });
    expect(readCheckinStoreProps(h.store.getState()).useMultipleLocations).toBe(false);
    // The second setup() overwrites the shared harness, and afterEach stops just the latest one,
    // so the first has to be stopped here.
    await h.stop();
    await setup();
    expect(readCheckinStoreProps(h.store.getState()).useMultipleLocations).toBe(true);
  });

  it('still sends the check-in of a fix that comes after the screen closed, and shows nothing', async () => {
    await setup({ props: { isIbeaconCheckinEnabled: false } });
    h.devices.location.answer({ fix: { latitude: cafe.lat, longitude: cafe.lng }, afterMs: 5000 });
    const done = engine.handleCheckinTasks();
    await h.clock.advance(1000);
    // Cancelled about one second in, while the fix is due at five. Cancelling doesn't withdraw the
    // request: it is still sent, but its result changes neither the alerts, the host nor
    // checkinResponse.
    engine.isCheckinCanceled = true;
    await h.clock.advance(5000);
    await done;
    expect(requestsTo(h, '/check-in/')).toHaveLength(1);
    expect(alerts()).toEqual([]);
    expect(host.advances).toEqual([]);
    expect(engine.checkinResponse).toBeUndefined();
  });
});

describe('the shop choice', () => {
  it('offers the picker for several shops near and checks in at the one picked', async () => {
    await setup({ props: { isIbeaconCheckinEnabled: false } });
    h.devices.location.answer({ fix: between });
    await run();
    expect(host.advances).toEqual(['select_location']);
    const loading: boolean[] = [];
    // Wraps the host's setView to record the order of the loading flag, then passes the flags on.
    // The original is called detached from the host, so it must not depend on "this".
    const setView = host.setView;
    host.setView = (flags) => {
      if (flags.isLoading !== undefined) loading.push(flags.isLoading);
      setView(flags);
    };
    await engine.selectLocationFromList({ id: 'place-12', value: 12, name: 'Buchladen Welle' });
    expect(loading).toEqual([true, false]);
    // The second request reuses the position of the first run, and shop_id is the picked entry's
    // value, 12, not its id "place-12".
    expect(checkinBodies()[1]).toEqual({
      gps_location: { lng: between.longitude, lat: between.latitude },
      shop_id: 12,
    });
    expect(engine.checkinResponse).toMatchObject({ shop: { value: 12 } });
    expect(host.advances).toEqual(['select_location', undefined]);
  });

  it('only logs a failed shop-choice request and shows the picker again', async () => {
    await setup({
      // A rejected promise plays a request that gets no answer at all, as opposed to one with an
      // error status.
      intercept: (url) =>
        url.includes('/check-in/') ? Promise.reject(new TypeError('offline')) : undefined,
    });
    await engine.selectLocationFromList({ value: 12 });
    expect(alerts()).toEqual([]);
    expect(host.advances).toEqual([]);
    expect(host.view.isLoading).toBe(false);
  });
});

describe('the beacon task', () => {
  it('fetches the list again on the next run when it failed, and keeps it once it came', async () => {
    let failures = 1;
    await setup({
      props: { isGpsCheckinEnabled: false },
      // The counter drops just for beacon-list requests, because the url test comes first. The
      // first such request gets a 503 and later ones pass through.
      intercept: (url) =>
        url.includes('/beacons/') && failures-- > 0
          ? jsonAnswer({ detail: 'busy' }, 503)
          : undefined,
    });
    await run([cafeBeacon]);
    expect(alerts()).toEqual([['Fehler', 'Es ist ein unerwarteter Fehler aufgetreten']]);
    await run([cafeBeacon]);
    await run([cafeBeacon]);
    // Three runs, two requests: the first fails, the second fetches the list, and the third uses
    // the list already held.
    expect(requestsTo(h, '/beacons/')).toHaveLength(2);
    expect(engine.checkinResponse).toMatchObject({ success: true });
  });

  it.each([
    ['an empty beacon list', jsonAnswer([]), 'Es sind keine aktiven Beacons verfügbar'],
    [
      'a beacon success answered 201',
      jsonAnswer({ success: true }, 201),
      'Es ist ein unerwarteter Fehler aufgetreten',
    ],
  ])('ends %s with its alert when GPS is off', async (_, answer, message) => {
    // The table's answers are built once and a response body can be read a single time, so copies
    // are handed out.
    const list = answer.clone();
    await setup({
      props: { isGpsCheckinEnabled: false },
      intercept: (url) => {
        // The expected message tells the rows apart: the empty-list row replaces the beacon list,
        // while the 201 row keeps the normal list and replaces the check-in answer.
        if (url.includes('/beacons/') && message.startsWith('Es sind')) return list.clone();
        if (url.includes('/check-in/')) return answer.clone();
        return undefined;
      },
    });
    await run([cafeBeacon]);
    expect(alerts()).toEqual([[expect.any(String), message]]);
  });

  it('ends without a result while a scan of this screen runs, so the run still ends', async () => {
    await setup();
    h.devices.location.answer({ fix: { latitude: cafe.lat, longitude: cafe.lng } });
    // Left pending so that its scan occupies the scanner when run() starts a second one. No beacon
    // is reported, so this scan ends at its own time limit, while the run gets its shop from GPS.
    const busy = engine.doForegroundCheckin();
    await h.clock.advance(50);
    await run();
    expect(engine.checkinResponse).toMatchObject({ shop: { value: 11 } });
    expect(host.advances).toEqual([undefined]);
    await h.clock.advance(15_000);
    await expect(busy).resolves.toEqual({ code: 'CHECKIN_BEACON_NOT_FOUND' });
  });
});

describe('no beacon scanner at all (a browser)', () => {
  it.each([
    ['with GPS, checks in by GPS alone', true, [], 11],
    [
      'without GPS, says it cannot locate the member',
      false,
      [
        [
          'Kein Standort',
          'Der aktuelle Standort kann leider nicht festgestellt werden. Bitte den Checkin nochmals versuchen',
        ],
      ],
      undefined,
    ],
  ])('%s, without the Bluetooth alert', async (_, gps, expectedAlerts, shop) => {
    await setup({ props: { isGpsCheckinEnabled: gps } });
    // Read as "unsupported" and not "off", which is what keeps the Bluetooth alert away: there is
    // no adapter to switch on.
    h.devices.beacons.adapterState = 'unsupported';
    h.devices.location.answer({ fix: { latitude: cafe.lat, longitude: cafe.lng } });
    await run();
    expect(alerts()).toEqual(expectedAlerts);
    expect(engine.checkinResponse?.shop).toMatchObject(shop ? { value: shop } : {});
    // An empty pattern in the line above asks for nothing, so this check is what shows that no
    // check-in happened.
    if (!shop) expect(engine.checkinResponse).toBeUndefined();
    expect(requestsTo(h, '/beacons/')).toEqual([]);
    expect(host.advances).toEqual([undefined]);
  });
});

describe('Bluetooth off', () => {
  it('offers the settings or the GPS check-in alone; "Fortsetzen" runs GPS only', async () => {
    await setup();
    h.devices.beacons.adapterState = 'poweredOff';
    h.devices.location.answer({ fix: { latitude: cafe.lat, longitude: cafe.lng } });
    await run();
    const [alert] = getAlerts();
    expect(alert).toMatchObject({
      title: 'Bluetooth nicht aktiviert',
      message:
        'Bluetooth muss aktiviert sein, um nahegelegene iBeacons zu erkennen. Jetzt Bluetooth aktivieren oder mit GPS Checkin fortfahren',
      options: { cancelable: false },
    });
    expect(alert.buttons.map((button) => button.text)).toEqual(['Einstellungen', 'Fortsetzen']);
    expect(host.view.bluetoothEnabled).toBe(false);
    // With GPS enabled, button 1 is "Fortsetzen"; with GPS disabled the same index is
    // "Einstellungen", as the next tests use it.
    pressAlertButton(alert.id, 1);
    await h.clock.advance(100);
    expect(engine.checkinResponse).toMatchObject({ shop: { value: 11 } });
    expect(requestsTo(h, '/beacons/')).toEqual([]);
    expect(host.advances).toEqual([undefined]);
  });

  it('where no settings page opens, "Einstellungen" runs the check-in again at once', async () => {
    await setup({ props: { isGpsCheckinEnabled: false } });
    h.devices.beacons.adapterState = 'poweredOff';
    h.devices.permissions.settingsOpen = false;
    await run();
    const [first] = getAlerts();
    // Switched on meanwhile: the run that follows the button finds the café's beacon.
    h.devices.beacons.adapterState = 'poweredOn';
    pressAlertButton(first.id, 1);
    // Waits in 50 ms steps, at most 1 s in all, until the new run is ranging. That stays well
    // inside the 15 s scan limit, so the report below still meets a running scan.
    for (let i = 0; i < 20 && h.devices.beacons.ranging.size === 0; i++) await h.clock.advance(50);
    h.devices.beacons.emitRanging([cafeBeacon]);
    await h.clock.advance(1_000);
    expect(engine.checkinResponse).toMatchObject({ shop: { value: 11 } });
    expect(alerts()).toEqual([]);
    expect(host.advances).toEqual([undefined]);
  });

  it.each([
    ['android', 'openBluetoothSettings'],
    ['ios', 'openSettings'],
  ] as const)('on %s "Einstellungen" opens %s and lets the return re-run', async (os, opener) => {
    await setup({ os, props: { isGpsCheckinEnabled: false } });
    h.devices.beacons.adapterState = 'poweredOff';
    await run();
    const [alert] = getAlerts();
    expect(alert.buttons.map((button) => button.text)).toEqual(['Abbrechen', 'Einstellungen']);
    // The run counts as unfinished while the alert waits for an answer; pressing the settings
    // button marks it finished, so the return to the app can start another.
    expect(engine.previousTasksCompleted).toBe(false);
    pressAlertButton(alert.id, 1);
    // Lets the pending work of the button press finish without moving the time.
    await h.clock.advance(0);
    expect(h.devices.permissions.calls.at(-1)).toEqual({ op: opener });
    expect(engine.previousTasksCompleted).toBe(true);
    expect(host.advances).toEqual([]);
  });
});

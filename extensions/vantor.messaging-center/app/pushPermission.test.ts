/**
 * The push permission decision and the token registration, in the whole app
 * against the stand-in with the demo member signed in: each start makes a
 * decision (as the launch does for a signed-in member).
 */

import type { AuthorizationStatus } from '@platform/services/push';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../server/routes/authState';
import { pushRegistrations } from '../../../server/routes/push';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
} from '../../vantor.loyalty/app/testing/loyaltyHarness';
import { requestPushPermissionManually } from './redux/pushPermission';
import { DO_NOT_ASK_AGAIN_KEY, LAST_DIALOG_KEY } from './services/pushPermissionDecision';

/**
 * The tests set what a permission decision depends on (platform, clock, system status, server
 * settings, values stored on the device), launch the app and look at the outcome. That outcome is
 * read from the registrations on the server, the queued dialogs and the stored keys. Because the
 * token is registered after the decision, waiting for the registration comes first in most tests;
 * only then does a count of zero dialogs mean anything.
 */
let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
  vi.useRealTimers();
});

/**
 * What a start finds: `at` is the clock's time, `firebase` the section of that name in the
 * server's settings, and `stored` the device's key-value entries from before the launch. Left out,
 * the last two are empty, so the app's own dialog is not enabled and no earlier dialog is on
 * record.
 */
interface Start {
  os: 'ios' | 'android';
  at: string;
  status: AuthorizationStatus;
  firebase?: Record<string, unknown>;
  stored?: Record<string, string>;
}

async function start({ os, at, status, firebase = {}, stored = {} }: Start) {
  // Only `Date` is faked. Real timers must keep running, or `expect.poll` and the app's own delays
  // would never move on. The time is set before the boot because the launch already reads it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  // Not waiting for the launch leaves a gap in which the permission status can still be set. After
  // a finished launch the decision would already have been made with another status.
  harness = await bootLoyaltyApp({
    os,
    keyValue: stored,
    pushToken: 'fake-push-token',
    waitForLaunch: false,
    // The assignment replaces the whole section, so a test that passes no settings runs with an
    // empty one whatever the seeded document held.
    seedServer: (state) => {
      authTables(state).settingsDocument.firebase = firebase;
    },
  });
  // Before the launch makes its decision.
  harness.devices.push.script.status = status;
  await harness.run.launched;
  return harness;
}

/**
 * Counts a queued dialog as well as any change of the visibility flag, so an empty result means
 * that the dialog was neither shown nor hidden.
 */
const dialogs = (app: LoyaltyHarness) =>
  app.actions.filter(
    (action) =>
      action.type === 'vantor.plumora.MODAL_QUEUE_ADD' ||
      (action.type as string).endsWith('SHOW_PUSH_NOTIFICATION_DIALOG'),
  );

/**
 * `count` is the total since the boot, not the number of new registrations: after the one made at
 * launch, a repeated registration is awaited with 2.
 */
const registered = async (app: LoyaltyHarness, count = 1) => {
  await expect.poll(() => pushRegistrations(app.server, '1001').length).toBe(count);
  return pushRegistrations(app.server, '1001');
};

const WEEK = {
  enable_custom_permission_dialogue: true,
  push_permission: { ask_again_after_value: 7, ask_again_after_unit: 'days' },
};

describe('the push permission decision', () => {
  // The last dialog was on 1 March at 10:00. On 8 March at 12:00, 7 days and 2 hours have passed
  // and the dialog still stays away; on 9 March at 10:00 it is 8 days and it shows. Passing the
  // 7-day mark by some hours is therefore not enough.
  it.each([
    ['after 7 days and some hours: no dialog', '2024-03-08T12:00:00Z', 0],
    ['after 8 days: the dialog', '2024-03-09T10:00:00Z', 1],
  ])('on iOS with a week to wait and permission denied, %s', async (_name, at, shown) => {
    const app = await start({
      os: 'ios',
      at,
      status: 'denied',
      firebase: WEEK,
      stored: { [LAST_DIALOG_KEY]: '2024-03-01T10:00:00Z' },
    });
    const [registration] = await registered(app);
    // A denied permission does not stop the registration: the token is sent with `fcm_permission:
    // false`, in both rows alike.
    expect(registration).toMatchObject({
      fcm_registration_token: 'fake-push-token',
      fcm_permission: false,
      device_info: expect.objectContaining({ system_name: expect.any(String) }),
    });
    const added = app.actions.filter((action) => action.type === 'vantor.plumora.MODAL_QUEUE_ADD');
    expect(added).toHaveLength(shown);
    if (shown)
      expect(added[0]).toMatchObject({
        payload: {
          componentName: 'PushNotificationDialog',
          modalProps: { shouldShowNavBar: false },
        },
      });
    // With the dialog to come (or past) the system is not asked by the decision.
    expect(app.devices.push.calls).not.toContain('requestPermission');
  });

  it('without the app dialog asks the system, registers what it answered and stores nothing', async () => {
    const app = await start({
      os: 'ios',
      at: '2024-03-01T10:00:00Z',
      status: 'not-determined',
    });
    const [registration] = await registered(app);
    // The status began as not determined, so `true` can only come from the system's answer to the
    // request, not from the status at the start.
    expect(registration.fcm_permission).toBe(true);
    expect(app.devices.push.calls).toContain('requestPermission');
    expect(dialogs(app)).toHaveLength(0);
    expect(await app.devices.keyValueStore.getItem(LAST_DIALOG_KEY)).toBeNull();
  });

  it('on the first iOS start shows the dialog and registers at once with the permission unknown', async () => {
    const app = await start({
      os: 'ios',
      at: '2024-03-01T10:00:00Z',
      status: 'not-determined',
      firebase: { enable_custom_permission_dialogue: true },
    });
    const [registration] = await registered(app);
    // `null` differs from `false`: the member has not been asked yet, since the app's dialog comes
    // before the system's question.
    expect(registration.fcm_permission).toBeNull();
    expect(
      app.actions.filter((action) => action.type === 'vantor.plumora.MODAL_QUEUE_ADD'),
    ).toHaveLength(1);
  });

  // After the name, the columns are the platform, the stored entries, the expected number of
  // dialogs and whether the start must write the time. A first Android start only notes the time,
  // and a stored time that cannot be parsed leads to a dialog on iOS but not on Android. In the
  // last row the stored time is years old, so only the do-not-ask-again key holds the dialog back.
  it.each([
    ['a first Android start: no dialog, the time stored', 'android', {}, 0, true],
    [
      'an unreadable stored time on Android: no dialog',
      'android',
      { [LAST_DIALOG_KEY]: 'gestern' },
      0,
      false,
    ],
    [
      'an unreadable stored time on iOS counts as none: the dialog',
      'ios',
      { [LAST_DIALOG_KEY]: 'gestern' },
      1,
      false,
    ],
    [
      '"Nicht mehr nachfragen" chosen: never again',
      'ios',
      { [LAST_DIALOG_KEY]: '2020-01-01T00:00:00Z', [DO_NOT_ASK_AGAIN_KEY]: '1' },
      0,
      false,
    ],
  ] as const)('%s', async (_name, os, stored, shown, writesTime) => {
    const app = await start({
      os,
      at: '2024-03-09T10:00:00Z',
      status: 'denied',
      firebase: WEEK,
      stored,
    });
    await registered(app);
    expect(
      app.actions.filter((action) => action.type === 'vantor.plumora.MODAL_QUEUE_ADD'),
    ).toHaveLength(shown);
    // The stored value is the fake clock's time in ISO form with milliseconds, so the start's
    // 10:00:00Z is read back as 10:00:00.000Z.
    if (writesTime)
      expect(await app.devices.keyValueStore.getItem(LAST_DIALOG_KEY)).toBe(
        '2024-03-09T10:00:00.000Z',
      );
  });

  // No dialog time is stored here and the dialog is enabled, which on iOS would bring it up if the
  // permission were denied; the granted status alone prevents it.
  it('a granted permission shows no dialog and registers true', async () => {
    const app = await start({
      os: 'ios',
      at: '2024-03-09T10:00:00Z',
      status: 'authorized',
      firebase: WEEK,
    });
    const [registration] = await registered(app);
    expect(registration.fcm_permission).toBe(true);
    expect(dialogs(app)).toHaveLength(0);
  });

  it('registers nothing when the push service yields no token', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    harness = await bootLoyaltyApp({ waitForLaunch: false });
    // `start` always supplies a token, so this test boots by itself and takes the token away
    // before the launch asks for it.
    harness.devices.push.script.token = null;
    await harness.run.launched;
    // With no registration to wait for, the `getToken` call is the sign that the app got as far as
    // asking for the token.
    await expect.poll(() => harness?.devices.push.calls.includes('getToken')).toBe(true);
    expect(pushRegistrations(harness.server, '1001')).toEqual([]);
  });
});

/** The dialog shown at an iOS start with the permission denied and the ask-again week over; its answers. */
async function dialogShown() {
  const app = await start({
    os: 'ios',
    at: '2024-03-09T10:00:00Z',
    status: 'denied',
    firebase: WEEK,
    stored: { [LAST_DIALOG_KEY]: '2024-03-01T10:00:00Z' },
  });
  // The launch's registration has to be in before an answer is given, so that a second one can be
  // put down to the answer.
  await registered(app);
  const added = app.actions.find(
    (action) => action.type === 'vantor.plumora.MODAL_QUEUE_ADD',
  ) as unknown as { payload: { componentProps: Record<string, () => Promise<void>> } };
  // The handlers are taken from the queued modal's props and called directly; the dialog itself is
  // not rendered or pressed.
  return { app, answers: added.payload.componentProps };
}

describe('the dialog answers', () => {
  // The last column is the expected do-not-ask-again value; `undefined` stands for a key that must
  // not be there, which the store reads as `null`.
  it.each([
    ['activate', 'onActivateClicked', undefined],
    ['not now', 'onNotNowClicked', undefined],
    ['do not ask again', 'onDoNotAskAgainClicked', '1'],
  ] as const)('%s stores the time', async (_name, handler, doNotAsk) => {
    const { app, answers } = await dialogShown();
    // Moving the clock on by a day tells the answer's time apart from the stored 1 March and from
    // the start on 9 March.
    vi.setSystemTime('2024-03-10T10:00:00Z');
    await answers[handler]();
    expect(await app.devices.keyValueStore.getItem(LAST_DIALOG_KEY)).toBe(
      '2024-03-10T10:00:00.000Z',
    );
    expect(await app.devices.keyValueStore.getItem(DO_NOT_ASK_AGAIN_KEY)).toBe(doNotAsk ?? null);
    if (handler === 'onActivateClicked') {
      // Denied: the settings open, and the token is registered again.
      await registered(app, 2);
      expect(app.devices.permissions.calls).toContainEqual({ op: 'openSettings' });
      expect(getAlerts()).toEqual([]);
    } else {
      // The newest dialog action must be the one that hides it; the queued dialog comes earlier in
      // the same list.
      await expect.poll(() => dialogs(app).at(-1)).toMatchObject({ payload: { visible: false } });
    }
  });
});

const BROWSER_HINT =
  'Der Browser öffnet keine Einstellungen. Erlauben Sie Benachrichtigungen in den Website-Einstellungen Ihres Browsers (das Symbol vor der Adresse) und tippen Sie dann noch einmal auf den Button.';

describe('the dialog in a browser', () => {
  it('"Benachrichtigungen aktivieren" while blocked says where the browser allows notifications', async () => {
    const { app, answers } = await dialogShown();
    // Makes the attempt to open the settings fail, as in a browser. The hint takes its place, and
    // the token is registered again all the same.
    app.devices.permissions.settingsOpen = false;
    await answers.onActivateClicked();
    await expect
      .poll(() => getAlerts().map(({ title, message }) => [title, message]))
      .toEqual([['App Benachrichtigungen', BROWSER_HINT]]);
    await registered(app, 2);
  });
});

describe('the account switch', () => {
  it('with the permission denied only explains; "Später" calls back', async () => {
    const app = await start({ os: 'android', at: '2024-03-01T10:00:00Z', status: 'denied' });
    await registered(app);
    const onCancel = vi.fn();
    await app.store.dispatch(requestPushPermissionManually(onCancel));
    expect(
      getAlerts().map(({ title, buttons }) => [title, buttons.map((button) => button.text)]),
    ).toEqual([['App Benachrichtigungen', ['Später', 'Benachrichtigungen aktivieren']]]);
    // Button 0 is "Später". It runs the callback once and leaves the registrations at the single
    // one from the launch.
    pressAlertButton(getAlerts()[0].id, 0);
    expect(onCancel).toHaveBeenCalledOnce();
    expect(pushRegistrations(app.server, '1001')).toHaveLength(1);
  });

  it('with the permission granted registers the token again', async () => {
    const app = await start({ os: 'android', at: '2024-03-01T10:00:00Z', status: 'authorized' });
    await registered(app);
    await app.store.dispatch(requestPushPermissionManually());
    await registered(app, 2);
  });

  // `opens` is whether the device manages to open its settings, and `told` the alerts left
  // afterwards. The settings are tried in both rows, and the hint follows only where that fails.
  it.each([
    ['a browser', false, [['App Benachrichtigungen', BROWSER_HINT]]],
    ['a phone', true, []],
  ])(
    '"Benachrichtigungen aktivieren" while denied, on %s, opens the settings or says where they are',
    async (_where, opens, told) => {
      const app = await start({ os: 'android', at: '2024-03-01T10:00:00Z', status: 'denied' });
      await registered(app);
      app.devices.permissions.settingsOpen = opens;
      await app.store.dispatch(requestPushPermissionManually());
      pressAlertButton(getAlerts()[0].id, 1);
      await expect.poll(() => app.devices.permissions.calls).toContainEqual({ op: 'openSettings' });
      // The pressed alert has to be gone too: on a phone the list must end up empty, in a browser
      // it holds the hint alone.
      await expect
        .poll(() => getAlerts().map(({ title, message }) => [title, message]))
        .toEqual(told);
    },
  );
});

/**
 * A push that arrives in the foreground, in the whole app against the
 * stand-in with the demo member signed in and "Nachrichten" in "Mehr".
 */
import { getActiveRoute } from '@platform/navigation';
import { shownAlerts } from '@platform/testing/alerts';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { getNetInfoStatus } from 'vantor.plumora';
import { afterEach, describe, expect, it } from 'vitest';
import { messageEvents } from '../../../server/routes/messaging';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  requestsTo,
} from '../../vantor.loyalty/app/testing/loyaltyHarness';
import { MESSAGES_SCHEMA } from './const';
import { notificationReceived, setIsPushPermissionDialogVisible } from './redux/actions';
import { getIsPushPermissionDialogVisible } from './redux/selectors';

/**
 * Every test boots the whole app, dispatches pushes straight into the store and then reads what
 * the harness recorded: actions, server requests and the alerts on show. Effects that come later
 * are polled for, while a push that should do nothing is followed by a second one whose alert
 * marks the end of the wait. The running harness is held here so that `afterEach` can stop it even
 * when a test fails halfway.
 */
let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  // The alerts are read without naming an app, so they outlive a harness and would leak into the
  // next test's `getAlerts()`.
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

async function boot() {
  harness = await bootLoyaltyApp();
  // Emptying both logs drops what the launch itself recorded, so the exact counts in the tests
  // cover only what the push caused.
  harness.requests.length = 0;
  harness.actions.length = 0;
  return harness;
}

/** The loads of the message list the app started (dispatched at once, before any answer). */
const listLoads = (app: LoyaltyHarness) =>
  app.actions.filter(
    (action) =>
      action.type === 'stavix.rest.LOAD_REQUEST' &&
      (action.meta as { schema?: string } | undefined)?.schema === MESSAGES_SCHEMA,
  );

const internetAvailable = (app: LoyaltyHarness) =>
  getNetInfoStatus(app.store.getState())?.isInternetAvailable;

/** The alerts, once one shows (the alert loads with the first push). */
async function alertsShown() {
  await expect.poll(() => getAlerts().length).toBeGreaterThan(0);
  return shownAlerts();
}

/**
 * A push that shows nothing is only seen to have been handled once a later
 * one, handled in turn, shows its alert: then the earlier left nothing.
 */
async function afterALaterPush(app: LoyaltyHarness) {
  // This push has a reward target, so it starts no list load of its own and callers can still
  // expect `listLoads` to be empty.
  app.store.dispatch(
    notificationReceived({ title: 'Danach', open_type: 'reward_details', reward_id: '1' }),
  );
  return alertsShown();
}

async function pressShow(app: LoyaltyHarness) {
  const [shown] = getAlerts();
  // Button 0 is "Anzeigen". Its click reaches the server later, so the helper waits until member
  // 1001 has exactly one logged event.
  pressAlertButton(shown.id, 0);
  await expect.poll(() => messageEvents(app.server, '1001').length).toBe(1);
}

describe('a push in the foreground', () => {
  it('without a target: reloads the list once, and "Anzeigen" logs and opens it', async () => {
    const app = await boot();
    app.store.dispatch(notificationReceived({ title: 'Hi', messageId: 'x' }));
    expect(await alertsShown()).toEqual([
      { title: 'Hi', message: undefined, buttons: ['Anzeigen', 'Schließen'] },
    ]);
    expect(listLoads(app)).toHaveLength(1);
    await expect.poll(() => requestsTo(app, '/messaging/').length).toBe(1);
    expect(requestsTo(app, '/messaging/')[0].method).toBe('GET');
    const types = app.actions.map((action) => action.type);
    expect(types.filter((type) => type === 'vantor.messaging-center.USER_NOTIFIED')).toHaveLength(
      1,
    );
    // `indexOf` gives -1 for a missing type, which would pass as "earlier"; the count of one
    // checked just before rules that out for USER_NOTIFIED.
    expect(types.indexOf('vantor.messaging-center.USER_NOTIFIED')).toBeLessThan(
      types.indexOf('vantor.messaging-center.SHOW_PUSH_NOTIFICATION'),
    );
    await pressShow(app);
    expect(messageEvents(app.server, '1001')).toEqual([
      { title: 'Hi', messageId: 'x', type: 'show_message_clicked' },
    ]);
    await expect
      .poll(() => getActiveRoute(app.store.getState())?.screen)
      .toBe('vantor.messaging-center.MessageList');
    expect(shownAlerts()).toEqual([]);
  });

  it('with a reward target: "Anzeigen" opens the reward, the list is not reloaded', async () => {
    const app = await boot();
    app.store.dispatch(
      notificationReceived({ body: 'Neu', open_type: 'reward_details', reward_id: '5' }),
    );
    // Without a title the alert falls back to "Neue Nachricht", and the body becomes its message.
    expect(await alertsShown()).toEqual([
      { title: 'Neue Nachricht', message: 'Neu', buttons: ['Anzeigen', 'Schließen'] },
    ]);
    await pressShow(app);
    await expect
      .poll(() => getActiveRoute(app.store.getState())?.screen)
      .toBe('vantor.loyalty.BountyDetailsScreen');
    expect(getActiveRoute(app.store.getState())?.props).toMatchObject({ bountyId: '5' });
    expect(listLoads(app)).toEqual([]);
  });

  it('data only, without a target: the default title, and the list is reloaded', async () => {
    const app = await boot();
    app.store.dispatch(notificationReceived({ messageId: 'd' }));
    expect((await alertsShown()).map((shown) => [shown.title, shown.message])).toEqual([
      ['Neue Nachricht', undefined],
    ]);
    expect(listLoads(app)).toHaveLength(1);
  });

  it('with a target but neither title nor body: nothing, and no reload', async () => {
    const app = await boot();
    app.store.dispatch(notificationReceived({ open_type: 'web_view', url: 'https://x.example/' }));
    expect((await afterALaterPush(app)).map((shown) => shown.title)).toEqual(['Danach']);
    expect(listLoads(app)).toEqual([]);
  });

  it('offline: no alert and no reload, not even once back online', async () => {
    const app = await boot();
    app.devices.network.set({ isConnected: false });
    // The store learns of the network change with a delay. A push dispatched before that would
    // still be handled as online.
    await expect.poll(() => internetAvailable(app)).toBe(false);
    app.store.dispatch(notificationReceived({ title: 'Hi', messageId: 'x' }));
    // The connection must be back before the later push, which would otherwise be dropped as well.
    // Seeing only "Danach" then shows that the first push was not kept for later.
    app.devices.network.set({ isConnected: true });
    await expect.poll(() => internetAvailable(app)).toBe(true);
    expect((await afterALaterPush(app)).map((shown) => shown.title)).toEqual(['Danach']);
    expect(listLoads(app)).toEqual([]);
  });

  it('tells the member was notified each time the app comes to the foreground', async () => {
    const app = await boot();
    app.devices.appState.emit('background');
    app.devices.appState.emit('active');
    // Comparing the full list of the extension's own actions also proves that no alert and no list
    // load request type of this extension slipped in beside the single USER_NOTIFIED.
    const own = app.actions.filter((action) => action.type.startsWith('vantor.messaging-center.'));
    expect(own.map((action) => action.type)).toEqual(['vantor.messaging-center.USER_NOTIFIED']);
  });
});

describe('the push permission dialog status', () => {
  it('survives a restart', async () => {
    const app = await boot();
    app.store.dispatch(setIsPushPermissionDialogVisible(true));
    // The state is written to the device some time after the dispatch, so a restart before the
    // flag is in the stored text would have nothing to restore.
    await expect
      .poll(() => app.devices.keyValueStore.entries.get('persist:root') ?? '')
      .toContain('"visible":true');
    await (await app.host.restart())?.launched;
    expect(getIsPushPermissionDialogVisible(app.store.getState())).toBe(true);
  });
});

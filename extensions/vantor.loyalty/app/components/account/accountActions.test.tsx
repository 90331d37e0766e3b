/*
 * Exercises the logout button, the account deletion link and the push switch against a booted app
 * with its in-process server. Each test mounts one component through `show`, which keeps the
 * harness in a shared variable so that the cleanup can stop it. Alerts live outside the rendered
 * tree, so the tests read them with `getAlerts` and press their buttons by index. Results are
 * checked in the recorded store actions, the recorded requests and the server's own member table.
 * Delayed sign-outs are stepped through with a faked `setTimeout`, which must be in place before
 * the press that starts the timer.
 */
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, dismissAlert, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../../extensions';
import { outageSwitch } from '../../../../../server/guards/outage';
import { authTables } from '../../../../../server/routes/authState';
import { bootLoyaltyApp, type LoyaltyHarness, requestsTo } from '../../testing/loyaltyHarness';
import { AccountCancelComponent } from './AccountCancelComponent';
import { LogoutComponent } from './LogoutComponent';
import { PushNotificationsSwitch } from './PushNotificationsSwitch';

/**
 * Filled by `show` and emptied by the cleanup, so a test that fails before booting leaves nothing
 * to stop.
 */
let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  // Real timers come back first: a test that failed with `setTimeout` faked could otherwise leave
  // the harness's stop waiting on a clock nobody advances.
  vi.useRealTimers();
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

async function show(
  element: React.ReactElement,
  options: Parameters<typeof bootLoyaltyApp>[0] = {},
) {
  harness = await bootLoyaltyApp(options);
  const app = harness;
  // Emptied in place, so that the harness keeps recording into the same array while requests made
  // during boot don't count.
  app.requests.length = 0;
  render(<Provider store={app.store}>{element}</Provider>);
  return app;
}

/**
 * The payload tells the two kinds of sign-out apart: `skipPrivacyLog` is false from the logout
 * button and true after a deletion.
 */
const logouts = (app: LoyaltyHarness) =>
  app.actions.filter((action) => action.type === 'vantor.auth.LOGOUT');

/** Lets the in-process stand-in answer while setTimeout is faked, until `done` holds. */
async function settle(done: () => boolean) {
  // `setImmediate` stays real, so each turn lets pending work run while the faked clock stands
  // still. The limit of 500 turns makes a condition that never holds fail below instead of
  // hanging.
  for (let turn = 0; turn < 500 && !done(); turn++)
    await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}

describe('the logout button', () => {
  it('asks first, offers "Abbrechen" before "Abmelden", and signs out with the server told 100 ms after the choice', async () => {
    const app = await show(<LogoutComponent testID="logout-button" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Abmelden' }));
    expect(shownAlerts()).toEqual([
      { title: 'Abmelden?', message: undefined, buttons: ['Abbrechen', 'Abmelden'] },
    ]);
    const [confirm] = getAlerts();
    // `cancelable: false` is why the dismissal that follows leaves the alert standing, with the
    // count still at 1.
    expect([confirm.buttons[0].style, confirm.options.cancelable]).toEqual(['cancel', false]);
    act(() => dismissAlert(confirm.id));
    expect(getAlerts()).toHaveLength(1);
    // Index 0 is "Abbrechen". It closes this alert, so the next click opens a new one whose id has
    // to be read afresh.
    act(() => pressAlertButton(confirm.id, 0));
    fireEvent.click(screen.getByRole('button', { name: 'Abmelden' }));

    // Faked only now: the query above could still poll on real time, and the delay started by the
    // next press runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    act(() => pressAlertButton(getAlerts()[0].id, 1));
    // No sign-out after 99 ms and one after 99 + 1 = 100 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(99);
    expect(logouts(app)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(logouts(app).map((action) => action.payload)).toEqual([{ skipPrivacyLog: false }]);
    // `waitFor` polls on timers, so real time has to return before the request is awaited.
    vi.useRealTimers();
    await waitFor(() => expect(requestsTo(app, '/users/logout/')).toHaveLength(1), WAIT);
  });

  it('hands other props to its button, where they replace the fixed ones', async () => {
    const onPress = vi.fn();
    await show(<LogoutComponent testID="configured-logout" onPress={onPress} />);
    fireEvent.click(await screen.findByTestId('configured-logout'));
    // One call and no alert show that the passed handler runs instead of the built-in question,
    // not in addition to it.
    expect([onPress.mock.calls.length, getAlerts()]).toEqual([1, []]);
  });
});

describe('the account deletion link', () => {
  // Each case hides the link for one reason: the second has a text, so only the flag can be the
  // cause.
  it.each([
    ['no text', { text: '' }],
    ['deletion switched off', { text: 'Account löschen', accountDeleteDisabled: true }],
  ])('draws nothing with %s', async (_case, props) => {
    await show(
      <>
        <AccountCancelComponent {...props} />
        <span data-testid="drawn" />
      </>,
    );
    // The sibling marker proves that the tree was drawn, so the missing link is not just a look
    // taken too early.
    await screen.findByTestId('drawn');
    expect(screen.queryByTestId('account-cancel')).toBeNull();
  });

  it('asks with "OK" before "Abbrechen"; a tap beside it or "Abbrechen" sends nothing', async () => {
    const app = await show(<AccountCancelComponent text="Account löschen" />);
    // Both ways out run against a freshly opened alert. Unlike the logout question, this one can
    // be dismissed; "Abbrechen" is index 1 because "OK" comes first.
    for (const close of [
      (id: number) => dismissAlert(id),
      (id: number) => pressAlertButton(id, 1),
    ]) {
      fireEvent.click(await screen.findByText('Account löschen'));
      expect(shownAlerts()).toEqual([
        {
          title: 'Account löschen?',
          message: 'Der Account wird gelöscht und kann dann nicht mehr verwendet werden.',
          buttons: ['OK', 'Abbrechen'],
        },
      ]);
      act(() => close(getAlerts()[0].id));
      expect(getAlerts()).toEqual([]);
    }
    expect(requestsTo(app, '/users/delete/')).toEqual([]);
  });

  it('deletes the account, keeps the spinner, and signs out without telling the server 100 ms later', async () => {
    const app = await show(<AccountCancelComponent text="Account löschen" />);
    fireEvent.click(await screen.findByText('Account löschen'));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The baseline before the press: a count above it means the sign-out's timer has been set.
    const pending = vi.getTimerCount();
    act(() => pressAlertButton(getAlerts()[0].id, 0));
    // The sign-out's timer is set once the answer is in.
    await settle(() => !authTables(app.server).members.has('1001') && vi.getTimerCount() > pending);
    const [request] = requestsTo(app, '/users/delete/');
    expect([request.method, request.headers.authorization]).toEqual([
      'DELETE',
      'Token loyalty-demo-token',
    ]);
    expect(authTables(app.server).members.has('1001')).toBe(false);
    // After a success the link's text stays away, while the failure cases below bring it back.
    expect(screen.queryByText('Account löschen')).toBeNull();
    await vi.advanceTimersByTimeAsync(99);
    expect(logouts(app)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(logouts(app).map((action) => action.payload)).toEqual([{ skipPrivacyLog: true }]);
    vi.useRealTimers();
    expect(requestsTo(app, '/users/logout/')).toEqual([]);
  });

  // One cause per row: an unknown token with a working server, or the usual token with a forced
  // 500. `null` leaves the outage switch alone.
  it.each([
    ['refused (401)', 'unknown-token', null],
    ['failed (500)', undefined, 500],
  ])(
    'shows the failure alert when the deletion is %s and brings the link back',
    async (_case, token, status) => {
      const app = await show(
        <AccountCancelComponent
          text="Account löschen"
          {...(token ? { accessToken: token } : {})}
        />,
      );
      // Switched on after mounting, so the boot itself is not hit by the outage.
      if (status) outageSwitch(app.server).failStatus = 500;
      fireEvent.click(await screen.findByText('Account löschen'));
      act(() => pressAlertButton(getAlerts()[0].id, 0));
      // The press has closed the question, so the single alert awaited here is the failure
      // message.
      await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
      expect(shownAlerts()).toEqual([
        {
          title: 'Fehler',
          message: 'Beim Löschen des Accounts ist leider ein Fehler aufgetreten.',
          buttons: ['OK'],
        },
      ]);
      expect(await screen.findByText('Account löschen')).toBeTruthy();
      expect(authTables(app.server).members.has('1001')).toBe(true);
      expect(logouts(app)).toEqual([]);
    },
  );
});

describe('the push switch', () => {
  /** The app with stand-ins of the push extensions' two operations. */
  async function showSwitch(answers: (boolean | undefined)[]) {
    // Hands out one answer per call in order; once the list is empty, `shift` gives undefined, the
    // same as a permission not asked for yet.
    const hasPushPermission = vi.fn(async () => answers.shift());
    // Keeps the callbacks the switch passes along, so a test can play the member's refusal when it
    // wants to.
    const cancels: (() => void)[] = [];
    const requestPushPermissionManually = vi.fn((onCancel: () => void) => {
      cancels.push(onCancel);
      return { type: 'test.REQUEST_PUSH_PERMISSION' };
    });
    const app = await show(<PushNotificationsSwitch />, {
      extensions: {
        ...extensions,
        'vantor.firebase': { hasPushPermission },
        'vantor.messaging-center': { requestPushPermissionManually },
      },
    });
    // Returns only after the read at mount, so the tests count further reads from 1.
    await waitFor(() => expect(hasPushPermission).toHaveBeenCalledTimes(1), WAIT);
    return { app, hasPushPermission, requestPushPermissionManually, cancels };
  }

  const toggle = () =>
    screen.getByRole('switch', { name: 'App Benachrichtigungen' }) as HTMLInputElement;

  it('shows nothing once the permission is granted', async () => {
    await showSwitch([true]);
    await waitFor(() => expect(screen.queryByTestId('push-notifications-switch')).toBeNull(), WAIT);
  });

  it("asks when turned on, goes back off through the cancel, and can't be turned off", async () => {
    const { requestPushPermissionManually, cancels, app } = await showSwitch([undefined]);
    expect(await screen.findByText('Push Nachrichten aktivieren')).toBeTruthy();
    expect(toggle().checked).toBe(false);
    fireEvent.click(toggle());
    // The switch goes on with the tap itself, before the member has answered anything.
    expect(toggle().checked).toBe(true);
    expect(requestPushPermissionManually).toHaveBeenCalledTimes(1);
    expect(app.actions.some((action) => action.type === 'test.REQUEST_PUSH_PERMISSION')).toBe(true);
    // Turning it off returns early in the handler: the value stays true and no second request is
    // made.
    fireEvent.click(toggle());
    expect([toggle().checked, requestPushPermissionManually.mock.calls.length]).toEqual([true, 1]);
    act(() => cancels[0]());
    expect(toggle().checked).toBe(false);
  });

  it('reads the permission again on a return to the foreground only, and then hides', async () => {
    // The first answer, false, shows the row at mount; the second, true, hides it after the
    // return.
    const { app, hasPushPermission } = await showSwitch([false, true]);
    await screen.findByTestId('push-notifications-switch');
    // Active after active is no return: the hook reads again only when the remembered state was
    // `inactive` or `background`.
    act(() => app.devices.appState.emit('active'));
    expect(hasPushPermission).toHaveBeenCalledTimes(1);
    act(() => app.devices.appState.emit('background'));
    act(() => app.devices.appState.emit('active'));
    // The listener calls the query at once, so the count needs no waiting; its answer comes
    // through a promise, so the row's disappearance does.
    expect(hasPushPermission).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByTestId('push-notifications-switch')).toBeNull(), WAIT);
  });

  it('draws nothing while the push extensions are not installed', async () => {
    // Empty entries are extensions that are not installed.
    await show(
      <>
        <PushNotificationsSwitch />
        <span data-testid="drawn" />
      </>,
      { extensions: { ...extensions, 'vantor.firebase': {}, 'vantor.messaging-center': {} } },
    );
    await screen.findByTestId('drawn');
    expect(screen.queryByTestId('push-notifications-switch')).toBeNull();
  });
});

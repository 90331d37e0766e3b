/*
 * Runs the account merge through the connected screen, the store and an in-process server, then
 * checks alerts, requests, actions and the active route. A shared helper boots the app with a
 * mergeable member and draws the screen; single tests override its options to fake an answer or
 * drop the session. The last test starts from the navigation gate instead and draws the screen
 * with the props the gate gave its route. Cleanup after each test stops the app, empties the
 * alerts and restores the spies.
 */
import { getActiveRoute, REPLACE, replaceWith } from '@platform/navigation';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import { isUserMergeable } from '../redux/selectors';
import { type AuthHarness, bootAuthApp, requestsTo } from '../testing/authHarness';
import UserMergeScreen, { type UserMergeRouteProps } from './UserMergeScreen';

// Room for a busy machine: the app answers in-process, but the tests run side by side.
const TOKEN = 'merge-token';

let harness: AuthHarness | undefined;
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
  vi.restoreAllMocks();
});

/**
 * Seeds the server with merging enabled in the settings and with member 1001 flagged as mergeable.
 * The app has to find both when it starts, so this runs as part of the boot.
 */
const mergeable = (state: ServerState) => {
  authTables(state).settingsDocument.auth.enable_account_merging = true;
  const member = authTables(state).members.get('1001');
  if (member) member.profile.is_mergeable = true;
};

async function draw(
  props: UserMergeRouteProps = {},
  options: Parameters<typeof bootAuthApp>[0] = {},
) {
  // The options are spread last, so a test can replace a default. An explicit `savedToken:
  // undefined` also wins over `TOKEN` and starts the app without a session.
  harness = await bootAuthApp({ savedToken: TOKEN, seedServer: mergeable, ...options });
  render(
    <Provider store={harness.store}>
      <UserMergeScreen {...props} />
    </Provider>,
  );
  return harness;
}

/**
 * Enters the number and presses the button without waiting for the answer; callers wait for the
 * alert, the callback or the route they expect.
 */
const mergeWith = (value: string) => {
  fireEvent.change(screen.getByTestId('auth.input.customerId'), { target: { value } });
  fireEvent.click(screen.getByTestId('auth.userMergeButton'));
};

/**
 * Reduces the alerts to title and message, so that exact comparisons do not depend on what else an
 * entry holds.
 */
const alerts = () => getAlerts().map(({ title, message }) => ({ title, message }));

describe('the account merge', () => {
  it('refuses an empty number with "Fehler" and sends nothing', async () => {
    const h = await draw();
    fireEvent.click(screen.getByTestId('auth.userMergeButton'));
    expect(alerts()).toEqual([
      { title: 'Fehler', message: 'Bitte füllen Sie alle Felder korrekt aus.' },
    ]);
    expect(requestsTo(h, '/users/merge/')).toHaveLength(0);
  });

  it('sends the number with the token to the client’s address and hands success back', async () => {
    const onMergeSuccess = vi.fn();
    const h = await draw({ onMergeSuccess });
    expect(screen.getByText('Mit bestehendem Benutzerkonto verknüpfen?')).toBeTruthy();
    // Checked before the merge as well, so that the `false` after it proves a change and not just
    // a starting value.
    expect(isUserMergeable(h.store.getState())).toBe(true);
    mergeWith('123');
    await vi.waitFor(() => expect(onMergeSuccess).toHaveBeenCalledTimes(1), WAIT);
    const [sent] = requestsTo(h, '/users/merge/');
    const address = new URL(sent.url);
    expect([sent.method, address.pathname + address.search, sent.body]).toEqual([
      'POST',
      '/api/v1/users/merge/?client_id=815',
      '{"customer_id":"123"}',
    ]);
    expect(sent.headers).toMatchObject({
      authorization: `Token ${TOKEN}`,
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(h.actions.map((action) => action.type)).toContain('USER_MERGE_SUCCESSFUL');
    expect(isUserMergeable(h.store.getState())).toBe(false);
    expect(getAlerts()).toEqual([]);
  });

  // Each row gives the answer's body and the alert it must lead to. A message in the answer
  // replaces the stock text for its code, while the title still follows the code; a code without
  // texts of its own ends at "Fehler" and "Unerwarteter Fehler".
  it.each([
    [
      'NOT_MATCHING',
      { success: false, code: 'NOT_MATCHING' },
      'Kundennummer falsch?',
      'Es konnte kein bestehendes Benutzerkonto gefunden werden',
    ],
    [
      'NOT_MATCHING with a message',
      { success: false, code: 'NOT_MATCHING', message: 'Diese Karte ist gesperrt.' },
      'Kundennummer falsch?',
      'Diese Karte ist gesperrt.',
    ],
    [
      'PASSWORD_ALREADY_SET',
      { success: false, code: 'PASSWORD_ALREADY_SET' },
      'Hinweis',
      'Dieses Benutzerkonto ist bereits mit einem Account verknüpft',
    ],
    ['an unknown code', { success: false, code: 'WHAT' }, 'Fehler', 'Unerwarteter Fehler'],
  ])('shows %s from a JSON failure and keeps the number', async (_name, body, title, message) => {
    const h = await draw(
      {},
      {
        // Returning a response answers the merge request in place of the server; `undefined` lets
        // other requests through.
        intercept: (url) =>
          url.includes('/users/merge/')
            ? new Response(JSON.stringify(body), {
                status: 400,
                headers: { 'content-type': 'application/json' },
              })
            : undefined,
      },
    );
    mergeWith(' 42 ');
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(alerts()).toEqual([{ title, message }]);
    // The number travels exactly as typed, blanks included: only an empty field is refused, and "
    // 42 " is not empty.
    expect(requestsTo(h, '/users/merge/')[0].body).toBe('{"customer_id":" 42 "}');
    // The input is taken away while the spinner shows, so the text can only come back from the
    // screen's state.
    expect((screen.getByTestId('auth.input.customerId') as HTMLInputElement).value).toBe(' 42 ');
    expect(h.actions.find((action) => action.type === 'USER_MERGE_FAILED')).toMatchObject({
      error: body.code,
    });
    // A refusal leaves the member mergeable, so the merge can be tried again.
    expect(isUserMergeable(h.store.getState())).toBe(true);
  });

  it('says "Es ist ein Fehler aufgetreten." for an answer that is no JSON, and records nothing', async () => {
    // Keeps the expected log line out of the test output and lets the test check it below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = await draw(
      {},
      {
        intercept: (url) =>
          url.includes('/users/merge/')
            ? new Response('<h1>Server Error</h1>', {
                status: 500,
                headers: { 'content-type': 'text/html' },
              })
            : undefined,
      },
    );
    mergeWith('123');
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(alerts()).toEqual([{ title: 'Fehler', message: 'Es ist ein Fehler aufgetreten.' }]);
    expect(log).toHaveBeenCalledWith('Error merging user: ', expect.anything());
    // An unreadable answer says nothing about the merge, so neither the success nor the failure
    // action may reach the store. A refusal in JSON, by contrast, does record its code.
    expect(h.actions.some((action) => String(action.type).startsWith('USER_MERGE'))).toBe(false);
  });

  it('sends nothing without a session', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the token is dropped; the seeding stays. The merge then fails before any request and
    // ends in the same general alert as an unreadable answer.
    const h = await draw({}, { savedToken: undefined });
    mergeWith('123');
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(alerts()).toEqual([{ title: 'Fehler', message: 'Es ist ein Fehler aufgetreten.' }]);
    expect(requestsTo(h, '/users/merge/')).toHaveLength(0);
  });

  it('offers "Später", which goes on to the loyalty home without offering the merge again', async () => {
    const h = await draw();
    fireEvent.click(screen.getByText('Später'));
    const replace = h.actions.find((action) => action.type === REPLACE) as
      | { route?: { screen?: string; props?: Record<string, unknown> } }
      | undefined;
    expect(replace?.route).toMatchObject({
      screen: 'vantor.loyalty.LoyaltyScreen',
      props: { skipUserMerge: true },
    });
  });

  it('leaves "Später" out when opened from the account page', async () => {
    await draw({ showSkip: false });
    expect(screen.getByText('Mit Konto verknüpfen')).toBeTruthy();
    expect(screen.queryByText('Später')).toBeNull();
  });

  it('is where the gate sends the loyalty home first; after the merge the held-back replace passes', async () => {
    // Boots the app without `draw`, because the navigation has to happen before the screen is
    // drawn.
    harness = await bootAuthApp({ savedToken: TOKEN, seedServer: mergeable });
    const h = harness;
    await h.store.dispatch(replaceWith('vantor.loyalty.LoyaltyScreen') as never);
    const held = getActiveRoute(h.store.getState());
    expect(held?.screen).toBe('vantor.auth.UserMergeScreen');
    // Hands the screen the props of the route the gate opened. `finishLogin` itself navigates
    // nowhere, so moving on after success depends on what came with that route.
    render(
      <Provider store={h.store}>
        <UserMergeScreen {...(held?.props as UserMergeRouteProps)} />
      </Provider>,
    );
    mergeWith('123');
    await vi.waitFor(
      () => expect(getActiveRoute(h.store.getState())?.screen).toBe('vantor.loyalty.LoyaltyScreen'),
      WAIT,
    );
  });
});

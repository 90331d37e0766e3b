/*
 * Runs the password screen inside a booted app against a test server and checks what the user
 * sees, what is sent and what the server then stores. The `show` helper boots the app with a
 * seeded member, puts the password screen on top of the club home and waits for its inputs; the
 * tests then type, save and read the alerts. One group covers changing an existing password,
 * including refusals and double taps, the other setting a first one. The running harness is shared
 * through a module variable so that it can be stopped after each test.
 */
import { getActiveRoute } from '@platform/navigation';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outageSwitch } from '../../../../server/guards/outage';
import { authTables, noteFailure } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
  resetStackTo,
} from '../testing/loyaltyHarness';
import { PasswordChangeScreen } from './PasswordChangeScreen';

/**
 * Set by `show` and cleared after each test. It lives at module level so that `afterEach` can stop
 * the app even when a test fails halfway.
 */
let harness: LoyaltyHarness | undefined;

// Alerts are kept outside the harness, so they are cleared separately; a leftover one would break
// the next test's wait for exactly one alert. The optional call covers a test that failed before
// the boot finished.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * Expected both for a wrong old password and for the INVALID_PASSWORD answer, as title and
 * message.
 */
const OLD_WRONG = ['Fehler', 'Das alte Passwort ist nicht richtig!'];

/** The demo member with the password "altpass1". */
const withOldPassword = (state: ServerState) => {
  const demo = authTables(state).members.get('1001');
  if (demo) demo.password = 'altpass1';
};

/**
 * Boots the app and shows the screen in the given view. `seed` changes the server's data before
 * the boot, while anything that should affect only the save has to be set up after this returns.
 */
async function show(
  screenView: string,
  options: Parameters<typeof bootLoyaltyApp>[0] = {},
  seed: (state: ServerState) => void = () => undefined,
) {
  harness = await bootLoyaltyApp({
    ...options,
    // The common password is written first, so a test's own seed can overwrite it. This key stands
    // after the spread, so a `seedServer` in `options` would be replaced.
    seedServer: (state) => {
      withOldPassword(state);
      seed(state);
    },
  });
  const app = harness;
  // The club home lies underneath, so that going back after a successful change has a screen to
  // land on.
  await resetStackTo(app, ['vantor.loyalty.LoyaltyScreen', 'vantor.loyalty.PasswordChangeScreen']);
  renderInApp(app, <PasswordChangeScreen screenView={screenView} />);
  // The "new" input is the one to wait for because both views have it; the "old" one is absent
  // when a first password is set.
  await screen.findByTestId('password-change.new');
  return app;
}

const input = (id: string) => screen.getByTestId(`password-change.${id}`) as HTMLInputElement;

/**
 * The keys are the last part of the inputs' test ids, so `old` fills `password-change.old`. A key
 * without an input on screen makes the test fail in `getByTestId`.
 */
function type(values: Record<string, string>) {
  for (const [id, value] of Object.entries(values))
    fireEvent.change(input(id), { target: { value } });
}

const changes = (app: LoyaltyHarness) => requestsTo(app, '/users/change-password/');

const alertTexts = () => shownAlerts().map(({ title, message }) => [title, message]);

describe('changing the password', () => {
  it('sends the three inputs once with the token, says "Erfolg", empties them and goes back', async () => {
    const app = await show('password-change');
    // The three attributes together keep the input hidden and stop the keyboard from changing what
    // is typed.
    for (const id of ['old', 'new', 'repeat']) {
      const field = input(id);
      expect([
        field.type,
        field.getAttribute('autocapitalize'),
        field.getAttribute('autocorrect'),
      ]).toEqual(['password', 'none', 'off']);
    }
    type({ old: 'altpass1', new: 'neupass12', repeat: 'neupass12' });
    fireEvent.click(screen.getByTestId('password-change.save'));
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    // The alert has appeared by now, so the request is complete. The count is compared along with
    // the body so that a doubled request fails too.
    const [request] = changes(app);
    expect([changes(app).length, request.body, request.headers.authorization]).toEqual([
      1,
      '{"password_old":"altpass1","password_new":"neupass12","password_new_rep":"neupass12"}',
      'Token loyalty-demo-token',
    ]);
    expect(alertTexts()).toEqual([['Erfolg', 'Das Passwort wurde erfolgreich geändert!']]);
    // Looks into the server's own table, which shows that the change arrived and not only that the
    // app reported success.
    expect(authTables(app.server).members.get('1001')?.password).toBe('neupass12');
    await waitFor(
      () =>
        expect(getActiveRoute(app.store.getState())?.screen).toBe('vantor.loyalty.LoyaltyScreen'),
      WAIT,
    );
  });

  // Replaces only the answer to the password change; for other addresses it returns undefined and
  // leaves them alone. It takes a function so that each request gets a fresh `Response`, whose
  // body can be read only once.
  const answering = (response: () => Response) => ({
    intercept: (url: string) => (url.includes('/change-password/') ? response() : undefined),
  });
  // Notes five failures for member 1001 under the password change key, enough for the next attempt
  // to be answered with 429.
  const throttled = (app: LoyaltyHarness) => {
    for (let n = 0; n < 5; n++) noteFailure(app.server, 'change-password:1001');
  };
  const failing = (app: LoyaltyHarness) => {
    outageSwitch(app.server).failStatus = 503;
  };
  const nothing = () => undefined;

  // Each row holds the case name, the old password to type, the boot options, a step run after the
  // screen is shown, and the expected alert. Only the first row types a wrong old password; the
  // others get their failure from the answer or the server's state.
  it.each([
    ['a wrong old password (400)', 'falsch11', {}, nothing, OLD_WRONG],
    [
      'a refused new password (400 INVALID_PASSWORD)',
      'altpass1',
      answering(() => Response.json({ success: false, code: 'INVALID_PASSWORD' }, { status: 400 })),
      nothing,
      OLD_WRONG,
    ],
    [
      'throttling (429)',
      'altpass1',
      {},
      throttled,
      ['Hinweis', 'Du kannst vorübergehend keine weiteren Belege scannen.'],
    ],
    ['a failing server (503)', 'altpass1', {}, failing, ['Fehler', 'Unerwarteter Fehler']],
    [
      'an answer that is no JSON',
      'altpass1',
      answering(
        () =>
          new Response('<html>Bad gateway</html>', {
            status: 502,
            headers: { 'content-type': 'text/html' },
          }),
      ),
      nothing,
      ['Fehler', 'Unerwarteter Fehler'],
    ],
  ])(
    'keeps the inputs after %s and shows its alert',
    async (_case, old, options, before, alert) => {
      // Keeps the warnings expected in these failure cases out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const app = await show('password-change', options);
      // Runs after `show` on purpose: a server failing with 503 from the start would also hit the
      // requests made while the app boots.
      before(app);
      const typed = { old, new: 'neupass12', repeat: 'neupass12' };
      type(typed);
      fireEvent.click(screen.getByTestId('password-change.save'));
      await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
      expect(alertTexts()).toEqual([alert]);
      // `Object.values` keeps the order in which `typed` was written, old, new, repeat, which
      // matches the list read from the inputs.
      expect([input('old').value, input('new').value, input('repeat').value]).toEqual(
        Object.values(typed),
      );
      // One request means that the failure is not followed by an automatic second try.
      expect(changes(app)).toHaveLength(1);
      expect(getActiveRoute(app.store.getState())?.screen).toBe(
        'vantor.loyalty.PasswordChangeScreen',
      );
    },
  );

  // The alert is checked without waiting, so the empty inputs have to be noticed during the click
  // itself.
  it('sends nothing with empty inputs', async () => {
    const app = await show('password-change');
    fireEvent.click(screen.getByTestId('password-change.save-bar'));
    expect(alertTexts()).toEqual([['Fehler', 'Sie müssen alle Passwortfelder ausfüllen.']]);
    expect(changes(app)).toEqual([]);
  });

  it.each([
    ['the bar, then the bar', 'password-change.save-bar', 'password-change.save-bar'],
    ['the bottom button, then the bar', 'password-change.save', 'password-change.save-bar'],
  ])('takes no second save while the change runs: %s', async (_case, first, second) => {
    // Filled in by the promise below, whose executor runs at once, so `answer` is the real
    // resolver before the app boots. The starting function only satisfies the compiler.
    let answer: (response: Response) => void = () => undefined;
    const held = new Promise<Response>((resolve) => {
      answer = resolve;
    });
    // The change request stays unanswered until the test calls `answer`, which keeps the save
    // running for as long as needed.
    const app = await show('password-change', {
      intercept: (url) => (url.includes('/change-password/') ? held : undefined),
    });
    type({ old: 'altpass1', new: 'neupass12', repeat: 'neupass12' });
    fireEvent.click(screen.getByTestId(first));
    fireEvent.click(screen.getByTestId(second));
    await waitFor(() => expect(changes(app)).toHaveLength(1), WAIT);
    // A third tap once the request is known to be out. The two before came directly after each
    // other, so both the moment before sending and the wait for the answer are covered.
    fireEvent.click(screen.getByTestId(second));
    answer(Response.json({ success: true }));
    await waitFor(
      () => expect(alertTexts()).toEqual([['Erfolg', 'Das Passwort wurde erfolgreich geändert!']]),
      WAIT,
    );
    // Counted again after the success alert, to catch a tap that was queued and sent later.
    expect(changes(app)).toHaveLength(1);
  });
});

describe('setting a first password', () => {
  it('tells of the provider, sets the password through the profile and says so', async () => {
    const app = await show('password-set', {}, (state) => {
      // Runs after the common seed and replaces its password. The profile flags make this a member
      // without a password who signs in with Google, which the screen's text then names.
      const demo = authTables(state).members.get('1001');
      if (!demo) return;
      demo.password = '';
      Object.assign(demo.profile, { has_password: false, is_logged_in_with_google: true });
    });
    expect(screen.queryByTestId('password-change.old')).toBeNull();
    expect(screen.getByText(/Ihr Account ist aktuell mit Google verknüpft\./)).toBeTruthy();
    type({ new: 'neupass12', repeat: 'neupass12' });
    fireEvent.click(screen.getByTestId('password-change.save'));
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(alertTexts()).toEqual([['Erfolg', 'Das Passwort wurde erfolgreich gesetzt!']]);
    // Filtered by method because the same address can also be read; only the PATCH carries the new
    // password.
    const [patch] = requestsTo(app, '/users/profile/').filter(
      (request) => request.method === 'PATCH',
    );
    expect(JSON.parse(patch.body ?? '{}').data.attributes.password).toBe('neupass12');
    expect(authTables(app.server).members.get('1001')?.password).toBe('neupass12');
  });

  it('shows the set-failed alert when the server refuses, with the button usable again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No seed is given, so the member still has "altpass1" although the screen is in its view for
    // setting a first password.
    await show('password-set');
    type({ new: 'neupass12', repeat: 'neupass12' });
    fireEvent.click(screen.getByTestId('password-change.save'));
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(alertTexts()).toEqual([
      ['Fehler', 'Beim Setzen des Passworts ist leider ein Fehler aufgetreten.'],
    ]);
    // Waited for separately, since the button may become usable only after the alert is shown. A
    // missing attribute passes as well as "false".
    await waitFor(
      () =>
        expect(screen.getByTestId('password-change.save').getAttribute('aria-disabled')).not.toBe(
          'true',
        ),
      WAIT,
    );
  });
});

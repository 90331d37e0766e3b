/*
 * Mounts the gate screens one at a time on a real store and checks them from outside: by their
 * German texts, by the requests that reach an in-process server and by what the fake devices
 * record. Each test boots an app through `boot`, which keeps it in the shared `harness` for the
 * clean-up to stop. Server data is changed either before the start, in `seedServer`, or later
 * through `h.server`, and then a screen learns of it only with its next profile fetch. Effects
 * that arrive later are waited for with `WAIT`, while an absence is checked after pending work has
 * been let through.
 */
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandInMember } from '../../../../../server/data/authSeed';
import { authTables } from '../../../../../server/routes/authState';
import type { ServerState } from '../../../../../server/state';
import { type AuthHarness, bootAuthApp, requestsTo } from '../../testing/authHarness';
import AppOutOfDateScreen from './AppOutOfDateScreen';
import { EmailVerificationScreen } from './EmailVerificationScreen';
import { FraudScreen } from './FraudScreen';
import { MaintenanceModeScreen } from './MaintenanceModeScreen';

// Room for a busy machine: the app answers in-process, but the tests run side by side.
const TOKEN = 'gate-token';

/**
 * Set by `boot` and emptied by the clean-up, so a test that fails before booting does not stop an
 * earlier app a second time.
 */
let harness: AuthHarness | undefined;
// The alerts are cleared because the resend test expects exactly one, and a leftover would change
// its count. Restoring the mocks gives `console.warn` back after the store tests.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
  vi.restoreAllMocks();
});

/**
 * Returns the table's own record, not a copy, so an assignment to its `profile` changes what the
 * server holds. The throw turns a missing seed into a clear message instead of a failed property
 * access.
 */
const member = (state: ServerState): StandInMember => {
  const found = authTables(state).members.get('1001');
  if (!found) throw new Error('the demo member is missing');
  return found;
};

/**
 * The options are spread last, so a key that is present wins even when undefined: `{ savedToken:
 * undefined }` starts without a token, while leaving the key out keeps `TOKEN`.
 */
async function boot(options: Parameters<typeof bootAuthApp>[0] = {}) {
  harness = await bootAuthApp({ savedToken: TOKEN, ...options });
  return harness;
}

/**
 * Only the store is provided around the element: the screen is mounted directly, whatever the gate
 * itself would have decided for this member.
 */
const draw = (h: AuthHarness, element: React.ReactElement) =>
  render(<Provider store={h.store}>{element}</Provider>);

describe('the maintenance screen', () => {
  it('shows its texts and offers nothing to tap', async () => {
    const h = await boot({ savedToken: undefined });
    draw(h, <MaintenanceModeScreen />);
    expect(screen.getByText('Wartungsmodus')).toBeTruthy();
    expect(
      screen.getByText(
        'Die App befindet sich gerade im Wartungsmodus und kann vorübergehend leider nicht verwendet werden.',
      ),
    ).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the fraud screen', () => {
  it.each([
    [
      'confirmed',
      'Mehrfacher Account?',
      'Für dieses Mobiltelefon wurde bereits ein App Nutzer angelegt.\nPro Mobiltelefon ist nur ein Nutzer erlaubt, daher wurde Ihr neuer Account gesperrt.',
    ],
    [
      'deleted_registered',
      'Es ist ein Fehler aufgetreten',
      'Eine Registrierung ist derzeit nicht möglich.',
    ],
    [
      'multiple_devices_used',
      'Mehrfacher Account?',
      'Dieser Account wird bereits auf einem anderen Gerät genutzt.',
    ],
    // A status named like an object's own property still gets the general texts.
    [
      'constructor',
      'Mehrfacher Account?',
      'Für dieses Mobiltelefon wurde bereits ein App Nutzer angelegt.\nPro Mobiltelefon ist nur ein Nutzer erlaubt, daher wurde Ihr neuer Account gesperrt.',
    ],
  ])('for the status "%s" shows its texts', async (status, title, description) => {
    const h = await boot();
    draw(h, <FraudScreen fraudStatus={status} />);
    expect(screen.getByText(title)).toBeTruthy();
    // The default normalizer collapses whitespace, which would turn the line break in the general
    // description into a space and miss the expected text. The identity function keeps it.
    expect(screen.getByText(description, { normalizer: (text) => text })).toBeTruthy();
  });

  it('logs out with the server and restarts the app', async () => {
    const h = await boot({
      seedServer: (state) => {
        member(state).profile.fraud_status = 'confirmed';
      },
    });
    // The run is remembered before the tap, since the restart shows only as a different object in
    // `h.run`.
    const firstRun = h.run;
    draw(h, <FraudScreen fraudStatus="confirmed" />);
    fireEvent.click(screen.getByText('Abmelden'));
    await vi.waitFor(() => expect(requestsTo(h, '/users/logout/')).toHaveLength(1), WAIT);
    const [sent] = requestsTo(h, '/users/logout/');
    expect([sent.method, sent.headers.authorization]).toEqual(['POST', `Token ${TOKEN}`]);
    await vi.waitFor(() => expect(h.run).not.toBe(firstRun), WAIT);
  });
});

describe('the app-out-of-date screen', () => {
  const PLAY = 'https://play.example/store/apps/details?id=club.vorlings';
  const APPLE = 'https://apps.example/app/vorlings-club/id1';
  // The last two rows give each system only the other store's address. There is no fallback
  // between stores: nothing may open and the warning must appear.
  it.each([
    ['ios', { appstore_url: APPLE, playstore_url: PLAY }, APPLE],
    ['android', { appstore_url: APPLE, playstore_url: PLAY }, PLAY],
    ['ios', { playstore_url: PLAY }, undefined],
    ['android', { appstore_url: APPLE }, undefined],
  ] as const)('on %s with %o opens %s', async (os, addresses, opened) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await boot({
      os,
      // Both addresses are removed first, so a row's object is all the settings hold. In the third
      // row iOS then finds no `appstore_url`, although `playstore_url` is set.
      seedServer: (state) => {
        const { application } = authTables(state).settingsDocument;
        delete application.playstore_url;
        delete application.appstore_url;
        Object.assign(application, addresses);
      },
    });
    draw(h, <AppOutOfDateScreen />);
    expect(screen.getByText('Es steht ein neues App Update zur Verfügung')).toBeTruthy();
    fireEvent.click(screen.getByText('Zum Update'));
    // Lets pending promises settle before the opened addresses are read, which matters most for
    // the rows that expect none.
    await act(async () => undefined);
    expect(h.devices.openUrl.opened).toEqual(opened ? [opened] : []);
    const warned = warn.mock.calls.some(
      ([text]) => text === 'No storeUrl given for redirecting the user directly to the app update',
    );
    expect(warned).toBe(opened === undefined);
  });
});

describe('the e-mail verification screen', () => {
  const unverified = (state: ServerState) => {
    authTables(state).settingsDocument.auth.require_email_verification = true;
    member(state).profile.notificationpreferences = { is_email_verified: false };
  };
  // Replaces the whole preferences record on the running server; flags not named in `flags` are
  // gone afterwards.
  const verify = (h: AuthHarness, flags: Record<string, boolean>) => {
    member(h.server).profile.notificationpreferences = flags;
  };
  // Counts every profile GET since the start, including those of the boot, so callers compare with
  // a count taken beforehand.
  const profileFetches = (h: AuthHarness) =>
    h.requests.filter(
      (request) => new URL(request.url).pathname.endsWith('/profile/') && request.method === 'GET',
    ).length;

  it('names the address, and a confirm after the verification replays the held navigation once', async () => {
    const h = await boot({ seedServer: unverified });
    const done = vi.fn();
    draw(h, <EmailVerificationScreen onEmailVerificationDone={done} />);
    expect(screen.getByText('Bitte E-Mail verifizieren')).toBeTruthy();
    expect(screen.getByText(/Bestätigung an demo@sendara.example gesendet$/)).toBeTruthy();
    fireEvent.click(screen.getByText('E-Mail bestätigt'));
    await act(async () => undefined);
    await vi.waitFor(() => expect(screen.getByText('E-Mail bestätigt')).toBeTruthy(), WAIT);
    // The first confirm fetched a profile that is still unverified, so the navigation must stay
    // held.
    expect(done).not.toHaveBeenCalled();

    verify(h, { is_email_verified: true });
    // The button and a return to the foreground fetch side by side.
    fireEvent.click(screen.getByText('E-Mail bestätigt'));
    act(() => {
      h.devices.appState.emit('background');
      h.devices.appState.emit('active');
    });
    // After the first call the queue is drained once more, giving a second answer the chance to
    // call `done` again; only then does the count of one mean something.
    await vi.waitFor(() => expect(done).toHaveBeenCalled(), WAIT);
    await act(async () => undefined);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('counts a verified phone number as verified', async () => {
    const h = await boot({ seedServer: unverified });
    const done = vi.fn();
    draw(h, <EmailVerificationScreen onEmailVerificationDone={done} />);
    verify(h, { is_email_verified: false, is_phone_number_verified: true });
    fireEvent.click(screen.getByText('E-Mail bestätigt'));
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1), WAIT);
  });

  it('fetches the profile once on a return to the foreground, and not at all once verified', async () => {
    const h = await boot({ seedServer: unverified });
    const { unmount } = draw(
      h,
      <EmailVerificationScreen onEmailVerificationDone={() => undefined} />,
    );
    const before = profileFetches(h);
    // Of these four changes only background to active counts as a return. Inactive to background
    // does not end in active, and active to active did not start away from it, so the count rises
    // by one.
    act(() => {
      h.devices.appState.emit('inactive');
      h.devices.appState.emit('background');
      h.devices.appState.emit('active');
      // Staying in the foreground is no return.
      h.devices.appState.emit('active');
    });
    await vi.waitFor(() => expect(profileFetches(h)).toBe(before + 1), WAIT);
    // Unmounting must remove the app state listener, otherwise the next return would still fetch.
    unmount();
    act(() => {
      h.devices.appState.emit('background');
      h.devices.appState.emit('active');
    });
    expect(profileFetches(h)).toBe(before + 1);

    verify(h, { is_email_verified: true });
    fireEvent.click(
      draw(h, <EmailVerificationScreen onEmailVerificationDone={() => undefined} />).getByText(
        'E-Mail bestätigt',
      ),
    );
    await vi.waitFor(() => expect(profileFetches(h)).toBe(before + 2), WAIT);
    await act(async () => undefined);
    // The store now holds a verified profile, so the listener that is still registered must skip
    // the fetch and the count stays at `before + 2`.
    act(() => {
      h.devices.appState.emit('background');
      h.devices.appState.emit('active');
    });
    await act(async () => undefined);
    expect(profileFetches(h)).toBe(before + 2);
  });

  it('sends one verification mail for two quick taps, and logs out 100 ms after its tap', async () => {
    const h = await boot({ seedServer: unverified });
    draw(h, <EmailVerificationScreen onEmailVerificationDone={() => undefined} />);
    // Both taps come before the first request has answered; the screen's `resendRunning` ref is
    // set synchronously and turns the second away.
    fireEvent.click(screen.getByText('Versuchen Sie es nochmal'));
    fireEvent.click(screen.getByText('Versuchen Sie es nochmal'));
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(requestsTo(h, '/users/request-email-activation/')).toHaveLength(1);
    expect(requestsTo(h, '/users/request-email-activation/')[0].headers.authorization).toBe(
      `Token ${TOKEN}`,
    );

    // The fake clock must be in place before the tap, because the tap creates the timer. After 99
    // ms nothing is sent, and the hundredth fires it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      fireEvent.click(screen.getByText('Abmelden'));
      await vi.advanceTimersByTimeAsync(99);
      expect(requestsTo(h, '/users/logout/')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      // Done in `finally`, so a failed check does not leave a fake `setTimeout` behind for later
      // tests.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(requestsTo(h, '/users/logout/')).toHaveLength(1), WAIT);
  });
});

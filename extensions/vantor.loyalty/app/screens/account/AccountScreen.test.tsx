/*
 * Runs the account page in a booted app with a seeded server and checks the visible rows, the
 * recorded navigation actions and the server requests. The show helper seeds the demo member and
 * settings, swaps extensions, prepares the navigation stack and draws the page; tests then click
 * rows and read what the app recorded. Screens reached by navigation are mostly not drawn: their
 * name and props are taken from the action, and a callback among those props is called directly.
 * The harness is shared with the teardown, which clears alerts and stops it after each test.
 */
import type { ExtensionsMap } from '@platform/host';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../../extensions';
import { authTables } from '../../../../../server/routes/authState';
import type { ServerState } from '../../../../../server/state';
import { setInviteCodeRedeemed } from '../../redux/actionCreators';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
  resetStackTo,
} from '../../testing/loyaltyHarness';
import { AccountScreen } from './AccountScreen';

let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  // Cleared so that a test whose boot fails does not make the teardown stop the previous app a
  // second time.
  harness = undefined;
});

/**
 * Values laid over the demo data: the member's profile, the member's customer relationship and the
 * auth part of the settings document.
 */
interface Seed {
  profile?: Record<string, unknown>;
  relationship?: Record<string, unknown>;
  auth?: Record<string, unknown>;
}

/**
 * Merges one level deep, so a nested object given here replaces the whole former one. It works on
 * the server state handed over at boot, before the page asks for its data.
 */
const seed =
  ({ profile = {}, relationship = {}, auth = {} }: Seed) =>
  (state: ServerState) => {
    const demo = authTables(state).members.get('1001');
    if (demo) {
      Object.assign(demo.profile, profile);
      Object.assign(demo.customerRelationship, relationship);
    }
    Object.assign(authTables(state).settingsDocument.auth, auth);
  };

/**
 * An entry in extra replaces the whole extension of that name, not single functions of it. Waiting
 * for the logout row makes sure the member has loaded, because the page without a user draws
 * neither that row nor the others.
 */
async function show(
  props: Record<string, unknown> = {},
  data: Seed = {},
  extra: ExtensionsMap = {},
) {
  harness = await bootLoyaltyApp({
    seedServer: seed(data),
    extensions: { ...extensions, ...extra },
  });
  const app = harness;
  // Puts this page above the club home on the stack, so steps back have somewhere to go.
  await resetStackTo(app, ['vantor.loyalty.LoyaltyScreen', 'vantor.loyalty.AccountScreen']);
  renderInApp(app, <AccountScreen {...props} />);
  await screen.findByTestId('account.logout');
  return app;
}

/**
 * Reduces each push and modal opening to a short triple of kind, screen and props, in the order
 * dispatched; "stavix.navigation.OPEN_MODAL" becomes "OPEN_MODAL". Other actions are left out.
 */
const navigations = (app: LoyaltyHarness) =>
  app.actions
    .filter(
      (action) =>
        action.type === 'stavix.navigation.NAVIGATE' ||
        action.type === 'stavix.navigation.OPEN_MODAL',
    )
    .map((action: UnknownAction & { route?: { screen?: string; props?: unknown } }) => [
      action.type.split('.').pop(),
      action.route?.screen,
      action.route?.props,
    ]);

describe('the classic account page', () => {
  it('shows the demo member under "Account" and signs out at once on "Abmelden"', async () => {
    const app = await show();
    for (const row of ['Email: demo@sendara.example', 'Geschlecht: Weiblich', 'Status: Silber'])
      expect(screen.getByText(row)).toBeTruthy();
    expect(screen.getByText('Geburtstag: 12.04.1990')).toBeTruthy();
    expect(screen.getByText('Mara Vorling')).toBeTruthy();
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByTestId('account.edit')).toBeTruthy();

    fireEvent.click(screen.getByTestId('account.logout'));
    expect(shownAlerts()).toEqual([
      { title: 'Abmelden?', message: undefined, buttons: ['Abbrechen', 'Abmelden'] },
    ]);
    // Pressed under a faked clock that never runs: a timer between the choice and the
    // logout would never fire.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Index 1 is "Abmelden", the second of the two buttons listed above; index 0 would cancel.
    act(() => pressAlertButton(getAlerts()[0].id, 1));
    // Real timers return before waitFor, whose polling would otherwise hang on the stopped
    // setTimeout.
    vi.useRealTimers();
    await waitFor(
      () =>
        expect(
          app.actions
            .filter((action) => action.type === 'vantor.auth.LOGOUT')
            .map((a) => a.payload),
        ).toEqual([{ skipPrivacyLog: false }]),
      WAIT,
    );
  });

  it('layout "yes": the header with name, e-mail and birthday, no edit button, no profile rows', async () => {
    await show({ newAccountLayout: 'yes' });
    const header = screen.getByTestId('account.header');
    // The compact header shows the name in capitals, whereas the classic page shows "Mara Vorling"
    // as stored.
    expect(header.textContent).toContain('MARA VORLING');
    expect(header.textContent).toContain('Geburtstag: 12.04.1990');
    expect(screen.queryByTestId('account.edit')).toBeNull();
    expect(screen.queryByText('Account')).toBeNull();
    expect(screen.queryByText('Geschlecht: Weiblich')).toBeNull();
    expect(screen.getByTestId('account.promoCodes')).toBeTruthy();
    expect(screen.getByTestId('account.changePassword')).toBeTruthy();
  });

  it('opens the password change, the promo codes and the editor in a modal', async () => {
    const app = await show();
    fireEvent.click(screen.getByText('Passwort ändern'));
    fireEvent.click(screen.getByText('Gutscheincodes'));
    fireEvent.click(screen.getByTestId('account.edit'));
    // Waits for all three actions first, so the comparison below checks their order and props
    // rather than their timing.
    await waitFor(() => expect(navigations(app)).toHaveLength(3), WAIT);
    expect(navigations(app)).toEqual([
      ['NAVIGATE', 'vantor.loyalty.PasswordChangeScreen', { screenView: 'password-change' }],
      ['NAVIGATE', 'vantor.loyalty.PromoCodeListScreen', {}],
      [
        'OPEN_MODAL',
        'vantor.loyalty.EditProfileScreen',
        { newEditProfileLayout: 'no', onClose: expect.any(Function) },
      ],
    ]);
  });

  // The offer is tested with both halves set, the member's own flag and the setting that enables
  // merging. The customer number is seeded so that its row's absence is due to the merge and not
  // to a missing number.
  it('a mergeable account offers "Kundennummer verknüpfen" instead of the customer number row', async () => {
    await show(
      {},
      {
        profile: { is_mergeable: true, customer_id: '100042' },
        auth: { enable_account_merging: true },
      },
    );
    expect(screen.getByText('Kundennummer verknüpfen')).toBeTruthy();
    expect(screen.queryByText('Kundennummer: 100042')).toBeNull();
  });

  it('the merge screen without "Später"; a merge fetches the profile and the loyalty data, and leaves both screens', async () => {
    const app = await show(
      {},
      { profile: { is_mergeable: true }, auth: { enable_account_merging: true } },
    );
    fireEvent.click(screen.getByText('Kundennummer verknüpfen'));
    await waitFor(() => expect(navigations(app)).toHaveLength(1), WAIT);
    const [[, name, props]] = navigations(app);
    expect([name, (props as { showSkip?: unknown }).showSkip]).toEqual([
      'vantor.auth.UserMergeScreen',
      false,
    ]);
    // Drops the requests made while the page loaded, so those found below come from the merge.
    app.requests.length = 0;
    const backs = () => app.actions.filter((action) => action.type === 'stavix.navigation.BACK');
    // Calls the callback the merge screen would receive; act waits for its promise, so both
    // fetches and both steps back are over afterwards.
    await act(() => (props as { onMergeSuccess: () => Promise<void> }).onMergeSuccess());
    expect(requestsTo(app, '/users/profile/').length).toBeGreaterThan(0);
    expect(requestsTo(app, '/customer-relationships/client/').length).toBeGreaterThan(0);
    // One step leaves the merge screen, the other the account page beneath it.
    expect(backs()).toHaveLength(2);
  });

  it('offers the invite code while it may be redeemed, and no more once one was redeemed', async () => {
    const app = await show(
      { friendInvitesEnabled: true },
      { relationship: { can_redeem_invite_code: true } },
    );
    const row = await screen.findByText('Einladungscode einlösen');
    fireEvent.click(row);
    expect(await screen.findByTestId('friend-invite-redeem-input')).toBeTruthy();
    // Only the local flag changes here; the relationship still says that a code may be redeemed,
    // so the flag alone has to hide the row.
    act(() => void app.store.dispatch(setInviteCodeRedeemed()));
    await waitFor(() => expect(screen.queryByText('Einladungscode einlösen')).toBeNull(), WAIT);
  });

  it('shows the push row until the permission is granted, and asks without a cancel callback', async () => {
    // One answer per permission check: false on the first one, which shows the row, and true after
    // the app returns to the foreground.
    const answers = [false, true];
    const hasPushPermission = vi.fn(async () => answers.shift());
    const requestPushPermissionManually = vi.fn(() => ({ type: 'test.REQUEST' }));
    const app = await show(
      {},
      {},
      {
        'vantor.firebase': { hasPushPermission },
        'vantor.messaging-center': { requestPushPermissionManually },
      },
    );
    fireEvent.click(await screen.findByText('Aktivieren'));
    // An empty argument list is the point: neither a cancel callback nor the press event may reach
    // the request.
    expect(requestPushPermissionManually).toHaveBeenCalledWith();
    // Going to the background and back stands for a visit to the system settings and brings about
    // the second permission check.
    act(() => app.devices.appState.emit('background'));
    act(() => app.devices.appState.emit('active'));
    await waitFor(() => expect(screen.queryByTestId('account.push')).toBeNull(), WAIT);
  });

  // Both extensions are installed here but lack the functions the row needs, so their mere
  // presence must not be enough.
  it('offers no push row without the push operations', async () => {
    await show({}, {}, { 'vantor.firebase': {}, 'vantor.messaging-center': {} });
    expect(screen.queryByTestId('account.push')).toBeNull();
  });

  // The first answer is read when the row appears, the second after the start was asked for. With
  // false, true the switch stays on; with false, false it returns to off.
  it.each([
    ['a start that holds stays on', [false, true], true],
    ['a start that failed springs back off', [false, false], false],
  ])('background check-in: %s', async (_case, answers, finallyOn) => {
    const isBackgroundScanningEnabled = vi.fn(async () => answers.shift() ?? false);
    const app = await show({}, {}, { 'vantor.ibeacon': { isBackgroundScanningEnabled } });
    const toggle = (await screen.findByRole('switch', {
      name: 'Hintergrund-Checkin',
    })) as HTMLInputElement;
    // The first check must be over before the click, otherwise its late answer could overwrite the
    // switched state.
    await waitFor(() => expect(isBackgroundScanningEnabled).toHaveBeenCalledTimes(1), WAIT);
    expect(toggle.checked).toBe(false);
    fireEvent.click(toggle);
    // The switch turns on at the click, before the second check has confirmed that scanning runs.
    expect(toggle.checked).toBe(true);
    expect(
      app.actions.some((action) => action.type === 'vantor.ibeacon.START_BACKGROUND_SCANNING'),
    ).toBe(true);
    await waitFor(() => expect(isBackgroundScanningEnabled).toHaveBeenCalledTimes(2), WAIT);
    await waitFor(() => expect(toggle.checked).toBe(finallyOn), WAIT);
  });

  it.each([
    ['on iOS', 'ios', 'poweredOn'],
    ['on a device without a beacon scanner', 'android', 'unsupported'],
  ] as const)('offers no background check-in %s', async (_case, os, adapter) => {
    // Booted directly because show has no option for the operating system. Scanning is reported as
    // enabled, so only the system or the adapter state can be what hides the row.
    harness = await bootLoyaltyApp({
      os,
      extensions: {
        ...extensions,
        'vantor.ibeacon': { isBackgroundScanningEnabled: async () => true },
      },
    });
    harness.devices.beacons.adapterState = adapter;
    renderInApp(harness, <AccountScreen />);
    await screen.findByTestId('account.logout');
    // A row that does appear is awaited first, so the absence below is checked on a page that has
    // been drawn.
    await screen.findByText('Gutscheincodes');
    expect(screen.queryByTestId('account.backgroundCheckin')).toBeNull();
  });
});

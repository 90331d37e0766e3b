/*
 * Runs the navigation bar item, its modal and the account page inside a booted app with a test
 * server, and checks them through what a member sees, the alerts, the requests and the dispatched
 * actions. Most tests go through `show`, which boots and renders, and then `openModal`; a few
 * render the account screen directly to control its props. The booted app is kept in one shared
 * variable, so that the clean-up after each test can stop it. Server data is changed through
 * `seedServer` as part of the boot, and texts are compared in German.
 */
import type { ExtensionsMap } from '@platform/host';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import fieldsDemo from '../../../../server/data/profileFieldsDemo.json';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import { MaterialAccountScreen } from '../screens/account/MaterialAccountScreen';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
} from '../testing/loyaltyHarness';
import { ProfileNavBarItem } from './ProfileNavBarItem';

/**
 * Every test that boots an app must store it here, also when it does not use `show`; otherwise the
 * clean-up cannot stop it and it runs on into the next test.
 */
let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  // Real timers come back first, since the logout test leaves setTimeout faked and stopping the
  // app may need to wait. It also runs when a test fails halfway.
  vi.useRealTimers();
  // Alerts outlive a test, and several tests read the first alert or expect exactly one, so
  // leftovers would make them fail.
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * Replaces both push extensions with empty ones, so tests that are not about push run without a
 * permission check or a way to ask for it.
 */
const NO_PUSH: ExtensionsMap = { 'vantor.firebase': {}, 'vantor.messaging-center': {} };

/**
 * `extra` is spread last and wins over the real extensions. Passing it replaces the NO_PUSH
 * default as a whole, so a test with its own map must list both push extensions itself.
 */
async function show(
  options: { signedIn?: boolean; seedServer?: (state: ServerState) => void } = {},
  extra: ExtensionsMap = NO_PUSH,
) {
  harness = await bootLoyaltyApp({ ...options, extensions: { ...extensions, ...extra } });
  renderInApp(harness, <ProfileNavBarItem shortcut={{ title: 'Profil' }} />);
  return harness;
}

/**
 * Waits twice: for the button, and then for the account page, because the modal's code is loaded
 * only on the first press.
 */
async function openModal() {
  fireEvent.click(await screen.findByRole('button', { name: 'Profil' }));
  await screen.findByTestId('material-account');
}

/**
 * A function and not a stored element: the right item changes with the view, so it is looked up
 * afresh each time.
 */
const right = () => screen.getByTestId('profile-modal.right');

describe('the profile item and its modal', () => {
  it('draws nothing while signed out', async () => {
    await show({ signedIn: false });
    expect(screen.queryByTestId('profile-nav-bar-item')).toBeNull();
  });

  it('opens "Profil" with the account rows and the password as "********(Ändern)"', async () => {
    // Without options the app starts with a signed-in member, whose first name is the Mara
    // expected below.
    await show();
    await openModal();
    // The item's caption and the modal's title.
    expect(screen.getAllByText('Profil')).toHaveLength(2);
    const account = screen.getByTestId('material-account');
    expect(
      within(screen.getByTestId('material-account.first_name')).getByText('Mara'),
    ).toBeTruthy();
    // `textContent` joins label, masked value and link without spaces, which is why the expected
    // text looks run together.
    expect(within(account).getByTestId('material-account.password').textContent).toBe(
      'Passwort********(Ändern)',
    );
    expect(within(account).getByText('Account löschen')).toBeTruthy();
  });

  it('switches between account, password view and editor by the right item and the rows', async () => {
    await show();
    await openModal();
    fireEvent.click(screen.getByTestId('material-account.password'));
    await screen.findByTestId('material-account.password-view');
    // The same right item is "Zurück" in the password view and in the editor, but opens the editor
    // when pressed on the account page, as the last steps of this test show.
    expect(right().textContent).toBe('Zurück');
    fireEvent.click(right());
    await screen.findByTestId('material-account.first_name');
    // A tap on a value opens the editor; the right item leads back.
    fireEvent.click(within(screen.getByTestId('material-account.first_name')).getByText('Mara'));
    // Each step waits for the new view before touching the right item again; pressing too early
    // would act on the view before.
    await screen.findByTestId('material-edit-profile');
    expect(right().textContent).toBe('Zurück');
    fireEvent.click(right());
    await screen.findByTestId('material-account');
    fireEvent.click(right());
    await screen.findByTestId('material-edit-profile');
  });

  it('shows the editor again when closed in it and opened again', async () => {
    await show();
    await openModal();
    fireEvent.click(right());
    await screen.findByTestId('material-edit-profile');
    fireEvent.click(screen.getByTestId('modal.close'));
    // The editor comes back because the item holds `editMode` in its own state and closing sets
    // only the visibility. Moving that state into the modal's content could lose it.
    fireEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect(await screen.findByTestId('material-edit-profile')).toBeTruthy();
  });

  it('saves in the editor and comes back to the account view with the new name', async () => {
    const app = await show();
    await openModal();
    fireEvent.click(right());
    fireEvent.change(await screen.findByTestId('material-edit.first_name'), {
      target: { value: 'Marah' },
    });
    fireEvent.click(screen.getByTestId('material-edit.save'));
    // Finding the row proves the return to the account view; the wait inside it then allows for
    // the new name arriving a little later.
    const name = await screen.findByTestId('material-account.first_name', {}, WAIT);
    await within(name).findByText('Marah', {}, WAIT);
    // Exactly one PATCH is expected, so a save that is sent twice fails here even though the name
    // would look right.
    expect(
      requestsTo(app, '/users/profile/').filter((request) => request.method === 'PATCH'),
    ).toHaveLength(1);
  });

  it('logout: closes the modal at once and signs out 100 ms later', async () => {
    harness = await bootLoyaltyApp({ extensions: { ...extensions, ...NO_PUSH } });
    const app = harness;
    // The screen is rendered on its own so that `closeModal` can be a spy; within the real modal
    // the call could only be seen indirectly.
    const closeModal = vi.fn();
    renderInApp(app, <MaterialAccountScreen closeModal={closeModal} />);
    fireEvent.click(await screen.findByTestId('material-account.logout'));
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Abmelden?',
      buttons: ['Abbrechen', 'Abmelden'],
    });
    // Faked only after the page and the alert are there, since waiting for elements relies on
    // working timers, and only setTimeout, so that promises and other clocks go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const logouts = () => app.actions.filter((action) => action.type === 'vantor.auth.LOGOUT');
    // Index 1 is the second button, "Abmelden"; index 0 would cancel.
    act(() => pressAlertButton(getAlerts()[0].id, 1));
    expect(closeModal).toHaveBeenCalledTimes(1);
    // Checks the delay from both sides: after 99 ms there is no logout yet, and one more
    // millisecond makes 100 and brings exactly one.
    await vi.advanceTimersByTimeAsync(99);
    expect(logouts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(logouts().map((action) => action.payload)).toEqual([{ skipPrivacyLog: false }]);
  });

  it('opened by name: a tap on a value or the password row changes nothing', async () => {
    harness = await bootLoyaltyApp({ extensions: { ...extensions, ...NO_PUSH } });
    // Rendered without any props, so there is no modal around it whose view a tap could switch.
    renderInApp(harness, <MaterialAccountScreen />);
    fireEvent.click(
      within(await screen.findByTestId('material-account.first_name')).getByText('Mara'),
    );
    fireEvent.click(screen.getByTestId('material-account.password'));
    expect(screen.getByTestId('material-account.first_name')).toBeTruthy();
    // Checked together with the row still being there, so a page that had vanished altogether
    // would not pass as unchanged.
    expect(screen.queryByTestId('material-account.password-view')).toBeNull();
  });

  it('a refused password change says the old password is wrong, and keeps the inputs', async () => {
    await show();
    await openModal();
    fireEvent.click(screen.getByTestId('material-account.password'));
    // New and repeated password are equal on purpose, so that the old one is the only wrong input
    // and the refusal can only concern it.
    for (const [id, value] of [
      ['old', 'falsch-falsch'],
      ['new', 'Neues-Passwort-1'],
      ['repeat', 'Neues-Passwort-1'],
    ])
      fireEvent.change(await screen.findByTestId(`material-account.password-${id}`), {
        target: { value },
      });
    fireEvent.click(screen.getByTestId('material-account.password-save'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Fehler',
      message: 'Das alte Passwort ist nicht richtig!',
    });
    // Reads the value of the input itself after the alert, which shows that the form was neither
    // emptied nor replaced by another view.
    expect((screen.getByTestId('material-account.password-old') as HTMLInputElement).value).toBe(
      'falsch-falsch',
    );
  });

  it('a member signed in by Google sets a first password in the view and is back on the account', async () => {
    await show({
      seedServer: (state) => {
        // Changes the demo member in the server's own tables, so the app learns of the missing
        // password through its normal loading and not through a prop.
        const demo = authTables(state).members.get('1001');
        if (demo) demo.password = '';
        if (demo)
          Object.assign(demo.profile, {
            has_password: false,
            allow_set_password: true,
            is_logged_in_with_google: true,
          });
      },
    });
    await openModal();
    const row = screen.getByTestId('material-account.password');
    expect(row.textContent).toBe('PasswortJetzt setzen');
    fireEvent.click(row);
    await screen.findByText(/Ihr Account ist aktuell mit Google verknüpft/);
    // The old password's field must be absent, as there is none to ask for; only the new one and
    // its repetition are filled in.
    expect(screen.queryByTestId('material-account.password-old')).toBeNull();
    for (const id of ['new', 'repeat'])
      fireEvent.change(screen.getByTestId(`material-account.password-${id}`), {
        target: { value: 'Erstes-Passwort-1' },
      });
    fireEvent.click(screen.getByTestId('material-account.password-save'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Erfolg',
      message: 'Das Passwort wurde erfolgreich gesetzt!',
    });
    // Nothing is pressed between the alert and this wait, so the view has to go back to the
    // account by itself.
    await screen.findByTestId('material-account.first_name');
  });

  it('a configured FieldsComponent shows only its rows: no push, password, logout or delete', async () => {
    await show(
      {
        seedServer: (state) => {
          // Sets the page's components in the settings document. The spread keeps the rest of the
          // navigation; only `screens` is replaced.
          const document = authTables(state).settingsDocument;
          document.navigation = {
            ...document.navigation,
            screens: {
              materialAccountScreen: {
                components: [
                  {
                    name: 'FieldsComponent',
                    props: { fields: [{ format: '{user.address.city}' }] },
                  },
                ],
              },
            },
          };
        },
      },
      {
        'vantor.firebase': { hasPushPermission: async () => false },
        'vantor.messaging-center': { requestPushPermissionManually: () => ({ type: 'test.ASK' }) },
      },
    );
    // Opens the modal by hand and waits for the configured rows instead of using `openModal`,
    // which waits for the account page's own test id.
    fireEvent.click(await screen.findByRole('button', { name: 'Profil' }));
    const fields = await screen.findByTestId('material-account.fields');
    expect(fields.textContent).toBe('StadtBerlin');
    // The push extensions here report no permission and offer a way to ask, so the push row would
    // have a reason to appear; its absence comes from the configured list of components.
    for (const part of ['push', 'password', 'logout'])
      expect(screen.queryByTestId(`material-account.${part}`)).toBeNull();
    expect(screen.queryByText('Account löschen')).toBeNull();
  });

  it("lets the configured entry's props win over the store's", async () => {
    harness = await bootLoyaltyApp({
      extensions: { ...extensions, ...NO_PUSH },
      seedServer: (state) => {
        const document = authTables(state).settingsDocument;
        document.navigation = {
          ...document.navigation,
          screens: { materialAccountScreen: { props: { enablePasswordReset: false } } },
        };
      },
    });
    // The prop says true and the configured entry false, so the result shows which of the two
    // wins.
    renderInApp(harness, <MaterialAccountScreen enablePasswordReset />);
    // The logout row is awaited first, as the check for absence would also pass on a page that has
    // not been drawn yet.
    await screen.findByTestId('material-account.logout');
    expect(screen.queryByTestId('material-account.password')).toBeNull();
  });

  it('the fields demo set-up of the settings switch: its rows, the phone only with the SMS newsletter', async () => {
    await show({
      seedServer: (state) => {
        const document = authTables(state).settingsDocument;
        // Merges group by group and one level deep: keys the demo names replace the old ones
        // whole, and other keys and groups stay as they are.
        for (const [group, changes] of Object.entries(fieldsDemo.document))
          document[group] = { ...document[group], ...changes };
      },
    });
    await openModal();
    const rows = [...(await screen.findByTestId('material-account.fields')).children].map(
      (row) => row.textContent,
    );
    // Compares the full list in order, so an additional row such as the phone number would fail
    // the test just as a missing one would.
    expect(rows).toEqual(['NameMara Vorling', 'Geburtstag12.04.1990', 'StadtBerlin', 'RegionNord']);
  });

  it('shows the push row until the permission answers granted', async () => {
    await show(
      {},
      {
        'vantor.firebase': { hasPushPermission: async () => true },
        'vantor.messaging-center': { requestPushPermissionManually: () => ({ type: 'test.ASK' }) },
      },
    );
    await openModal();
    // The permission answers through a promise, so the row's absence is waited for and not checked
    // at once.
    await waitFor(() => expect(screen.queryByTestId('material-account.push')).toBeNull(), WAIT);
  });
});

/*
 * Exercises the saving rules of the profile editors against a booted loyalty app and its test
 * server. `show` seeds the member, boots the app, empties the request log and draws a minimal
 * editor inside the wrapper; `save` then calls the `onDone` that editor was last given. The tests
 * read the outcome from the recorded PATCH requests, the alerts, `onClose` and the depth of the
 * navigation stack. `harness` and `drawn` are shared by the whole module, so `show` has to run
 * before `save`. The last block builds the complete wrapper chain instead of the saving rules
 * alone.
 */
import { getActiveNavigationStack } from '@platform/navigation';
import { shownAlerts } from '@platform/testing/alerts';
import type { HarnessOptions } from '@platform/testing/harness';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../../server/routes/authState';
import type { ServerState } from '../../../../../server/state';
import type { FieldSet, ProfileFormValues } from '../../services/profile/editProfileRules';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  requestsTo,
  resetStackTo,
} from '../../testing/loyaltyHarness';
import { editProfileScreen } from './editProfileScreen';
import {
  type EditProfileCallerProps,
  type EditProfileLogicProps,
  withEditProfileLogic,
} from './withEditProfileLogic';

/**
 * Kept outside the tests so that `afterEach` can stop the app even when a test fails halfway.
 */
let harness: LoyaltyHarness | undefined;

// `drawn` is not reset here; a test that must not see an earlier editor's props clears it itself.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/** The props the editor was last drawn with, so a test can press "Speichern" through `onDone`. */
let drawn: (EditProfileCallerProps & EditProfileLogicProps & Record<string, unknown>) | undefined;

function Editor(props: EditProfileCallerProps & EditProfileLogicProps & Record<string, unknown>) {
  // Taken at each draw, because `onDone` closes over the starting values of its own draw; an older
  // one would compare against outdated values after a save.
  drawn = props;
  return <span data-testid="editor">{props.loading ? 'busy' : 'form'}</span>;
}

/**
 * Reading through a function gives back the declared type: after `drawn = undefined` TypeScript
 * would narrow a direct read in the same test to `undefined`.
 */
const lastDrawn = () => drawn;

const Wrapped = withEditProfileLogic(Editor);

/** The demo member as {A, B, "a@x.example"} with `fields`, profile only (no custom values). */
const member =
  (fields: Record<string, unknown> = {}) =>
  (state: ServerState) => {
    // Changes the seeded member in place and leaves the state alone when there is no member 1001.
    const demo = authTables(state).members.get('1001');
    if (!demo) return;
    // The address stands both on the account and in its profile, so both are set to the same
    // value.
    demo.email = 'a@x.example';
    Object.assign(demo.profile, {
      first_name: 'A',
      last_name: 'B',
      email: 'a@x.example',
      custom_fields: [{ key: 'home_shop', value: { id: 7, name: 'Café am Funkturm' } }],
      ...fields,
    });
  };

/**
 * Boots with two screens on the stack so that going back has somewhere to go. `fields` override
 * the seeded profile, `props` override the wrapper's default props, and `intercept` can answer or
 * fail a request.
 */
async function show(
  fields: Record<string, unknown> = {},
  props: Record<string, unknown> = {},
  intercept?: HarnessOptions['intercept'],
) {
  harness = await bootLoyaltyApp({ seedServer: member(fields), intercept });
  const app = harness;
  await resetStackTo(app, ['vantor.loyalty.LoyaltyScreen', 'vantor.loyalty.EditProfileScreen']);
  // Drops the requests made while booting, so that the later counts cover the save alone.
  app.requests.length = 0;
  const onClose = vi.fn();
  render(
    <Provider store={app.store}>
      <Wrapped validateAttributeFields={() => true} onClose={onClose} {...props} />
    </Provider>,
  );
  await screen.findByTestId('editor');
  return { app, onClose };
}

const CLASSIC: FieldSet = { email: 'E-Mail', first_name: 'Vorname', last_name: 'Nachname' };

// An awaited act of its own (React keeps a synchronous act's scope open until an awaited
// one's flush, and an update of the save landing then would be outside Testing Library's act).
const save = (form: ProfileFormValues, fieldSet = CLASSIC, autoNavigateBack?: boolean) =>
  act(async () => {
    // `onDone` returns nothing and leaves the request running, so a resolved `save` doesn't mean
    // the update was answered; tests wait for its effects.
    drawn?.onDone(form, fieldSet, autoNavigateBack);
  });

const patches = (app: LoyaltyHarness) =>
  requestsTo(app, '/users/profile/').filter((request) => request.method === 'PATCH');

/**
 * Compares the attributes without `id` and `type`. A PATCH without a body makes this throw, which
 * fails the test.
 */
const sentAttributes = (app: LoyaltyHarness) =>
  patches(app).map((request) => {
    const {
      id: _id,
      type: _type,
      ...attributes
    } = JSON.parse(request.body ?? '{}').data.attributes;
    return attributes;
  });

const stackDepth = (app: LoyaltyHarness) =>
  getActiveNavigationStack(app.store.getState())?.routes.length ?? 0;

describe('saving a profile', () => {
  it('sends one update with the changed e-mail address and asks the member to verify the new one', async () => {
    const { app, onClose } = await show({ can_edit_email: true });
    // The shop is held as an object but sent as its id: `{ id: 7, name: … }` in the form becomes
    // `value: 7` in the request.
    expect(drawn?.initialCustomUserFieldValues.home_shop).toEqual({
      id: 7,
      name: 'Café am Funkturm',
    });
    expect(drawn?.isEmailAddressChangeable()).toBe(true);
    await save({
      first_name: 'A',
      last_name: 'B',
      email: 'b@x.example',
      customUserFields: { home_shop: drawn?.initialCustomUserFieldValues.home_shop },
    });
    // Neither the pushed layout nor `autoNavigateBack` is set, so the editor leaves through
    // `onClose`.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), WAIT);
    expect(sentAttributes(app)).toEqual([
      {
        first_name: 'A',
        last_name: 'B',
        email: 'b@x.example',
        custom_fields: [{ key: 'home_shop', value: 7 }],
        address: {},
      },
    ]);
    expect(shownAlerts()).toEqual([
      {
        title: 'E-Mail-Adresse erfolgreich geändert',
        message:
          'Um Ihre neue E-Mail-Adresse zu verifizieren, klicken Sie bitte auf den Bestätigungslink, welchen wir gerade an b@x.example versendet haben.',
        buttons: ['OK'],
      },
    ]);
    expect(drawn?.loading).toBe(true);
  });

  it('leaves out the e-mail address the member may not change, and no alert follows', async () => {
    const { app } = await show({ can_edit_email: false });
    // The first name goes from A to C, so there is still something to send once the address is
    // left out.
    await save({ first_name: 'C', last_name: 'B', email: 'b@x.example', customUserFields: {} });
    await waitFor(() => expect(patches(app)).toHaveLength(1), WAIT);
    await waitFor(() => expect(drawn?.initialCustomUserFieldValues).toBeDefined(), WAIT);
    expect(sentAttributes(app)[0]).not.toHaveProperty('email');
    expect(shownAlerts()).toEqual([]);
  });

  // The columns after the name are the extra props, `autoNavigateBack`, the expected `onClose`
  // calls and the expected change in stack depth.
  it.each([
    ['closes the editor', {}, undefined, 1, 0],
    ['goes back when asked to', {}, true, 0, -1],
    ['goes back from a pushed editor', { newEditProfileLayout: 'yes' }, undefined, 0, -1],
  ])('sends nothing when nothing changed and %s', async (_case, props, auto, closes, depth) => {
    // The stored 1990-04-12 and the typed 12.04.1990 are the same day and must not count as a
    // change.
    const { app, onClose } = await show({ birthday: '1990-04-12' }, props);
    const before = stackDepth(app);
    await save(
      { first_name: 'A', last_name: 'B', email: 'a@x.example', birthday: '12.04.1990' },
      { ...CLASSIC, birthday: 'Geburtstag' },
      auto,
    );
    expect(patches(app)).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(closes);
    await waitFor(() => expect(stackDepth(app) - before).toBe(depth), WAIT);
  });

  it('asks a member signed in with Google before changing the address: "Abbrechen" sends nothing, "OK" sends', async () => {
    const { app } = await show({ can_edit_email: true, is_logged_in_with_google: true });
    const form = { first_name: 'A', last_name: 'B', email: 'b@x.example', customUserFields: {} };
    await save(form);
    const [confirm] = getAlerts();
    expect(shownAlerts()[0]).toEqual({
      title: 'Hinweis',
      message:
        'Ihr Account ist aktuell mit Google verknüpft. Wenn sie nun fortfahren und die E-Mail-Adresse ändern, wird die Verknüpfung zu Google aufgehoben und sie können sich in Zukunft ausschließlich mit E-Mail und Passwort einloggen.',
      buttons: ['Abbrechen', 'OK'],
    });
    expect([confirm.buttons[0].style, confirm.options.cancelable]).toEqual(['cancel', false]);
    // "Abbrechen" has no handler, so pressing it just ends the save.
    act(() => pressAlertButton(confirm.id, 0));
    expect(patches(app)).toEqual([]);

    // The address is the stored one again, so a changed first name is sent without a question,
    // although the member still has a provider.
    await save({ ...form, email: 'a@x.example', first_name: 'Z' });
    expect(getAlerts()).toEqual([]);
    await waitFor(() => expect(patches(app)).toHaveLength(1), WAIT);

    await save(form);
    act(() => pressAlertButton(getAlerts()[0].id, 1));
    await waitFor(() => expect(patches(app)).toHaveLength(2), WAIT);
  });

  it('shows the failure through the loyalty tables and keeps the editor', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app, onClose } = await show();
    // A birthday in 2999 passes the checks in the app and is refused by the server, hence one
    // request and an alert.
    await save(
      { first_name: 'A', last_name: 'B', birthday: '01.01.2999', customUserFields: {} },
      { ...CLASSIC, birthday: 'Geburtstag' },
    );
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()).toEqual([
      { title: 'Hinweis', message: 'Unerwarteter Fehler', buttons: ['OK'] },
    ]);
    expect(patches(app)).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([
      ['The profile update failed:', 'HTTP 400 BIRTHDAY_IN_FUTURE'],
    ]);
  });

  it("tells an update that could not leave by the one connection alert, not the browser's words", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws what a browser's `fetch` throws without a connection, for the update alone;
    // `undefined` lets the other requests go their normal way.
    const { onClose } = await show({}, {}, (url, init) => {
      if (url.includes('/users/') && init.method === 'PATCH')
        throw new TypeError('Failed to fetch');
      return undefined;
    });
    await save({ first_name: 'Z', last_name: 'B', customUserFields: {} });
    // The alert follows the warning in the same synchronous run, so waiting for the warning is
    // enough.
    await waitFor(() => expect(warn).toHaveBeenCalled(), WAIT);
    expect(shownAlerts()).toEqual([
      {
        title: 'Verbindungsfehler',
        message: 'Keine Internetverbindung, bitte überprüfe deine Netzwerkeinstellungen',
        buttons: ['OK'],
      },
    ]);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the editor wrapper chain', () => {
  it('marks the screen for the login gate and hands the editor the attribute checks and the picture change', async () => {
    const Screen = editProfileScreen(Editor);
    expect((Screen as { loginRequired?: boolean }).loginRequired).toBe(true);
    harness = await bootLoyaltyApp();
    // Without this, the props left by an earlier test could satisfy the checks below.
    drawn = undefined;
    render(
      <Provider store={harness.store}>
        <Screen />
      </Provider>,
    );
    await screen.findByTestId('editor', {}, WAIT);
    const props = lastDrawn();
    // One prop from each inner wrapper: the attribute checks, the picture change and the saving
    // rules.
    expect(typeof props?.validateAttributeFields).toBe('function');
    expect(typeof props?.onPress).toBe('function');
    expect(typeof props?.onDone).toBe('function');
  });
});

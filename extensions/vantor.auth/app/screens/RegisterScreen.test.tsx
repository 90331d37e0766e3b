/*
 * Drives the sign-up and missing-data form through its German labels against an app booted with
 * seeded server tables. Seeding happens during the boot, so the settings that decide the steps and
 * fields are in place before the form is drawn. The tests then read the drawn fields, the alerts,
 * the dispatched actions and the recorded requests. Sign-up runs as a guest, while the
 * missing-data cases boot with a saved token and pass `signupMode: false`. The running app sits in
 * the shared `harness` variable, which is stopped and emptied after each test.
 */
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import { isAuthenticated } from '../redux/selectors';
import { type AuthHarness, bootAuthApp } from '../testing/authHarness';
import { PRELOAD_TIMEOUT_MS, preloadForms } from '../testing/preloadForms';
import RegisterScreen from './RegisterScreen';

// Loads the forms once ahead of the tests under its own time limit, so that loading does not eat
// into the first test's time.
beforeAll(preloadForms, PRELOAD_TIMEOUT_MS);
let harness: AuthHarness | undefined;
// Alerts are cleared separately because they are not reached through the harness. The optional
// call covers a test whose boot failed before `harness` was set, and emptying the variable keeps a
// stopped app from being stopped again.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * Boots the app with `seed` applied to the auth tables, draws the form with `props` and returns
 * the harness for its actions, requests and devices. `signedIn` supplies a saved token, which the
 * missing-data form needs because it works on an existing member.
 */
async function drawForm(
  props: Record<string, unknown>,
  seed: (tables: ReturnType<typeof authTables>) => void,
  signedIn = false,
) {
  // Stored in the shared variable before drawing, so the clean-up can stop the app even when
  // `render` throws.
  harness = await bootAuthApp({
    savedToken: signedIn ? 'register-test-token' : undefined,
    seedServer: (state: ServerState) => seed(authTables(state)),
  });
  render(
    <Provider store={harness.store}>
      <RegisterScreen {...props} />
    </Provider>,
  );
  return harness;
}

/**
 * Sets the whole value in one change event. A text placeholder is matched in full, so the asterisk
 * counts: 'Stadt *' finds a required city field and 'Stadt' an optional one, and a wrong mark
 * makes the lookup throw.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

/**
 * Lists the placeholders in document order. Gender and date fields are drawn as buttons, so they
 * do not appear here and are looked up by role.
 */
const placeholders = () =>
  Array.from(document.querySelectorAll('input[placeholder]')).map((input) =>
    input.getAttribute('placeholder'),
  );

describe('the sign-up form', () => {
  it('marks required fields and leaves the repeat and gender placeholders unmarked', async () => {
    await drawForm({}, (tables) => {
      tables.settingsDocument.auth.attributes = {
        name: { required: true },
        gender: { required: true },
      };
    });
    // Comparing the whole list fixes the order as well as the marks. One `name` setting yields
    // both the first-name and the last-name field.
    expect(placeholders()).toEqual([
      'Email *',
      'Email wiederholen',
      'Vorname *',
      'Nachname *',
      'Passwort *',
    ]);
    expect(screen.getByRole('button', { name: /^Geschlecht auswählen/ })).toBeTruthy();
    expect(screen.getByText('* Diese Felder sind Pflichtfelder')).toBeTruthy();
    expect(screen.getByTestId('auth.input.email')).toBeTruthy();
    expect(screen.getByTestId('auth.input.password')).toBeTruthy();
  });

  it('links the terms row to the whole configured address, a quote in it included', async () => {
    // The quote is followed by something that looks like an attribute. If the address were pasted
    // unescaped into single-quoted markup, the link would end at "agb" and an element would carry
    // `data-x`, which the last expectation rules out.
    const address = "https://sendara.example/agb' data-x='1";
    const app = await drawForm({}, (tables) => {
      tables.settingsDocument.auth.terms_file = address;
      tables.settingsDocument.auth.signup_steps = [
        { groups: [{ attributes: [{ key: 'terms_and_privacy' }] }] },
      ];
    });
    fireEvent.click(await screen.findByText('allgemeinen Teilnahmebedingungen', {}, WAIT));
    // Searches by the part before the quote, so a shortened address is still found here and then
    // fails the full comparison below.
    const opened = app.actions.filter((action) =>
      JSON.stringify(action).includes('sendara.example/agb'),
    );
    // The address is sought inside JSON text, so it is put into the same escaped form first;
    // `slice(1, -1)` removes the surrounding quotes that `JSON.stringify` adds.
    expect(JSON.stringify(opened.at(-1))).toContain(JSON.stringify(address).slice(1, -1));
    expect(document.querySelector('[data-x]')).toBeNull();
  });

  it('draws a hidden repeat field when a step asks for the password twice', async () => {
    await drawForm({}, (tables) => {
      tables.settingsDocument.auth.signup_steps = [
        {
          groups: [
            { attributes: [{ key: 'email' }, { key: 'password' }, { key: 'passwordRepeat' }] },
          ],
        },
      ];
    });
    // Unlike the e-mail repeat in the first test, this repeat field carries the mark. The input
    // type is checked too, since it is what hides the typed text.
    const repeat = screen.getByTestId('auth.input.passwordRepeat') as HTMLInputElement;
    expect([repeat.placeholder, repeat.type]).toEqual(['Passwort wiederholen *', 'password']);
  });
});

describe('the missing-data form', () => {
  // Leaves the demo member without names and address but requires the names alone. The first step
  // therefore shows two name fields, and the e-mail stays empty, which is the state that blocks
  // the switch bound to it. The two custom fields, a switch and a date, come on the second step.
  const seedMissing = (tables: ReturnType<typeof authTables>) => {
    const member = tables.members.get('1001');
    // Stops at once if the demo data no longer holds this member; it also narrows the type for the
    // lines below.
    if (!member) throw new Error('no demo member');
    Object.assign(member.profile, {
      email: '',
      first_name: '',
      last_name: '',
      name: '',
      custom_fields: [],
    });
    tables.settingsDocument.auth.attributes = { name: { required: true } };
    // A new array on each call, so a test may push more fields onto it without affecting the
    // others.
    tables.customUserFields = [
      {
        key: 'sms',
        name: 'SMS',
        type: 'bool',
        ask_after_login: true,
        required: false,
        metadata: { requirements: { email: {} } },
      },
      { key: 'since', name: 'Hörer seit', type: 'date', ask_after_login: true, required: false },
    ];
  };

  it('keeps an e-mail-bound switch off without an address and offers to go back to the first step', async () => {
    const app = await drawForm({ signupMode: false }, seedMissing, true);
    expect(placeholders()).toEqual(['Vorname *', 'Nachname *']);
    type('Vorname *', 'Nea');
    type('Nachname *', 'Vorling');
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    const toggle = screen.getByRole('switch', { name: 'SMS' }) as HTMLInputElement;
    fireEvent.click(toggle);
    const [shown] = getAlerts();
    expect([shown.title, shown.message, shown.buttons.map((button) => button.text)]).toEqual([
      'Hinweis',
      'Bitte geben sie zuvor Ihre E-Mail-Adresse an',
      ['E-Mail-Adresse angeben', 'Abbrechen'],
    ]);
    // Looked up again after the tap, because the node held in `toggle` may have been replaced by a
    // redraw.
    expect((screen.getByRole('switch', { name: 'SMS' }) as HTMLInputElement).checked).toBe(false);
    // Button 0 is 'E-Mail-Adresse angeben'. The press comes from outside React's event handling,
    // so `act` makes the step change visible before the next line reads the fields.
    act(() => pressAlertButton(shown.id, 0));
    expect(placeholders()).toEqual(['Vorname *', 'Nachname *']);
    // The refused tap must not reach the store: no update of the custom fields may have been
    // dispatched.
    expect(
      app.actions.some((action) => action.type === 'vantor.auth.custom-user-fields-update'),
    ).toBe(false);
  });

  it('shows typed text and number fields again after stepping back and forth', async () => {
    await drawForm(
      { signupMode: false },
      (tables) => {
        // Must run before the push, since it replaces the array of custom fields.
        seedMissing(tables);
        tables.customUserFields.push(
          { key: 'spitzname', name: 'Spitzname', type: 'text', ask_after_login: true },
          { key: 'plz', name: 'Postleitzahl', type: 'number', ask_after_login: true },
        );
      },
      true,
    );
    type('Vorname *', 'Nea');
    type('Nachname *', 'Vorling');
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    type('Spitzname', 'Nea V.');
    type('Postleitzahl', '4020');
    // The e-mail-bound switch's alert leads back to the first step.
    fireEvent.click(screen.getByRole('switch', { name: 'SMS' }));
    act(() => pressAlertButton(getAlerts()[0].id, 0));
    expect(placeholders()).toEqual(['Vorname *', 'Nachname *']);
    // Goes forward without typing the names again. As they are required, this also relies on the
    // first step having kept them.
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    // Reads the value from the page, where a number field holds text too, hence '4020' in quotes
    // below.
    const shown = (placeholder: string) =>
      (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value;
    expect([shown('Spitzname'), shown('Postleitzahl')]).toEqual(['Nea V.', '4020']);
  });

  it('stores a picked date of a custom field as YYYY-MM-DD and shows it as DD.MM.YYYY', async () => {
    const app = await drawForm({ signupMode: false }, seedMissing, true);
    type('Vorname *', 'Nea');
    type('Nachname *', 'Vorling');
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Hörer seit' }));
    const wheel = await screen.findByTestId('vantor.auth.PlumoraDatePicker.wheel');
    // The change moves the wheel, and 'Bestätigen' then takes the value over. From '2019-09-01'
    // the button shows '01.09.2019', while the stored payload keeps the ISO form.
    fireEvent.change(wheel, { target: { value: '2019-09-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    expect(await screen.findByRole('button', { name: '01.09.2019' })).toBeTruthy();
    const updates = app.actions.filter(
      (action) => action.type === 'vantor.auth.custom-user-fields-update',
    );
    // The last update carries all custom fields together. The untouched switch is included as
    // false instead of being left out.
    expect(updates.at(-1)?.payload).toEqual({
      customUserFields: { sms: false, since: '2019-09-01' },
    });
  });
});

/**
 * Turns the requests from index `from` on into lines such as 'POST
 * /api/v1/users/token/?client_id=4711', without the origin. Callers note `app.requests.length`
 * just before the action under test and pass it as `from`, which leaves out the traffic of the
 * boot.
 */
const paths = (app: AuthHarness, from: number) =>
  app.requests
    .slice(from)
    .map(
      (request) =>
        `${request.method} ${new URL(request.url).pathname}${new URL(request.url).search}`,
    );

/** The demo member without names, which the settings require. */
function seedNames(tables: ReturnType<typeof authTables>) {
  const member = tables.members.get('1001');
  if (!member) throw new Error('no demo member');
  Object.assign(member.profile, { first_name: '', last_name: '', name: '' });
  tables.settingsDocument.auth.attributes = { name: { required: true } };
}

describe('sending the form', () => {
  // Turns names into the settings form: `['city']` becomes `{ city: { required: true } }`.
  const required = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, { required: true }]));

  it('creates the account and signs in with the body in the account API order', async () => {
    const onRegisterDone = vi.fn();
    const app = await drawForm({ onRegisterDone }, (tables) => {
      // The required attributes fill the first step. The phone number is optional with
      // `ask_after_login`, so it comes on a second step and its placeholder has no asterisk.
      tables.settingsDocument.auth.attributes = {
        ...required([
          'name',
          'gender',
          'birthday',
          'customer_id',
          'city',
          'city_code',
          'street',
          'street_number',
          'state',
        ]),
        phone: { required: false, ask_after_login: true },
      };
    });
    type('Email *', 'neu@sendara.example');
    type('Email wiederholen', 'neu@sendara.example');
    type('Vorname *', 'Nea');
    type('Nachname *', 'Vorling');
    type('Passwort *', 'Vorlinge-2026');
    type('Kundennummer *', '42');
    type('Stadt *', 'Linz');
    type('Postleitzahl *', '4020');
    type('Straße *', 'Hauptplatz');
    type('Hausnummer *', '1');
    type('Bundesland *', 'OÖ');
    // The gender button opens a choice of radio buttons. The German label 'Weiblich' has to arrive
    // in the request as 'female'.
    fireEvent.click(screen.getByRole('button', { name: /^Geschlecht auswählen/ }));
    fireEvent.click(screen.getByRole('radio', { name: 'Weiblich' }));
    fireEvent.click(screen.getByRole('button', { name: 'Geburtstag *' }));
    fireEvent.change(await screen.findByTestId('vantor.auth.PlumoraDatePicker.wheel'), {
      target: { value: '1990-05-17' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    type('Telefonnummer', '+4312345678');
    // Counted right before the press that completes the form, so the lines read below begin with
    // what sending causes.
    const sent = app.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    // No step holds the terms here, so they are asked in a dialog before anything is created.
    // Ticking its first box is enough for the accept button to go on.
    const [box] = await screen.findAllByTestId(/^tosModal\.checkBox\./);
    fireEvent.click(box);
    fireEvent.click(screen.getByTestId('tosModal.accept'));
    // The callback is the end of the flow. Reading the requests earlier could miss the sign-in
    // that follows the creation.
    await waitFor(() => expect(onRegisterDone).toHaveBeenCalledTimes(1));
    const posted = paths(app, sent).filter((line) => line.startsWith('POST'));
    // The account has to exist before a token can be asked for, so the order matters. Later POST
    // requests are left open by the `slice`.
    expect(posted.slice(0, 2)).toEqual([
      'POST /api/v1/users/create/?client_id=4711',
      'POST /api/v1/users/token/?client_id=4711',
    ]);
    const create = app.requests
      .slice(sent)
      .find((request) => request.url.includes('/users/create/'));
    // Accepts the attributes either wrapped in `data.attributes` or directly at the top of the
    // body.
    const attributes =
      JSON.parse(create?.body ?? '{}').data?.attributes ?? JSON.parse(create?.body ?? '{}');
    // `JSON.parse` keeps the order of these keys, so this compares the order in which the body was
    // written. Keys after the ninth are not checked.
    expect(Object.keys(attributes).slice(0, 9)).toEqual([
      'password',
      'email',
      'first_name',
      'last_name',
      'customer_id',
      'address',
      'gender',
      'birthday',
      'phone_number',
    ]);
    // The five address inputs, typed as separate fields, must arrive nested under `address`.
    // `toMatchObject` ignores keys not listed here.
    expect(attributes).toMatchObject({
      address: {
        street: 'Hauptplatz',
        city: 'Linz',
        city_code: '4020',
        street_number: '1',
        state: 'OÖ',
      },
      gender: 'female',
      birthday: '1990-05-17',
    });
    // Shows that the session was written to the secure store. The token's value is not compared,
    // merely that there is one.
    expect(
      JSON.parse(app.devices.secureStore.entries.get('app-4711:vantor.auth.session') ?? '{}')
        .access_token,
    ).toBeTruthy();
    expect(app.actions.some((action) => action.type === 'vantor.auth.REGISTER')).toBe(true);
  });

  it('goes on signed in when the account was made but the session could not be saved', async () => {
    const onRegisterDone = vi.fn();
    // Keeps the expected warning out of the test output and records it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await drawForm({ onRegisterDone }, (tables) => {
      tables.settingsDocument.auth.signup_steps = [
        { groups: [{ attributes: [{ key: 'email' }, { key: 'password' }] }] },
      ];
    });
    // Replaced after the boot, so the start of the app still finds a working store and the failure
    // hits the saving of the new session.
    vi.spyOn(app.devices.secureStore, 'setItem').mockRejectedValue(new Error('storage full'));
    type('Email *', 'neu@sendara.example');
    type('Passwort *', 'Vorlinge-2026');
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    const [box] = await screen.findAllByTestId(/^tosModal\.checkBox\./);
    fireEvent.click(box);
    fireEvent.click(screen.getByTestId('tosModal.accept'));
    await waitFor(() => expect(onRegisterDone).toHaveBeenCalledTimes(1));
    // Waited for on its own, so the test does not depend on whether the action or the callback
    // comes first.
    await waitFor(() =>
      expect(app.actions.some((action) => action.type === 'vantor.auth.REGISTER')).toBe(true),
    );
    // The failed save shows up in the console alone. There is no alert, and the store counts the
    // user as signed in for the running app.
    expect(getAlerts()).toEqual([]);
    expect(isAuthenticated(app.store.getState())).toBe(true);
    expect(JSON.stringify(warn.mock.calls)).toContain('storage full');
    vi.restoreAllMocks();
  });

  it('goes back to the first step with every value kept when the address is taken', async () => {
    await drawForm({}, (tables) => {
      // The terms get a step of their own, so the form is sent from the second step and the return
      // to the first can be seen. It also means a checkbox in the form instead of the dialog.
      tables.settingsDocument.auth.signup_steps = [
        { groups: [{ attributes: [{ key: 'email' }, { key: 'password' }] }] },
        { groups: [{ attributes: [{ key: 'terms_and_privacy' }] }] },
      ];
    });
    type('Email *', 'demo@sendara.example');
    type('Passwort *', 'Vorlinge-2026');
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    await waitFor(() => expect(getAlerts().length).toBe(1));
    expect([getAlerts()[0].title, getAlerts()[0].message]).toEqual([
      'Registrierung nicht möglich',
      'Es existiert bereits ein User mit dieser Email Adresse',
    ]);
    // This field exists on the first step alone, so finding it proves the return, and its value
    // proves that the input was kept.
    expect((screen.getByPlaceholderText('Email *') as HTMLInputElement).value).toBe(
      'demo@sendara.example',
    );
  });

  it('refuses one name alone with the empty-fields alert and sends nothing', async () => {
    const app = await drawForm({ signupMode: false }, seedNames, true);
    type('Vorname *', 'Nea');
    // Compared again after the press. An equal count means the check stopped the form before any
    // request went out.
    const sent = app.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(getAlerts().map((shown) => [shown.title, shown.message])).toEqual([
      ['Hinweis', 'Bitte füllen Sie alle Felder korrekt aus.'],
    ]);
    expect(app.requests.length).toBe(sent);
  });
});

describe('sending the missing data', () => {
  const seedNoEmail = (tables: ReturnType<typeof authTables>) => {
    const member = tables.members.get('1001');
    if (!member) throw new Error('no demo member');
    Object.assign(member, { email: '' });
    Object.assign(member.profile, { email: '', phone_number: '', accepted_tos_version: 0 });
    tables.settingsDocument.auth.user_verification_field_required = true;
    tables.settingsDocument.auth.attributes = { city: { ask_after_login: true } };
    member.profile.address = {};
    tables.members.set('3001', { ...member, id: '3001', email: 'taken@sendara.example' });
  };

  it('accepts the terms and updates the profile together, then hands back', async () => {
    const onVerificationSuccess = vi.fn();
    // With `needsTos` the terms follow as a third step after e-mail and city, which is why
    // 'Weiter' is pressed three times here and twice in the cases below.
    const app = await drawForm(
      { signupMode: false, needsTos: true, onVerificationSuccess },
      seedNoEmail,
      true,
    );
    type('Email *', 'neu@sendara.example');
    type('Email wiederholen', 'neu@sendara.example');
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    type('Stadt', 'Linz');
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    fireEvent.click(screen.getByRole('checkbox'));
    const sent = app.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    await waitFor(() => expect(onVerificationSuccess).toHaveBeenCalledTimes(1));
    // The two requests go out together and may be recorded in either order, so both lists are
    // sorted. The `slice` still demands that nothing else comes before them.
    expect(paths(app, sent).slice(0, 2).sort()).toEqual(
      [
        'POST /api/v1/users/accept-tos/?client_id=4711',
        'PATCH /api/v1/users/profile/?client_id=4711',
      ].sort(),
    );
    const patch = app.requests.slice(sent).find((request) => request.method === 'PATCH');
    expect(JSON.parse(patch?.body ?? '{}').data.attributes).toMatchObject({
      email: 'neu@sendara.example',
      address: { city: 'Linz' },
    });
  });

  // Each row gives a title, an optional function that makes the request fail, and the placeholder
  // that must be visible afterwards. 'Email *' stands for the first step and 'Stadt' for the
  // second.
  it.each([
    ['an address another member uses goes back to the first step', undefined, 'Email *'],
    [
      'no answer stays on the step',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'Stadt',
    ],
  ])('%s', async (_, fail, shownPlaceholder) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Boots directly, since `drawForm` does not pass on an `intercept`.
    harness = await bootAuthApp({
      savedToken: 'register-test-token',
      seedServer: (state: ServerState) => seedNoEmail(authTables(state)),
      // Throws for PATCH requests in the row that has a `fail` function. In all other cases it
      // returns undefined, and the seeded server answers.
      intercept: (_url, init) => (fail && init.method === 'PATCH' ? fail() : undefined),
    });
    render(
      <Provider store={harness.store}>
        <RegisterScreen signupMode={false} />
      </Provider>,
    );
    // The row without `fail` needs the address of member '3001' to get a refusal from the server;
    // the other uses a free one, so that the lost answer is the sole cause.
    type('Email *', fail ? 'neu@sendara.example' : 'taken@sendara.example');
    type('Email wiederholen', fail ? 'neu@sendara.example' : 'taken@sendara.example');
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    type('Stadt', 'Linz');
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    await waitFor(() => expect(getAlerts().length).toBe(1));
    expect(getAlerts()[0].title).toBe('Fehler');
    expect(screen.getByPlaceholderText(shownPlaceholder)).toBeTruthy();
    // The interception also catches the PATCH that aligns the account language, which warns
    // instead of alerting. The failing row therefore expects exactly this one warning, and the
    // other row expects none.
    const warned = fail ? [['Could not align the account language:', 'Failed to fetch']] : [];
    await waitFor(() => expect(warn.mock.calls).toEqual(warned));
  });
});

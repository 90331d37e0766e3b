/*
 * Runs the grouped registration form inside a booted app with an in-process server and checks what
 * the member sees on each step. The server's settings and the demo member are shaped by a seed
 * callback handed to the boot, so a test decides there which data is missing and which steps
 * exist. drawGrouped boots the app, renders the screen on the app's store and returns the harness,
 * whose recorded actions show the navigation a click set off. The harness also sits in a module
 * variable, which the cleanup after each test uses to stop it.
 */
import { openUrl } from '@platform/services/openUrl';
import { createFakeOpenUrl } from '@platform/services/openUrl/fake';
import { clearAlerts } from '@platform/ui/alert';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import { type AuthHarness, bootAuthApp } from '../testing/authHarness';
import { PRELOAD_TIMEOUT_MS, preloadForms } from '../testing/preloadForms';
import GroupedRegisterScreen from './GroupedRegisterScreen';

// The second argument is this hook's own time limit, so the loading is not measured against the
// limit of a single test.
beforeAll(preloadForms, PRELOAD_TIMEOUT_MS);
let harness: AuthHarness | undefined;
// The harness may be undefined here, when the boot itself failed, hence the optional call.
// Clearing the variable keeps the next cleanup from stopping the same harness twice.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * Derived from authTables itself, so the seeds are type-checked against the tables the server
 * really uses.
 */
type Tables = ReturnType<typeof authTables>;

/** The demo member without gender, birthday and region, two grouped steps, terms outdated. */
function seedGrouped(tables: Tables) {
  const member = tables.members.get('1001');
  if (!member) throw new Error('no demo member');
  // Object.assign replaces custom_fields as a whole: the new list holds only member_since, which
  // is what makes the region missing. Profile fields not named here keep their values.
  Object.assign(member.profile, {
    gender: '',
    birthday: '',
    custom_fields: [{ key: 'member_since', value: '2019-09-01' }],
  });
  // These edits change the server's own settings document in place; no copy is written back.
  const auth = tables.settingsDocument.auth;
  // The whole attribute map is replaced. Region is not in it and enters the form through its step
  // entry below, which carries its own type.
  auth.attributes = {
    gender: { required: true },
    birthday: { required: false, ask_after_login: true },
  };
  // The tests look for "agb-datei" in actions and opened addresses, so this address must stay
  // recognisable by that part.
  auth.terms_file = 'https://sendara.example/agb-datei';
  // Two entries give the counter "Schritt 1/2" and "Schritt 2/2". The terms group has no title and
  // stands in the last step, so a test has to pass the gender step before it can reach the links.
  auth.signup_steps = [
    { groups: [{ title: 'Du', attributes: [{ key: 'gender' }] }] },
    {
      groups: [
        { title: 'Geburtstag', attributes: [{ key: 'birthday' }] },
        { title: 'Region', attributes: [{ key: 'region', type: 'custom_user_field' }] },
        { attributes: [{ key: 'terms_and_privacy' }] },
      ],
    },
  ];
}

/**
 * Takes the props an opener would pass, the seed for the server's tables and whether a member is
 * signed in. Call it once per test, as a second call would overwrite the harness the cleanup has
 * to stop.
 */
async function drawGrouped(
  props: Record<string, unknown>,
  seed: (tables: Tables) => void,
  signedIn = true,
) {
  // Stored in the module variable before rendering, so the cleanup still stops the app when the
  // rendering throws.
  harness = await bootAuthApp({
    savedToken: signedIn ? 'grouped-test-token' : undefined,
    seedServer: (state: ServerState) => seed(authTables(state)),
  });
  render(
    <Provider store={harness.store}>
      <GroupedRegisterScreen {...props} />
    </Provider>,
  );
  return harness;
}

/**
 * A function, so each call looks at the current step, and a query that gives null instead of
 * throwing, so absence can be checked too.
 */
const back = () => screen.queryByTestId('header.backButton');

describe('the grouped form', () => {
  it('walks the missing data with radio buttons, no way out on the first step and back from the second', async () => {
    await drawGrouped({ signupMode: false, needsTos: true }, seedGrouped);
    expect(screen.getByText('Schritt 1/2')).toBeTruthy();
    expect(back()).toBeNull();
    // Comparing the whole list fixes the order and also rules out a third choice.
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([
      'Weiblich',
      'Männlich',
    ]);
    fireEvent.click(screen.getByRole('radio', { name: 'Männlich' }));
    expect(screen.getByRole('radio', { name: 'Männlich' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The same button serves each step: on the first it leads on to the second without a wait.
    fireEvent.click(screen.getByTestId('vantor.auth.groupedRegisterScreen.submitButton'));
    expect(screen.getByText('Schritt 2/2')).toBeTruthy();
    // Birthday is asked after login: its group is optional; the terms group never is.
    expect(screen.getAllByText('(optional)')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Geburtstag' })).toBeTruthy();
    // Going back must not lose the answer given on step one, so the choice is checked again after
    // the return.
    fireEvent.click(back() as HTMLElement);
    expect(screen.getByText('Schritt 1/2')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Männlich' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it("opens the settings' terms file in the web view without a login question", async () => {
    const app = await drawGrouped({ signupMode: false, needsTos: true }, seedGrouped);
    fireEvent.click(screen.getByRole('radio', { name: 'Weiblich' }));
    fireEvent.click(screen.getByTestId('vantor.auth.groupedRegisterScreen.submitButton'));
    fireEvent.click(screen.getByRole('link', { name: 'Teilnahmebedingungen' }));
    // Actions are found by the address anywhere in their content rather than by type, and the last
    // match is the one examined.
    const opened = app.actions.filter((action) => JSON.stringify(action).includes('agb-datei'));
    // Without a match at(-1) is undefined, JSON.stringify gives undefined too, and the expectation
    // fails rather than passing unnoticed.
    expect(JSON.stringify(opened.at(-1))).toContain('"ignoreLoginProtection":true');
    expect(JSON.stringify(opened.at(-1))).toContain('"url":"https://sendara.example/agb-datei"');
  });

  it('leaves the app for the links only with web pages when internal links are off', async () => {
    const fake = createFakeOpenUrl();
    // Starts from the usual seed, then turns internal links off and gives the privacy link an
    // address that is not a web page.
    await drawGrouped({ signupMode: false, needsTos: true }, (tables) => {
      seedGrouped(tables);
      tables.settingsDocument.application.disable_internal_link_handling = true;
      tables.settingsDocument.auth.privacy_policy_file = 'javascript:alert(1)';
    });
    openUrl.use(fake);
    fireEvent.click(screen.getByRole('radio', { name: 'Weiblich' }));
    fireEvent.click(screen.getByTestId('vantor.auth.groupedRegisterScreen.submitButton'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('link', { name: 'Datenschutzbestimmungen' }));
    fireEvent.click(screen.getByRole('link', { name: 'Teilnahmebedingungen' }));
    // The privacy link was clicked first, so had it been opened it would be in this list as well.
    // The exact list shows that only the terms address got through.
    await vi.waitFor(() => expect(fake.opened).toEqual(['https://sendara.example/agb-datei']));
    expect(warn).toHaveBeenCalledWith('Only web pages are opened outside the app.');
  });

  it('draws the customer number and phone a step asks for, with their keyboards and what was typed', async () => {
    // Does not use seedGrouped: the member keeps gender, birthday and region, and lacks just the
    // customer number and the phone.
    await drawGrouped({ signupMode: false, needsTos: true }, (tables) => {
      const member = tables.members.get('1001');
      if (!member) throw new Error('no demo member');
      Object.assign(member.profile, { customer_id: '', phone_number: '' });
      const auth = tables.settingsDocument.auth;
      // The attribute is called phone while the profile field emptied above is phone_number. The
      // number validator belongs to the numeric keyboard expected below.
      auth.attributes = {
        customer_id: { required: true, validators: { type: 'number' } },
        phone: { required: true },
      };
      auth.signup_steps = [
        { groups: [{ attributes: [{ key: 'customer_id' }, { key: 'phone' }] }] },
        { groups: [{ attributes: [{ key: 'terms_and_privacy' }] }] },
      ];
    });
    // Matches only the beginning of the placeholder, so text following the field's name does not
    // matter.
    const input = (name: RegExp) => screen.getByPlaceholderText(name) as HTMLInputElement;
    expect([input(/^Kundennummer/).inputMode, input(/^Telefonnummer/).type]).toEqual([
      'numeric',
      'tel',
    ]);
    fireEvent.change(input(/^Kundennummer/), { target: { value: '300123' } });
    fireEvent.change(input(/^Telefonnummer/), { target: { value: '+49 151 2345678' } });
    // Both fields must hand back exactly what was typed, including the plus sign and the blanks of
    // the phone number.
    expect([input(/^Kundennummer/).value, input(/^Telefonnummer/).value]).toEqual([
      '300123',
      '+49 151 2345678',
    ]);
  });

  it('shows a link without an address as plain text', async () => {
    // The address is emptied in the auth settings and in the app settings, so neither of them can
    // supply one for the terms.
    await drawGrouped({ signupMode: false, needsTos: true }, (tables) => {
      seedGrouped(tables);
      tables.settingsDocument.auth.terms_file = '';
      tables.appSettings.terms_of_use_url = '';
    });
    fireEvent.click(screen.getByRole('radio', { name: 'Weiblich' }));
    fireEvent.click(screen.getByTestId('vantor.auth.groupedRegisterScreen.submitButton'));
    expect(screen.getByText('Teilnahmebedingungen')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Teilnahmebedingungen' })).toBeNull();
    // The missing address affects its own link only; the privacy link beside it stays a link.
    expect(screen.getByRole('link', { name: 'Datenschutzbestimmungen' })).toBeTruthy();
  });

  it('draws no progress bar without steps', async () => {
    await drawGrouped(
      {},
      (tables) => {
        tables.settingsDocument.auth.signup_steps = [];
      },
      false,
    );
    expect(screen.getByTestId('vantor.auth.groupedRegisterScreen.submitButton')).toBeTruthy();
    expect(screen.queryByTestId('vantor.auth.groupedRegisterScreen.progressBar')).toBeNull();
  });

  it('leaves the screen from the first step of a sign-up', async () => {
    const app = await drawGrouped({}, () => {}, false);
    // Remembers how many actions came before the click, so a BACK recorded during the boot or the
    // drawing cannot satisfy the check.
    const before = app.actions.length;
    fireEvent.click(back() as HTMLElement);
    expect(app.actions.slice(before).map((action) => action.type)).toContain(
      'stavix.navigation.BACK',
    );
  });
});

import { getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import { type AuthHarness, bootAuthApp } from '../testing/authHarness';
import RegisterScreen from './RegisterScreen';

let harness: AuthHarness | undefined;
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

async function drawForm(
  props: Record<string, unknown>,
  seed: (tables: ReturnType<typeof authTables>) => void,
  signedIn = false,
) {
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
    const repeat = screen.getByTestId('auth.input.passwordRepeat') as HTMLInputElement;
    expect([repeat.placeholder, repeat.type]).toEqual(['Passwort wiederholen *', 'password']);
  });
});

describe('the missing-data form', () => {
  const seedMissing = (tables: ReturnType<typeof authTables>) => {
    const member = tables.members.get('1001');
    if (!member) throw new Error('no demo member');
    Object.assign(member.profile, {
      email: '',
      first_name: '',
      last_name: '',
      name: '',
      custom_fields: [],
    });
    tables.settingsDocument.auth.attributes = { name: { required: true } };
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
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    const toggle = screen.getByRole('switch', { name: 'SMS' }) as HTMLInputElement;
    fireEvent.click(toggle);
    const [shown] = getAlerts();
    expect([shown.title, shown.message, shown.buttons.map((button) => button.text)]).toEqual([
      'Hinweis',
      'Bitte geben sie zuvor Ihre E-Mail-Adresse an',
      ['E-Mail-Adresse angeben', 'Abbrechen'],
    ]);
    expect((screen.getByRole('switch', { name: 'SMS' }) as HTMLInputElement).checked).toBe(false);
    act(() => pressAlertButton(shown.id, 0));
    expect(placeholders()).toEqual(['Vorname *', 'Nachname *']);
    expect(
      app.actions.some((action) => action.type === 'vantor.auth.custom-user-fields-update'),
    ).toBe(false);
  });

  it('stores a picked date of a custom field as YYYY-MM-DD and shows it as DD.MM.YYYY', async () => {
    const app = await drawForm({ signupMode: false }, seedMissing, true);
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Hörer seit' }));
    const wheel = await screen.findByTestId('vantor.auth.PlumoraDatePicker.wheel');
    fireEvent.change(wheel, { target: { value: '2019-09-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    expect(await screen.findByRole('button', { name: '01.09.2019' })).toBeTruthy();
    const updates = app.actions.filter(
      (action) => action.type === 'vantor.auth.custom-user-fields-update',
    );
    expect(updates.at(-1)?.payload).toEqual({
      customUserFields: { sms: false, since: '2019-09-01' },
    });
  });
});

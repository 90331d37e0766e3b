/*
 * Checks the builders of the compact account page's rows against one shared profile and two custom
 * fields. The profile rows, address line, password offer and staff card are called directly.
 * Configured rows run the longer path: requirements first, then each placeholder is replaced by
 * its shown value, then the label is chosen. Expected labels and sentences are German, so the
 * texts are set up before the cases run.
 */
import { withGermanTexts } from '@platform/testing/germanTexts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import de from '../../translations/de.json';
import type { CustomUserFieldDisplay } from '../profile/customUserFieldDisplay';
import {
  addressLine,
  configuredRows,
  passwordOffer,
  profileRows,
  staffCardRow,
} from './materialAccountRows';

withGermanTexts({ de });
// The warning case below replaces `console.warn`; without this restore the silent mock would stay
// in place for the cases after it.
afterEach(() => vi.restoreAllMocks());

/**
 * There is no `customer_id` here, so that row never appears in the expected lists, and no
 * `middle_name`, which a configured format below relies on.
 */
const mara = {
  first_name: 'Mara',
  last_name: 'Vorling',
  email: 'demo@sendara.example',
  phone_number: '+49 151',
  birthday: '1990-04-12',
  gender: 'female',
  address: { street: 'Funkhausstraße', city_code: '10115', city: 'Berlin' },
};

/**
 * `value` is what a row prints, while `identifier` is what a requirement compares. For newsletter
 * that is the text "Zugestimmt" against the boolean true.
 */
const custom: CustomUserFieldDisplay[] = [
  { key: 'newsletter', name: 'Newsletter', value: 'Zugestimmt', identifier: true },
  { key: 'region', name: 'Region', value: 'Nord', identifier: 'nord' },
];

describe('the compact account page rows', () => {
  it('shows the profile (the birthday as DD.MM.YYYY), each row only with a value and its show_in_app', () => {
    // Only the phone is switched off. The attributes that are not listed still give rows, so a
    // missing setting counts as shown.
    const settings = { attributes: { phone: { show_in_app: false } } };
    expect(profileRows(mara, settings).map(({ label, value }) => `${label}: ${value}`)).toEqual([
      'Vorname: Mara',
      'Nachname: Vorling',
      'Email: demo@sendara.example',
      'Geburtstag: 12.04.1990',
      'Geschlecht: Weiblich',
      'Adresse: Funkhausstraße, 10115 Berlin',
    ]);
    // Any gender other than male or female turns into an empty value, and the filter drops rows
    // with an empty value.
    expect(profileRows({ ...mara, gender: 'diverse' }, {}).map((row) => row.key)).not.toContain(
      'gender',
    );
    // A birthday that is no date stays as stored.
    expect(profileRows({ birthday: 'bald' }, {})).toEqual([
      { key: 'birthday', label: 'Geburtstag', value: 'bald' },
    ]);
    // One `name` switch governs both name rows. The address row stays while any of street, city
    // code or city is on, so all three must be off to hide it.
    const hidden = {
      attributes: {
        name: { show_in_app: false },
        street: { show_in_app: false },
        city_code: { show_in_app: false },
        city: { show_in_app: false },
      },
    };
    expect(profileRows(mara, hidden).map((row) => row.key)).toEqual([
      'email',
      'phone_number',
      'birthday',
      'gender',
    ]);
  });

  // The line is first built with its fixed separators, then commas and blanks are cut from both
  // ends: a lone city gives ",  Berlin" and ends as "Berlin". Anything that is no record is read
  // as an empty address.
  it.each([
    [{ street: 'A', city_code: '1', city: 'B' }, 'A, 1 B'],
    [{ city: 'Berlin' }, 'Berlin'],
    [{ street: 'A' }, 'A'],
    [{}, ''],
    [undefined, ''],
  ])('writes the address %j as %j', (address, expected) => {
    expect(addressLine(address)).toBe(expected);
  });

  // One empty placeholder clears the whole text, so no half-filled row is shown. A label is
  // derived only when none is given and the format has exactly one placeholder. Allowed values are
  // compared with their type, which is why 'true' fails against true.
  it.each([
    [
      'one placeholder takes its label from the table',
      { format: '{user.address.city}' },
      [{ label: 'Stadt', value: 'Berlin' }],
    ],
    [
      'two placeholders have no label',
      { format: '{user.first_name} {user.last_name}' },
      [{ label: '', value: 'Mara Vorling' }],
    ],
    ['an empty part empties the row', { format: '{user.first_name} {user.middle_name}' }, []],
    [
      'a given label wins',
      { format: '{user.email}', label: 'Post' },
      [{ label: 'Post', value: 'demo@sendara.example' }],
    ],
    [
      'the birthday in the date format',
      { format: 'am {user.birthday}' },
      [{ label: 'Geburtstag', value: 'am 12.04.1990' }],
    ],
    [
      'a custom field by its shown value and name',
      { format: '{custom_user_field.region}' },
      [{ label: 'Region', value: 'Nord' }],
    ],
    ['a format without placeholders', { format: 'Hallo' }, []],
    ['another source', { format: '{shop.name}' }, []],
    [
      'a requirement on the switch that holds',
      {
        format: '{user.first_name}',
        requirements: [{ key: 'custom_user_field.newsletter', allowed_values: [true] }],
      },
      [{ label: 'Vorname', value: 'Mara' }],
    ],
    [
      'a requirement whose text "true" is not the boolean',
      {
        format: '{user.first_name}',
        requirements: [{ key: 'custom_user_field.newsletter', allowed_values: ['true'] }],
      },
      [],
    ],
    [
      'an empty list of allowed values',
      {
        format: '{user.first_name}',
        requirements: [{ key: 'user.first_name', allowed_values: [] }],
      },
      [],
    ],
  ])('configured rows: %s', (_case, field, expected) => {
    // Each field is passed as a list of one, so a skipped field shows as an empty list.
    expect(configuredRows([field], mara, custom)).toEqual(expected);
  });

  it('leaves the birthday row out without a birthday, and skips broken requirements with a warning', () => {
    expect(
      configuredRows([{ format: '{user.birthday}' }], { ...mara, birthday: '' }, custom),
    ).toEqual([]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first requirement has a list but no key, the second a key but no list. Either one drops
    // its row.
    expect(
      configuredRows(
        [
          { format: '{user.first_name}', requirements: [{ allowed_values: [] }] },
          { format: '{user.first_name}', requirements: [{ key: 'user.first_name' }] },
        ],
        mara,
        custom,
      ),
    ).toEqual([]);
    // Comparing the full call list also fixes the number and order of warnings: one for each
    // broken field.
    expect(warn.mock.calls).toEqual([
      ['Requirement must provide target key.'],
      ['Requirement must provide allowed_values as a list of values.'],
    ]);
  });

  // The reset switch matters only for a change; a first password is offered even with it off. A
  // member who already has a password is never offered 'set'.
  it.each([
    [{ has_password: true }, true, 'change'],
    [{ has_password: true }, false, undefined],
    [{ allow_set_password: true }, false, 'set'],
    [{ allow_set_password: true, has_password: true }, true, 'change'],
    [{}, true, undefined],
  ])('offers %j (password reset %j) the password row %j', (user, reset, expected) => {
    expect(passwordOffer(user, reset)).toBe(expected);
  });

  // A staff id decides the text when present; the permission alone gives the requested text with
  // an empty id. An empty staff id counts as none.
  it.each([
    [[{ key: 'staff_id', value: 'S-17' }], { text: 'Mitarbeiterkarte verknüpft', staffId: 'S-17' }],
    [
      [{ key: 'connect_employee_card_permission', value: true }],
      { text: 'Mitarbeiterkarte beantragt', staffId: '' },
    ],
    [[{ key: 'staff_id', value: '' }], undefined],
    [[], undefined],
  ])('words the staff card of %j', (fields, expected) => {
    expect(staffCardRow({ custom_fields: fields })).toEqual(expected);
  });
});

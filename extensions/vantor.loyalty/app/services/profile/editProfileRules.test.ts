/*
 * Follows a profile edit through its stages: the form's starting values, the checks before a save,
 * the detection of changes and the custom values sent, and last the texts the account screens
 * show. The save cases lay one change over a complete form, so that the changed field decides the
 * outcome. Forms and stored profiles differ in shape, which many cases turn on: a form holds a
 * select's whole choice and flat address parts, the profile a bare value and a nested address.
 */
import { shownAlerts } from '@platform/testing/alerts';
import { clearAlerts } from '@platform/ui/alert';
import type { CustomUserField, UserProfile } from 'vantor.auth';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installLoyaltyTexts } from '../../testing/renderLoyalty';
import { getCustomUserFieldsToShow } from './customUserFieldDisplay';
import {
  customFieldsBody,
  getInitialCustomUserFieldValues,
  isEmailAddressChangeable,
  isProfileChanged,
  type ProfileFormValues,
  userUpdatesOf,
} from './editProfileRules';
import { passesSaveChecks } from './saveChecks';

beforeAll(installLoyaltyTexts);
afterEach(clearAlerts);

/**
 * The second choice counts as the default although its `default` is false: having the key is what
 * matters, not its value. Both the starting values and the shown texts rely on this.
 */
const REGION: CustomUserField = {
  key: 'region',
  name: 'Region',
  type: 'select',
  required: true,
  show_in_app: true,
  editable: true,
  metadata: {
    choices: [
      { value: 'nord', title: 'Nord' },
      { value: 'sued', title: 'Süd', default: false },
    ],
  },
};
const SMS: CustomUserField = { key: 'sms', name: 'SMS', type: 'bool', required: true };

/**
 * Passes every required check as it stands. Spreading a change over it is shallow, so a case that
 * gives `customUserFields` replaces both custom values, not just one.
 */
const COMPLETE: ProfileFormValues = {
  first_name: 'Mara',
  last_name: 'Vorling',
  customer_id: '100042',
  city: 'Linz',
  city_code: '4020',
  street: 'Funkweg',
  street_number: '1',
  state: 'OÖ',
  birthday: '12.04.1990',
  gender: 'female',
  customUserFields: { region: REGION.metadata?.choices?.[0], sms: false },
};

/**
 * First and last name share the one settings entry `name`, so nine entries cover ten attributes.
 */
const ALL_REQUIRED = Object.fromEntries(
  [
    'name',
    'customer_id',
    'city',
    'city_code',
    'street',
    'street_number',
    'state',
    'birthday',
    'gender',
  ].map((name) => [name, { required: true }]),
);

describe('the checks of a profile save', () => {
  // The first case also lacks the customer id, yet only the name's alert is expected, which fixes
  // the order of the checks. In the case of the birthday required by gender, the stored profile
  // has no gender, so `user.gender` must be read from the form.
  it.each([
    [
      'a last name of blanks, before the missing customer id',
      { last_name: '  ', customer_id: '' },
      ALL_REQUIRED,
      ['Fehler', 'Der Name und Nachname muss ausgefüllt sein.'],
    ],
    [
      'the customer id',
      { customer_id: '' },
      ALL_REQUIRED,
      ['Fehler', 'Die Kundennummer muss angegeben werden.'],
    ],
    ['the city', { city: '' }, ALL_REQUIRED, ['Fehler', 'Die Stadt muss angegeben werden.']],
    [
      'the house number',
      { street_number: undefined },
      ALL_REQUIRED,
      ['Fehler', 'Die Hausnummer muss angegeben werden'],
    ],
    [
      'the gender',
      { gender: '' },
      ALL_REQUIRED,
      ['Fehler', 'Das Geschlecht muss angegeben werden'],
    ],
    [
      'a required select on its prompt row',
      { customUserFields: { region: { value: 'placeholder', title: 'Bitte wählen' } } },
      ALL_REQUIRED,
      ['Fehler', 'Region muss angegeben werden'],
    ],
    [
      'a birthday required by the gender the form holds',
      { gender: 'female', birthday: '' },
      { birthday: { required_conditions: [{ key: 'user.gender', allowed_values: ['female'] }] } },
      ['Fehler', 'Der Geburtstag muss angegeben werden'],
    ],
    [
      'a city required by a stored custom value',
      { city: '' },
      {
        city: {
          required_conditions: [{ key: 'custom_user_field.region', allowed_values: ['nord'] }],
        },
      },
      ['Fehler', 'Die Stadt muss angegeben werden.'],
    ],
  ])('stops at %s with its alert', (_case, change, attributes, alert) => {
    // Lets every attribute through, so a stop can only come from the checks of required fields.
    const validate = vi.fn(() => true);
    const passed = passesSaveChecks({
      form: { ...COMPLETE, ...change } as ProfileFormValues,
      user: { custom_fields: [{ key: 'region', value: 'nord' }] },
      authSettings: { attributes },
      definitions: [REGION, SMS],
      validateAttributeFields: validate,
    });
    expect(passed).toBe(false);
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([alert]);
  });

  // The counterparts of the stops above. An empty condition list switches `required` off, and a
  // stored false doesn't meet a condition that allows false. A select missing from the form is
  // skipped, whereas one on its prompt row stops the save. A required switch may be off, since
  // false counts as an answer.
  it.each([
    [
      'required_conditions an empty list beats required',
      { city: '' },
      { city: { required: true, required_conditions: [] } },
    ],
    [
      'a condition on a stored false never holds',
      { city: '' },
      {
        city: { required_conditions: [{ key: 'custom_user_field.sms', allowed_values: [false] }] },
      },
    ],
    [
      'a required select the form holds no value for is not tested',
      { customUserFields: { sms: false } },
      ALL_REQUIRED,
    ],
    ['a required switch that is off', {}, ALL_REQUIRED],
  ])('passes: %s', (_case, change, attributes) => {
    const passed = passesSaveChecks({
      form: { ...COMPLETE, ...change } as ProfileFormValues,
      user: { custom_fields: [{ key: 'sms', value: false }] },
      authSettings: { attributes },
      definitions: [REGION, SMS],
      validateAttributeFields: () => true,
    });
    // Compared as a pair, so a failing case also prints the alert that stopped it.
    expect([passed, shownAlerts()]).toEqual([true, []]);
  });

  it('hands the validators the ten attributes in their order and ends when they refuse', () => {
    // The unused parameter gives the recorded call its type, so that `mock.calls[0][0]` can be
    // read as the fields object below.
    const validate = vi.fn((_fields: Record<string, unknown>) => false);
    // The city is required and empty on purpose: were the checks to go on after the refusal, its
    // alert would appear.
    const passed = passesSaveChecks({
      form: { ...COMPLETE, city: '' },
      user: {},
      authSettings: { attributes: ALL_REQUIRED },
      definitions: [],
      validateAttributeFields: validate,
    });
    expect(passed).toBe(false);
    // String keys keep their order of insertion, so this compares the order of the attributes as
    // well as their names.
    expect(Object.keys(validate.mock.calls[0][0])).toEqual([
      'first_name',
      'last_name',
      'customer_id',
      'city_code',
      'city',
      'street_number',
      'state',
      'street',
      'birthday',
      'gender',
    ]);
    // The validator shows its own alert; the missing city is not reached.
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the starting values of the editable custom fields', () => {
  it('takes the stored value, the default, the matching or default choice, a switch only as boolean', () => {
    // The entry `unknown` stores "west", which matches no choice, and falls back to the default
    // choice; `nodefault` has neither a match nor a default. The switch `sms` stores the text
    // "ja", which is not taken as a boolean.
    const fields: CustomUserField[] = [
      { key: 'show', type: 'text', metadata: { default: 'Morgenshow' } },
      { key: 'hours', type: 'number' },
      { ...REGION, key: 'picked' },
      { ...REGION, key: 'unknown' },
      { ...REGION, key: 'nodefault', metadata: { choices: [{ value: 'a', title: 'A' }] } },
      { key: 'sms', type: 'bool' },
      { key: 'news', type: 'bool', metadata: { default: true } },
      { key: 'shop', type: 'location' },
    ];
    const user: UserProfile = {
      custom_fields: [
        { key: 'picked', value: 'nord' },
        { key: 'unknown', value: 'west' },
        { key: 'sms', value: 'ja' },
        { key: 'shop', value: { id: 7, name: 'Café am Funkturm' } },
      ],
    };
    // `nodefault` and `sms` are expected to have no value. `toEqual` treats a key holding
    // undefined like an absent one, so either form passes. The number field without a value starts
    // as an empty text.
    expect(getInitialCustomUserFieldValues(fields, user)).toEqual({
      show: 'Morgenshow',
      hours: '',
      picked: { value: 'nord', title: 'Nord' },
      unknown: { value: 'sued', title: 'Süd', default: false },
      news: true,
      shop: { id: 7, name: 'Café am Funkturm' },
    });
  });
});

describe('what a profile update sends', () => {
  it('sends each custom value the form holds: a choice by value, a shop by id, no prompt row', () => {
    // A choice gives its `value`, and the shop, which has none, its `id`. Only the prompt row is
    // left out: false and the empty text are sent, so a switch can be turned off and a text
    // cleared.
    expect(
      customFieldsBody({
        region: { value: 'nord', title: 'Nord' },
        shop: { id: 7, name: 'Café am Funkturm' },
        picked: { value: 12, title: 'Buchladen Welle' },
        prompt: { value: 'placeholder', title: 'Bitte wählen' },
        sms: false,
        hours: '',
      }),
    ).toEqual([
      { key: 'region', value: 'nord' },
      { key: 'shop', value: 7 },
      { key: 'picked', value: 12 },
      { key: 'sms', value: false },
      { key: 'hours', value: '' },
    ]);
  });

  const stored: UserProfile = {
    first_name: 'Mara',
    birthday: '1990-04-12',
    address: { city: 'Linz', street: 'Funkweg' },
  };
  // Birthdays compare as dates, not as texts: "12.04.1990" equals the stored "1990-04-12". An
  // empty text is not the same as an absent attribute, so `gender: ''` counts as a change.
  it.each([
    ['nothing', { first_name: 'Mara', birthday: '12.04.1990', city: 'Linz' }, false],
    ['the birthday kept as stored', { first_name: 'Mara', birthday: '1990-04-12' }, false],
    ['another birthday', { first_name: 'Mara', birthday: '13.04.1990' }, true],
    ['an address part', { first_name: 'Mara', city: 'Wels' }, true],
    ['an empty text for an absent attribute', { first_name: 'Mara', gender: '' }, true],
  ])('counts a change of %s: %s', (_case, form, changed) => {
    // Only the keys of the field set matter here, so each attribute serves as its own label.
    // Taking them from the form limits the update to what the case fills in.
    const fieldSet = Object.fromEntries(Object.keys(form).map((name) => [name, name]));
    const updates = userUpdatesOf(form, fieldSet, undefined);
    expect(isProfileChanged(updates, form, {}, stored)).toBe(changed);
  });

  it('counts a picked picture and a changed custom value as changes', () => {
    const form = { first_name: 'Mara', customUserFields: { sms: true } };
    // The name equals the stored one and the form is handed in empty, so only the picture is left
    // to make a difference.
    expect(isProfileChanged(userUpdatesOf(form, { first_name: 'x' }, 'AAAA'), {}, {}, stored)).toBe(
      true,
    );
    // Here the updates match the profile, and the switch alone differs: true in the form against
    // false at the start.
    expect(isProfileChanged({ first_name: 'Mara' }, form, { sms: false }, stored)).toBe(true);
  });

  // The member's own permission is enough, even with an address stored. Without it two things must
  // come together, an empty address and `ask_after_login`; the last two cases each lack one of
  // them.
  it.each([
    [{ can_edit_email: true, email: 'a@x.example' }, {}, true],
    [{ email: '' }, { attributes: { email: { ask_after_login: true } } }, true],
    [{ email: 'a@x.example' }, { attributes: { email: { ask_after_login: true } } }, false],
    [{ email: '' }, {}, false],
  ])('lets %j change the e-mail address with the settings %j: %s', (user, settings, changeable) => {
    expect(isEmailAddressChangeable(user, settings)).toBe(changeable);
  });
});

describe('the custom values the account screens show', () => {
  it('shows dates, switches, choices and shops as texts, and drops what has nothing to show', () => {
    // `other` would show "Süd" through its default choice and `hidden` its stored text, so only
    // `show_in_app` keeps them out: it must be exactly true, and a missing flag counts as no.
    const fields: CustomUserField[] = [
      { key: 'since', name: 'Hörer seit', type: 'date', show_in_app: true },
      { key: 'sms', name: 'SMS', type: 'bool', show_in_app: true },
      { ...REGION, show_in_app: true },
      { ...REGION, key: 'other', name: 'Andere', show_in_app: false },
      { key: 'shop', name: 'Stammgeschäft', type: 'location', show_in_app: true },
      { key: 'show', name: 'Sendung', type: 'text', show_in_app: true },
      { key: 'broken', name: 'Kaputt', type: 'date', show_in_app: true },
      { key: 'hidden', name: 'Versteckt', type: 'text' },
    ];
    // `broken` holds a day that doesn't exist and `show` an empty text, so neither leaves anything
    // to display. The false of `sms` does, because booleans are turned into words before the test
    // for an empty text.
    const user: UserProfile = {
      custom_fields: [
        { key: 'since', value: '2024-02-29' },
        { key: 'sms', value: false },
        { key: 'region', value: 'sued' },
        { key: 'shop', value: { id: 7, name: 'Café am Funkturm' } },
        { key: 'show', value: '' },
        { key: 'broken', value: '31.02.2024' },
        { key: 'hidden', value: 'geheim' },
      ],
    };
    // The entries follow the order of the definitions. `identifier` keeps the stored value beside
    // the text: "2024-02-29" is shown as "29.02.2024", and the shop keeps its whole object.
    expect(getCustomUserFieldsToShow(fields, user)).toEqual([
      { key: 'since', name: 'Hörer seit', value: '29.02.2024', identifier: '2024-02-29' },
      { key: 'sms', name: 'SMS', value: 'Nicht zugestimmt', identifier: false },
      { key: 'region', name: 'Region', value: 'Süd', identifier: 'sued' },
      {
        key: 'shop',
        name: 'Stammgeschäft',
        value: 'Café am Funkturm',
        identifier: { id: 7, name: 'Café am Funkturm' },
      },
    ]);
    expect(getCustomUserFieldsToShow(undefined, user)).toEqual([]);
  });
});

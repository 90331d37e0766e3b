/*
 * Checks getMissingAuthData against hand-built states, without a store or requests. stateWith
 * turns a small fixture into the auth slice the selectors read, starting from a profile in which
 * every attribute is filled. Each case empties or changes only what it is about, so whatever is
 * listed as missing comes from that change. The tables cover attributes and required conditions,
 * and the last two tests cover custom fields and absent data.
 */
import type { AppState } from '@platform/store';
import { describe, expect, it } from 'vitest';
import type { CustomUserField, UserProfile } from '../types';
import { getMissingAuthData } from './missingAuthData';

const status = { busy: false, initialized: true, valid: true, error: false };
/**
 * Wraps data the way the slice holds a fetched resource, with a status that says loaded and valid.
 */
const held = (data: unknown) => ({ data, $status: status });

interface Fixture {
  attributes?: Record<string, unknown>;
  auth?: Record<string, unknown>;
  user?: UserProfile;
  fields?: CustomUserField[];
  asked?: { userAttributes?: string[]; customUserFields?: string[] };
}

/**
 * All eleven attributes have a value here, the address parts included. The id 7 is also the key
 * under which stateWith files the asked-after-login entry; the two must stay equal or the asked
 * cases would find no entry.
 */
const complete: UserProfile = {
  id: 7,
  email: 'a@b.example',
  name: 'A B',
  gender: 'male',
  birthday: '1990-01-01',
  customer_id: '1',
  phone_number: '+49 1',
  address: { city: 'Berlin', city_code: '10115', street: 'S', street_number: '1', state: 'BE' },
};

/**
 * A fixture that names one asked list gets the other as an empty list, and one without asked
 * leaves the whole record empty, as for a member who was never asked.
 */
const stateWith = ({
  attributes = {},
  auth = {},
  user = complete,
  fields = [],
  asked,
}: Fixture): AppState => ({
  'vantor.auth': {
    appsettings: held({ client: 1 }),
    extensionsettings: held({ auth: { attributes, ...auth } }),
    customUserFields: held(fields),
    askedAfterLoginData: asked ? { 7: { userAttributes: [], customUserFields: [], ...asked } } : {},
    auth: { user: held(user) },
  },
});

const withoutPhone = { ...complete, phone_number: '' };

describe('missing profile data', () => {
  // Columns are the case name, the fixture and the whole expected result. In the address case the
  // settings name city_code first, yet name leads the result, because the order comes from
  // USER_ATTRIBUTES. In the first verification case the phone number is a single space, which
  // counts as no content, so the e-mail becomes required; in the last one '+49 1' is enough and
  // the empty e-mail is not listed.
  it.each<[string, Fixture, Record<string, unknown>]>([
    ['nothing set up as required', { user: withoutPhone }, {}],
    [
      'a required empty phone',
      { user: withoutPhone, attributes: { phone: { required: true } } },
      { userAttributes: ['phone'] },
    ],
    [
      'a phone asked after login, not asked yet',
      { user: withoutPhone, attributes: { phone: { ask_after_login: true } } },
      { userAttributes: ['phone'] },
    ],
    [
      'a phone asked after login and asked already',
      {
        user: withoutPhone,
        attributes: { phone: { ask_after_login: true } },
        asked: { userAttributes: ['phone'] },
      },
      {},
    ],
    [
      'an address part and the name, in attribute order',
      {
        user: { ...complete, name: '', address: { ...complete.address, city_code: '' } },
        attributes: { city_code: { required: true }, name: { required: true } },
      },
      { userAttributes: ['name', 'city_code'] },
    ],
    [
      'an e-mail when a verification field is needed and neither is given',
      {
        user: { ...complete, email: '', phone_number: ' ' },
        auth: { user_verification_field_required: true },
      },
      { userAttributes: ['email'] },
    ],
    [
      'no e-mail when a phone number can be verified',
      { user: { ...complete, email: '' }, auth: { user_verification_field_required: true } },
      {},
    ],
  ])('%s', (_name, fixture, expected) => {
    expect(getMissingAuthData(stateWith(fixture))).toEqual(expected);
  });

  // Makes the phone required under a single condition. The part of the key before the dot picks
  // the source, a custom field or the profile, and the part after it names the field.
  const conditional = (allowed: unknown[], key = 'custom_user_field.club') => ({
    phone: { required_conditions: [{ key, allowed_values: allowed }] },
  });

  // The two booleans are the conditionsAsRequired argument and whether the phone must be listed.
  // withoutPhone has no custom_fields, so the condition compares the empty text: it holds for ['']
  // and fails for ['gold']. The last row has that same failing condition, but true skips the
  // comparison and the phone is listed.
  it.each<[string, UserProfile, Record<string, unknown>, boolean, boolean]>([
    [
      'holds for a custom field with an allowed value',
      { ...withoutPhone, custom_fields: [{ key: 'club', value: 'gold' }] },
      conditional(['gold']),
      false,
      true,
    ],
    [
      'fails for another value',
      { ...withoutPhone, custom_fields: [{ key: 'club', value: 'blue' }] },
      conditional(['gold']),
      false,
      false,
    ],
    [
      'holds for a missing custom field only with the empty text allowed',
      withoutPhone,
      conditional(['']),
      false,
      true,
    ],
    [
      'fails for a missing custom field otherwise',
      withoutPhone,
      conditional(['gold']),
      false,
      false,
    ],
    [
      'compares a profile field',
      { ...withoutPhone, gender: 'female' },
      conditional(['female'], 'user.gender'),
      false,
      true,
    ],
    ['counts as required when the form says so', withoutPhone, conditional(['gold']), true, true],
  ])('a required condition %s', (_name, user, attributes, asRequired, listed) => {
    const missing = getMissingAuthData(stateWith({ user, attributes }), asRequired);
    // The userAttributes key is absent when nothing is missing, so the fallback to false stands
    // for "not listed".
    expect(missing.userAttributes?.includes('phone') ?? false).toBe(listed);
  });

  // region is required and holds the empty text, so it is listed; sms holds false, which is an
  // answer. since was not asked yet and is listed, asked is in the asked list and drops out, and
  // free is neither required nor to be asked.
  it('lists custom fields that are required or still to be asked, and takes false as a value', () => {
    const fields: CustomUserField[] = [
      { key: 'region', required: true },
      { key: 'sms', required: true },
      { key: 'since', ask_after_login: true },
      { key: 'asked', ask_after_login: true },
      { key: 'free' },
    ];
    const user = {
      ...complete,
      custom_fields: [
        { key: 'sms', value: false },
        { key: 'region', value: '' },
      ],
    };
    expect(
      getMissingAuthData(stateWith({ user, fields, asked: { customUserFields: ['asked'] } })),
    ).toEqual({
      customUserFields: ['region', 'since'],
    });
  });

  it('is empty without app settings, settings document or profile', () => {
    const state = stateWith({ user: withoutPhone, attributes: { phone: { required: true } } });
    const slice = state['vantor.auth'] as Record<string, unknown>;
    // The phone is required and empty here, so the state would list it; the empty result comes
    // from the early return for missing app settings, and on the next line for a missing profile.
    expect(getMissingAuthData({ 'vantor.auth': { ...slice, appsettings: held({}) } })).toEqual({});
    expect(getMissingAuthData({ 'vantor.auth': { ...slice, auth: {} } })).toEqual({});
  });
});

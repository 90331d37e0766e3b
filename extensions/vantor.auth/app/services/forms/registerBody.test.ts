/*
 * Checks the request body built from form values, each case spreading a few entries over an
 * all-empty set. The full case compares serialised text, so the order of the entries counts as
 * well as their content. The table compares objects and covers values that leave an entry out,
 * plus a blank that stays in.
 */
import { describe, expect, it } from 'vitest';
import { getRequestBody } from './registerBody';
import type { RegisterValues } from './registerTypes';

const empty: RegisterValues = {
  birthday: '',
  city: '',
  cityCode: '',
  customerId: '',
  customUserFields: {},
  email: '',
  emailRepeat: '',
  firstName: '',
  lastName: '',
  password: '',
  passwordRepeat: '',
  selectedGender: '',
  street: '',
  streetNumber: '',
  state: '',
  phone: '',
  tosAccepted: true,
};

describe('the request body', () => {
  // The input names its fields in another order than the body, so the expected order has to come
  // from getRequestBody itself. Custom fields are the exception and keep the order of their
  // entries; shop drops out because its choice is still the placeholder.
  it('sends every given value in the account API names and order', () => {
    const body = getRequestBody({
      ...empty,
      phone: '+4312345678',
      customUserFields: {
        sms: false,
        region: { value: 'sued', title: 'Süd' },
        shop: { value: 'placeholder', title: 'Shop' },
        since: '2019-09-01',
      },
      birthday: '17.05.1990',
      selectedGender: { title: 'Weiblich', value: 'female' },
      state: 'OÖ',
      streetNumber: '1',
      cityCode: '4020',
      city: 'Linz',
      street: 'Hauptplatz',
      customerId: '42',
      lastName: 'Vorling',
      firstName: 'Mara',
      emailRepeat: 'mara@sendara.example',
      email: 'mara@sendara.example',
      password: 'Vorlinge-2026',
    });
    // Both sides are compared as JSON text because toEqual ignores the order of keys.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        password: 'Vorlinge-2026',
        email: 'mara@sendara.example',
        first_name: 'Mara',
        last_name: 'Vorling',
        customer_id: '42',
        address: {
          street: 'Hauptplatz',
          city: 'Linz',
          city_code: '4020',
          street_number: '1',
          state: 'OÖ',
        },
        gender: 'female',
        birthday: '1990-05-17',
        phone_number: '+4312345678',
        custom_fields: [
          { key: 'sms', value: false },
          { key: 'region', value: 'sued' },
          { key: 'since', value: '2019-09-01' },
        ],
      }),
    );
  });

  it.each<[string, Partial<RegisterValues>, Record<string, unknown>]>([
    ['one name alone is not sent', { firstName: 'Mara' }, {}],
    [
      'the gender placeholder is not sent',
      { selectedGender: { title: 'Geschlecht auswählen', value: 0 } },
      {},
    ],
    ['blanks are a value', { city: ' ' }, { address: { city: ' ' } }],
    [
      'only placeholders leave no custom fields',
      { customUserFields: { region: { value: 'placeholder', title: 'Region' } } },
      {},
    ],
  ])('%s', (_, values, expected) => {
    expect(getRequestBody({ ...empty, ...values })).toEqual(expected);
  });
});

/*
 * Checks how a profile turns into the delivery address record and then into its two printed lines.
 * Each table case hands buildAddressData a user plus the same two definitions and compares the
 * whole record, so an extra or missing key fails too. The last test feeds addressText records
 * written by hand and needs the app's texts installed first, because that function goes through
 * the translations.
 */
import type { CustomUserField, UserProfile } from 'vantor.auth';
import { describe, expect, it } from 'vitest';
import { installLoyaltyTexts } from '../../testing/renderLoyalty';
import { addressText, buildAddressData } from './addressData';

const REGION: CustomUserField = {
  key: 'region',
  type: 'select',
  metadata: {
    choices: [
      { value: 'nord', title: 'Nord' },
      { value: 'sued', title: 'Süd' },
    ],
  },
};
/**
 * A text field has no choices, so its stored value is used as it is, whereas `region` goes through
 * its choice titles.
 */
const SHOW: CustomUserField = { key: 'favourite_show', type: 'text', metadata: {} };

const profile = (fields: Partial<UserProfile>): UserProfile => ({ id: 1, ...fields });

describe('the delivery address data', () => {
  it.each([
    [
      'address and custom fields, a select by its title, a field without definition by its value',
      profile({
        address: {
          street: 'Funkhausstraße',
          street_number: '1',
          city: 'Berlin',
          city_code: '10115',
        },
        custom_fields: [
          { key: 'region', value: 'sued' },
          { key: 'favourite_show', value: 'Morgenshow' },
          { key: 'floor', value: 3 },
        ],
      }),
      {
        street: 'Funkhausstraße',
        street_number: '1',
        city: 'Berlin',
        city_code: '10115',
        region: 'Süd',
        favourite_show: 'Morgenshow',
        floor: '3',
      },
    ],
    [
      'a select value that is no choice, and a custom field named like an address field',
      profile({
        address: { street: 'Funkhausstraße', city: 'Berlin' },
        custom_fields: [
          { key: 'region', value: 'west' },
          { key: 'city', value: 'Potsdam' },
        ],
      }),
      { street: 'Funkhausstraße', city: 'Potsdam', region: 'west' },
    ],
    ['no profile', undefined, {}],
    ['a profile without address or fields', profile({}), {}],
  ])('%s', (_, user, expected) => {
    // Custom fields are written after the address, so Potsdam replaces Berlin under the shared key
    // `city`. The value "west" matches no choice and falls back to itself, and the number 3
    // becomes the text "3".
    expect(buildAddressData(user, [REGION, SHOW])).toEqual(expected);
  });

  it('draws two lines, with missing parts as empty texts instead of placeholders', () => {
    installLoyaltyTexts();
    expect(
      addressText({
        street: 'Funkhausstraße',
        street_number: '1',
        city: 'Berlin',
        city_code: '10115',
      }),
    ).toBe('Funkhausstraße 1\n10115 Berlin');
    // The template's own spaces stay when parts are empty: "" + " " + "" on the first line, "" + "
    // " + "Berlin" on the second.
    expect(addressText({ city: 'Berlin' })).toBe(' \n Berlin');
    expect(addressText({})).not.toContain('{{');
  });
});

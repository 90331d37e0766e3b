/*
 * Pins down the pure helpers behind the configurable profile editor by passing plain settings and
 * profile objects in and comparing the returned values. The cases follow the editor's decisions:
 * whether a component's requirements hold, which genders, point texts and keyboards it offers,
 * when the address group appears, and how the configured layout is read. The expected titles and
 * info texts are German wording, so they depend on the texts registered before the suite. One
 * profile is shared by the requirement and address cases, and tests read it without changing it.
 */
import { withGermanTexts } from '@platform/testing/germanTexts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import de from '../../translations/de.json';
import {
  addressInfoText,
  awardablePoints,
  birthdayInfoText,
  genderList,
  isAddressGroupEditable,
  isSatisfyingRequirements,
  keyboardFor,
  readSections,
} from './materialEditorForm';

withGermanTexts({ de });
// Puts `console.warn` back after a case has spied on it, even when an assertion in that case
// failed.
afterEach(() => vi.restoreAllMocks());

/**
 * The gaps matter as much as the values: without `last_name` a lookup falls back to the empty
 * text, and the empty `street` and absent `city_code` keep the address incomplete. The two
 * newsletter fields differ only in type, boolean against text.
 */
const member = {
  first_name: 'Mara',
  address: { city: 'Berlin', street: '' },
  custom_fields: [
    { key: 'newsletter', value: true },
    { key: 'newsletter_text', value: 'true' },
  ],
};

describe('the configurable editor form', () => {
  // Values are compared by identity with no conversion, so the text "true" does not match `true`.
  // An absent value or an unknown source reads as '', which is why `allowed_values: ['']` matches
  // there.
  it.each([
    ['no requirements', [], true],
    ['a value that is no list', { key: 'user.first_name' }, true],
    ['a stored attribute', [{ key: 'user.first_name', allowed_values: ['Mara'] }], true],
    ['a path into the address', [{ key: 'user.address.city', allowed_values: ['Berlin'] }], true],
    ['a missing attribute reads as empty', [{ key: 'user.last_name', allowed_values: [''] }], true],
    [
      'a switch stored as true',
      [{ key: 'custom_user_field.newsletter', allowed_values: [true] }],
      true,
    ],
    [
      'the text "true" is not the boolean',
      [{ key: 'custom_user_field.newsletter_text', allowed_values: [true] }],
      false,
    ],
    ['another source reads as empty', [{ key: 'shop.name', allowed_values: [''] }], true],
    ['an empty list of allowed values', [{ key: 'user.first_name', allowed_values: [] }], false],
    [
      'every condition must hold',
      [
        { key: 'user.first_name', allowed_values: ['Mara'] },
        { key: 'user.address.city', allowed_values: ['Wien'] },
      ],
      false,
    ],
  ])('requirements with %s: %j', (_case, requirements, expected) => {
    expect(isSatisfyingRequirements(requirements, member)).toBe(expected);
  });

  // The first condition allows '', the value an unresolved lookup would give, so its false result
  // must come from the missing key and not from a failed comparison.
  it.each([
    [{ allowed_values: [''] }, 'Requirement must provide target key.'],
    [{ key: 'user.first_name' }, 'Requirement must provide allowed_values as a list of values.'],
  ])('a broken requirement %j fails with a warning', (condition, warning) => {
    // The spy has to be in place before the call; it records the warning and keeps it out of the
    // test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(isSatisfyingRequirements([condition], member)).toBe(false);
    expect(warn).toHaveBeenCalledWith(warning);
  });

  it('takes the settings gender list with one entry or more, else female and male', () => {
    // A configured list replaces the two defaults instead of extending them, so a single entry is
    // enough to drop both.
    expect(genderList({ genders_list: [{ title: 'Divers', value: 'd' }] })).toEqual([
      { title: 'Divers', value: 'd' },
    ]);
    for (const settings of [{}, { genders_list: [] }])
      expect(genderList(settings)).toEqual([
        { title: 'Weiblich', value: 'female' },
        { title: 'Männlich', value: 'male' },
      ]);
  });

  it('counts the points for the birthday until awarded, and words the texts by their count', () => {
    const points = { birthday: 5, address: 1 };
    expect(awardablePoints('birthday', {}, points)).toBe(5);
    // Points that are not a whole number count as none; they are not rounded, so 2.5 gives 0 and
    // not 2 or 3.
    expect(awardablePoints('birthday', {}, { birthday: 2.5 })).toBe(0);
    const awarded = { awarded_points: { attribute_points: { birthday: true } } };
    expect(awardablePoints('birthday', awarded, points)).toBe(0);
    // The count selects the wording: 5 gives "Punkte", 1 gives "Punkt" in the address text below,
    // and 0 after the award gives a sentence without points. The escape is a non-breaking space,
    // which an ordinary space would not equal.
    expect(birthdayInfoText({}, points)).toBe(
      'Bitte vervollständigen Sie Ihr Geburtsdatum und erhalten Sie zusätzlich\u00a05 Punkte',
    );
    expect(birthdayInfoText(awarded, points)).toBe(
      'Bei Angabe Ihres Geburtsdatums überraschen wir Sie zu Ihrem Geburtstag',
    );
    expect(birthdayInfoText({ birthday: '1990-04-12' }, points)).toBe('');
    expect(addressInfoText(member, points)).toBe(
      'Vervollständigen Sie Ihre Adresse und erhalten Sie zusätzlich 1 Punkt',
    );
    // Street, city and city code complete the address; the absent `street_number` and `state` do
    // not bring the text back.
    expect(
      addressInfoText({ address: { city: 'Berlin', street: 'A', city_code: '1' } }, points),
    ).toBe('');
  });

  // Each row holds the attribute, the settings, the component's own keyboard and the expected
  // result. In the third row both sources apply, and `phone-pad` wins over the numeric validator.
  it.each([
    [
      'customer_id',
      { attributes: { customer_id: { validators: { type: 'number' } } } },
      undefined,
      'numeric',
    ],
    ['customer_id', {}, undefined, 'default'],
    [
      'customer_id',
      { attributes: { customer_id: { validators: { type: 'number' } } } },
      'phone-pad',
      'phone-pad',
    ],
    ['city_code', {}, undefined, 'numeric'],
    ['email', {}, undefined, 'email-address'],
  ])('gives %s with %j and its own %j the keyboard %j', (name, settings, own, expected) => {
    expect(keyboardFor(name, settings, own)).toBe(expected);
  });

  it('offers the default address group only with street, city code and city all editable', () => {
    // Names left out get no settings entry at all, and an address part without a boolean
    // `editable` counts as not editable.
    const editable = (names: string[]) => ({
      attributes: Object.fromEntries(names.map((name) => [name, { editable: true }])),
    });
    expect(isAddressGroupEditable(editable(['street', 'city_code', 'city']))).toBe(true);
    expect(isAddressGroupEditable(editable(['street', 'city']))).toBe(false);
    expect(isAddressGroupEditable({})).toBe(false);
  });

  it('reads the sections, their rows and components; other entries draw nothing', () => {
    // The input mixes valid and stray entries: the section name matches in either case, the number
    // 7 is dropped from its row, a row without `layout` becomes a column and a missing title
    // becomes ''. `toEqual` ignores undefined properties, so `requirements: undefined` would also
    // match a component lacking that key.
    expect(
      readSections([
        {
          name: 'Section',
          props: {
            title: 'Über dich',
            children: [{ layout: 'row', components: [{ name: 'x', props: { key: 'city' } }, 7] }],
          },
        },
        { name: 'TextComponent', props: { text: 'nicht hier' } },
        {
          name: 'section',
          props: {
            children: [{ components: [{ name: 'y', requirements: [{ key: 'user.city' }] }] }],
          },
        },
      ]),
    ).toEqual([
      {
        title: 'Über dich',
        rows: [
          {
            layout: 'row',
            components: [{ name: 'x', props: { key: 'city' }, requirements: undefined }],
          },
        ],
      },
      {
        title: '',
        rows: [
          {
            layout: 'column',
            components: [{ name: 'y', props: {}, requirements: [{ key: 'user.city' }] }],
          },
        ],
      },
    ]);
  });
});

/*
 * Checks the functions behind the classic account page with plain user and settings objects,
 * without rendering anything. The German texts are set up for the whole file, so gender, status
 * and read-only rows are compared as the member reads them, while function rows are compared by
 * key and divider. Only the page address cases need a browser value, a stubbed `location`, which
 * the hook after each test removes.
 */
import { withGermanTexts } from '@platform/testing/germanTexts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import de from '../../translations/de.json';
import {
  canEditProfile,
  type FunctionRowInputs,
  functionRows,
  genderText,
  isPictureEditable,
  pageAddress,
  readOnlyRows,
  statusText,
} from './accountRows';

/**
 * Two entries are the fewest that `genderText` reads. Their values differ from "male" and
 * "female", so a result shows whether the list or the built-in text named it.
 */
const TWO_GENDERS = [
  { value: 'f', title: 'Frau' },
  { value: 'm', title: 'Herr' },
];

withGermanTexts({ de });
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the classic account page rows', () => {
  // "male" with TWO_GENDERS matches no entry and falls back to the built-in text, while "other"
  // has no such fallback and stays empty. The "x" entry does match but has no title, which also
  // gives the empty text.
  it.each([
    ['male', undefined, 'Männlich'],
    ['female', undefined, 'Weiblich'],
    ['diverse', undefined, ''],
    ['', undefined, ''],
    ['f', TWO_GENDERS, 'Frau'],
    ['male', TWO_GENDERS, 'Männlich'],
    ['other', TWO_GENDERS, ''],
    // A list of one entry is not read.
    ['f', [{ value: 'f', title: 'Frau' }], ''],
    ['female', [{ value: 'female', title: 'Frau' }], 'Weiblich'],
    ['x', [{ value: 'x' }, { value: 'y', title: 'Y' }], ''],
  ])('names the gender %j with genders_list %j as %j', (gender, list, expected) => {
    expect(genderText(gender, list ? { genders_list: list } : {})).toBe(expected);
  });

  it('joins the statuses shown in the account details, in list order', () => {
    // "Silber" has no definition at all and is still listed: only an explicit false hides a
    // status.
    expect(
      statusText([
        { name: 'Silber' },
        { name: 'Intern', definition_app: { show_in_accout_details: false } },
        { name: 'Stammgast', definition_app: { show_in_accout_details: true } },
      ]),
    ).toBe('Silber, Stammgast');
  });

  it('shows each read-only row with a value and its show_in_app on; the birthday in the date format', () => {
    // The empty `city` yields no row, though its switch is on by default.
    const user = {
      email: 'mara@example.org',
      gender: 'female',
      phone_number: '+43 1',
      birthday: '1990-04-12',
      customer_id: '123',
      address: { street: 'Funkgasse 1', city_code: '4020', city: '' },
    };
    // Attributes not named here count as shown, so of these rows only the email drops out.
    const settings = {
      attributes: { email: { show_in_app: false }, phone: { show_in_app: false } },
    };
    expect(
      readOnlyRows(user, settings, [{ name: 'Silber' }], false).map((row) => row.text),
    ).toEqual([
      'Geschlecht: Weiblich',
      // The phone row has no switch of its own.
      'Telefonnummer: +43 1',
      'Geburtstag: 12.04.1990',
      'Status: Silber',
      'Kundennummer: 123',
      'Straße: Funkgasse 1',
      'Postleitzahl: 4020',
    ]);
    // Mergeable: the customer number is linked through its row instead.
    expect(readOnlyRows(user, settings, [], true).map((row) => row.key)).not.toContain(
      'customer_id',
    );
    // The 31st of February is no date, so the birthday text is empty and its row is dropped; the
    // other fields are missing.
    expect(readOnlyRows({ birthday: '31.02.1990' }, {}, [], false)).toEqual([]);
  });

  // Everything is off except `activityFeedLocation`, which already holds the one value that allows
  // the history row. A case therefore only has to name the inputs it changes.
  const base: FunctionRowInputs = {
    user: {},
    friendInvitesEnabled: false,
    canRedeemInviteCode: false,
    inviteCodeRedeemed: false,
    mergeable: false,
    showPromoCodes: false,
    activityFeedEnabled: false,
    hasActivityFeedScreen: false,
    activityFeedLocation: 'account',
    showLanguageSelector: false,
    privacyAddress: undefined,
    termsAddress: undefined,
    enablePasswordReset: false,
  };
  // Writes a row as its key, with "|" appended when a divider follows it.
  const keys = (inputs: Partial<FunctionRowInputs>) =>
    functionRows({ ...base, ...inputs }).map((row) => `${row.key}${row.divider ? '|' : ''}`);

  // "Everything" gives eight of the nine keys, because `setPassword` needs a member without a
  // password and `changePassword` one with it. The terms row carries a divider only when one of
  // these two follows, hence "terms" alone but "terms|" before `setPassword`.
  it.each<[string, Partial<FunctionRowInputs>, string[]]>([
    ['nothing switched on', {}, []],
    [
      'everything',
      {
        friendInvitesEnabled: true,
        canRedeemInviteCode: true,
        mergeable: true,
        showPromoCodes: true,
        activityFeedEnabled: true,
        showLanguageSelector: true,
        privacyAddress: 'https://a.example/p',
        termsAddress: 'https://a.example/t',
        enablePasswordReset: true,
        user: { has_password: true },
      },
      [
        'redeemInvite|',
        'merge|',
        'promoCodes|',
        'activityFeed|',
        'language|',
        'privacy|',
        'terms|',
        'changePassword',
      ],
    ],
    ['the terms alone carry no divider', { termsAddress: 'https://a.example/t' }, ['terms']],
    [
      'a code redeemed in this run',
      { friendInvitesEnabled: true, canRedeemInviteCode: true, inviteCodeRedeemed: true },
      [],
    ],
    [
      'a menu entry opens the history',
      { activityFeedEnabled: true, hasActivityFeedScreen: true },
      [],
    ],
    [
      'the history on the club home',
      { activityFeedEnabled: true, activityFeedLocation: 'loyalty' },
      [],
    ],
    ['a password without the reset switch', { user: { has_password: true } }, []],
    [
      'a password that may be set',
      { user: { allow_set_password: true }, termsAddress: 'https://a.example/t' },
      ['terms|', 'setPassword'],
    ],
  ])('offers the rows with %s', (_case, inputs, expected) => {
    expect(keys(inputs)).toEqual(expected);
  });

  // The columns are user, settings, password reset, profile picture and the expected answer. With
  // the name locked, either a password with reset enabled or the picture switch is enough to open
  // the editor; `account_edit_disabled` overrules them all, as the last case shows with both
  // switches on.
  it.each([
    [{}, {}, false, false, true],
    [{}, { attributes: { name: { editable: false } } }, false, false, false],
    [{ has_password: true }, { attributes: { name: { editable: false } } }, true, false, true],
    [{}, { attributes: { name: { editable: false } } }, false, true, true],
    [{}, { account_edit_disabled: true }, true, true, false],
  ])(
    'lets %j with %j (reset %j, picture %j) edit the profile: %j',
    (user, settings, reset, picture, expected) => {
      expect(canEditProfile(user, settings, reset, picture)).toBe(expected);
    },
  );

  // No photo counts as editable, and so does an address containing "static/img"; any other address
  // locks the picture.
  it.each([
    [undefined, true],
    ['https://api.example/static/img/default.png', true],
    ['https://api.example/media/mara.jpg', false],
  ])('takes a picture over %j as editable: %j', (url, expected) => {
    expect(isPictureEditable(url ? { photos: [{ id: 1, photo_url: url }] } : {})).toBe(expected);
  });

  it.each([
    ['https://sendara.example/agb', 'https://sendara.example/agb'],
    ['/station/agb', 'http://localhost:8080/station/agb'],
    ['javascript:alert(1)', undefined],
    ['mailto:a@b.example', undefined],
    ['', undefined],
    [42, undefined],
  ])('opens the page %j as %j', (value, expected) => {
    // A path needs a base to resolve against: "/station/agb" starts at the root, so the "/app/" of
    // this location is dropped. The `javascript:` and `mailto:` values do parse as addresses and
    // are turned down by their protocol, whereas the empty text and 42 are refused before parsing.
    vi.stubGlobal('location', new URL('http://localhost:8080/app/'));
    expect(pageAddress(value)).toBe(expected);
  });
});

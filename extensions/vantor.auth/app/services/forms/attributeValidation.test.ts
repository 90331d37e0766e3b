/*
 * Runs tables of member data through `validateAttributeFields` and checks both its result and the
 * alerts it leaves in the platform's alert list. The clock is fixed and the German texts are
 * loaded before each test, so dates and alert titles are predictable. Each validation test drains
 * the alert list, which keeps one case's alert out of the next. A last table covers the switch
 * value of fields that require an e-mail address.
 */
import { addTranslations } from '@platform/i18n';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import de from '../../translations/de.json';
import { getCustomUserFieldSwitchValue, validateAttributeFields } from './attributeValidation';

/**
 * Copies the list before clearing it, so the returned alerts do not depend on what clearing does
 * to the original.
 */
function drainAlerts() {
  const shown = [...getAlerts()];
  clearAlerts();
  return shown;
}

const day = (offset: number, unit: 'day' | 'year' = 'day', format = 'DD.MM.YYYY') =>
  dayjs().add(offset, unit).format(format);

const settings = (validators: Record<string, unknown>) => ({
  attributes: Object.fromEntries(
    Object.entries(validators).map(([name, value]) => [name, { validators: value }]),
  ),
});

const firstName = { min_length: 2, max_length: 20, error_message: 'Zwischen 2 und 20 Zeichen' };

// One fixed morning, set before the tables below are built from it.
vi.useFakeTimers({ toFake: ['Date'] });
// Months count from 0, so this is 15 June 2026, 10:30 local time, and `day(-1)` gives 14.06.2026.
vi.setSystemTime(new Date(2026, 5, 15, 10, 30));

beforeEach(() => addTranslations({ de }));
afterEach(() => vi.restoreAllMocks());
afterAll(() => vi.useRealTimers());

describe('validateAttributeFields', () => {
  // An expected value of undefined means the fields pass without an alert. For the age limit,
  // 16.06.2008 is 17 whole years back and fails 18, while 15.06.2008 is exactly 18 and passes.
  // With `max_length` present the age is not looked at: 15.06.2024 has 10 characters and passes.
  it.each([
    ['birthday today', { birthday: day(0) }, {}, ['Hinweis', 'Der Geburtstag ist nicht gültig']],
    [
      'birthday tomorrow, stored form',
      { birthday: day(1, 'day', 'YYYY-MM-DD') },
      {},
      ['Hinweis', 'Der Geburtstag ist nicht gültig'],
    ],
    ['birthday yesterday', { birthday: day(-1) }, {}, undefined],
    [
      'first name too short',
      { firstName: 'A' },
      { firstName },
      ['Hinweis', 'Zwischen 2 und 20 Zeichen'],
    ],
    ['first name of 2', { firstName: 'Al' }, { firstName }, undefined],
    ['first name of 20', { firstName: 'x'.repeat(20) }, { firstName }, undefined],
    [
      'first name of 21',
      { firstName: 'x'.repeat(21) },
      { firstName },
      ['Hinweis', 'Zwischen 2 und 20 Zeichen'],
    ],
    [
      '18 years ago tomorrow',
      { birthday: dayjs().subtract(18, 'year').add(1, 'day').format('DD.MM.YYYY') },
      { birthday: { minimum_age: 18 } },
      ['Hinweis', ''],
    ],
    [
      '18 years ago today',
      { birthday: day(-18, 'year') },
      { birthday: { minimum_age: 18 } },
      undefined,
    ],
    [
      'a length limit hides the age',
      { birthday: day(-2, 'year') },
      { birthday: { minimum_age: 18, max_length: 10 } },
      undefined,
    ],
    [
      'a number is never checked',
      { customer_id: 7 },
      { customer_id: { min_length: 5, error_message: 'kurz' } },
      undefined,
    ],
    [
      'two failures, the first key alerts',
      { lastName: 'B', firstName: 'A' },
      { firstName, lastName: { min_length: 3, error_message: 'Nachname' } },
      ['Hinweis', 'Nachname'],
    ],
  ])('%s', (_, fields, validators, expected) => {
    const result = validateAttributeFields(fields, settings(validators));
    const alerts = drainAlerts();
    expect(result).toBe(expected === undefined);
    expect(alerts.map((shown) => [shown.title, shown.message ?? ''])).toEqual(
      expected ? [expected] : [],
    );
  });

  it('lets a minimum age that is no whole number, and an unreadable date, pass with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(
      validateAttributeFields({ birthday: day(-1) }, settings({ birthday: { minimum_age: '18' } })),
    ).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      'minAgeValidator: Expected Integer as minimum_age value, received: ',
      '18',
    );
    expect(
      validateAttributeFields(
        { birthday: '31.02.2001' },
        settings({ birthday: { minimum_age: 18 } }),
      ),
    ).toBe(true);
    // One warning came from the text '18'; 31.02.2001 adds two, as the birthday check and the age
    // check each fail to read it.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(drainAlerts()).toEqual([]);
  });
});

describe('switch fields that need an e-mail address', () => {
  const field = { key: 'news', type: 'bool', metadata: { requirements: { email: {} } } };
  // The address may come from the form or the profile, and 'yes' shows off because only the
  // boolean true counts.
  it.each([
    [{ customUserFields: { news: true } }, undefined, false],
    [{ customUserFields: { news: true }, email: 'a@b.example' }, undefined, true],
    [{ customUserFields: { news: true } }, { email: 'a@b.example' }, true],
    [{ customUserFields: { news: 'yes' }, email: 'a@b.example' }, undefined, false],
  ])('%j with profile %j shows %s', (form, user, shown) => {
    expect(getCustomUserFieldSwitchValue(field, form, user)).toBe(shown);
  });
});

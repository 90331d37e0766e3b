/*
 * Runs the validators of a form step and observes them the way a user would, through the alert
 * they raise. A passing check returns true and raises nothing, a failing one returns false and
 * leaves an alert, so the table only states the alert it expects. The last table covers
 * hasMissingCustomUserFields, whose result is compared directly.
 */
import { addTranslations } from '@platform/i18n';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import dayjs from 'dayjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import de from '../../translations/de.json';
import {
  hasMissingCustomUserFields,
  validateBirthday,
  validateEmail,
  validateEmailAddress,
  validatePassword,
  validatePhoneNumber,
} from './registerChecks';

beforeAll(() => addTranslations({ de }));
// shown reads the first alert, so one left over from an earlier case would be taken for the
// current one.
afterEach(() => clearAlerts());

/** The alert a check raised, as [title, message], or undefined. */
function shown(): [string, string] | undefined {
  const [first] = getAlerts();
  return first ? [first.title, first.message ?? ''] : undefined;
}

/**
 * The expression is passed as unknown so that cases can hand over one that does not compile. The
 * alert texts given here replace the built-in password message.
 */
const validator = (regex: unknown) => ({
  password_validator: { regex, alert: { title: 'Passwort', message: 'Ein Großbuchstabe' } },
});

describe('the form checks of a step', () => {
  // Each check is wrapped in a function so that it runs inside its test, after the translations
  // are loaded and the previous alerts are cleared. The birthdays are computed from the current
  // day, which keeps the boundary between today and yesterday valid on any date. "Ab1" passes
  // against [A-Z] despite its three characters, because a usable expression replaces the length
  // rule.
  it.each<[string, () => boolean, [string, string] | undefined]>([
    [
      'a birthday of today',
      () => validateBirthday(dayjs().format('DD.MM.YYYY')),
      ['Hinweis', 'Der Geburtstag ist nicht gültig'],
    ],
    [
      'a birthday of yesterday',
      () => validateBirthday(dayjs().subtract(1, 'day').format('DD.MM.YYYY')),
      undefined,
    ],
    ['"+1234567"', () => validatePhoneNumber('+1234567'), undefined],
    [
      '"1234567"',
      () => validatePhoneNumber('1234567'),
      ['Ungültige Telefonnummer', 'Telefonnummer ist nicht gültig'],
    ],
    [
      '"+123 4567"',
      () => validatePhoneNumber('+123 4567'),
      ['Ungültige Telefonnummer', 'Telefonnummer ist nicht gültig'],
    ],
    [
      'an e-mail without a dot after the at sign',
      () => validateEmailAddress('mara@sendara'),
      ['Ungültige E-Mail Adresse', 'Bitte verwende eine gültige E-Mail Adresse'],
    ],
    [
      'an e-mail with a blank before the match',
      () => validateEmailAddress('x mara@sendara.example'),
      undefined,
    ],
    [
      'an empty repeat',
      () => validateEmail('mara@sendara.example', ''),
      ['Fehler', 'Die Email Adressen stimmen nicht überein'],
    ],
    ['both e-mails empty', () => validateEmail('', ''), undefined],
    [
      'a short password',
      () => validatePassword('Abc1234', undefined),
      ['Schlechtes Passwort', 'Das Passwort muss mindestens 8 Zeichen lang sein'],
    ],
    ['"Ab1" against [A-Z]', () => validatePassword('Ab1', validator('[A-Z]')), undefined],
    [
      '"ab1" against [A-Z]',
      () => validatePassword('ab1', validator('[A-Z]')),
      ['Passwort', 'Ein Großbuchstabe'],
    ],
    [
      'any password against a validator without expression',
      () => validatePassword('a', { password_validator: { alert: {} } }),
      undefined,
    ],
  ])('%s', (_, check, alert) => {
    expect(check()).toBe(alert === undefined);
    expect(shown()).toEqual(alert);
  });

  it('takes an expression that does not compile as no validator, with a warning', () => {
    // The mock keeps the expected warnings out of the test output and counts them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(validatePassword('Ab1', validator('[A-Z'))).toBe(false);
    expect(shown()).toEqual([
      'Schlechtes Passwort',
      'Das Passwort muss mindestens 8 Zeichen lang sein',
    ]);
    // With the broken expression ignored, eight characters are enough.
    expect(validatePassword('Abcdefgh', validator('[A-Z'))).toBe(true);
    // The expression is read again on each validation, so two calls give two warnings.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('required custom fields of a step', () => {
  const field = (type: string) => ({ key: 'f', type, required: true });
  // A choice field is missing while it holds the placeholder, although its value is an object and
  // not empty. A switch without a value is not missing, even when the field is required.
  it.each<[string, unknown, boolean]>([
    ['number', '', true],
    ['number', '3', false],
    ['text', undefined, true],
    ['select', { value: 'placeholder', title: 'Region *' }, true],
    ['select', { value: 'sued', title: 'Süd' }, false],
    ['location', { value: 'placeholder', title: 'Stammgeschäft' }, true],
    ['bool', undefined, false],
  ])('a %s field holding %j lacks a value: %s', (type, value, missing) => {
    expect(hasMissingCustomUserFields([field(type)], { f: value })).toBe(missing);
  });
});

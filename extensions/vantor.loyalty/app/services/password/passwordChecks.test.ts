/*
 * Runs the password checks against the real translations and judges each case twice, by the
 * returned boolean and by the alerts shown. The alerts gather in a list shared by all cases, so it
 * is emptied after each one. The German texts are the base; the English block adds its own and
 * sets the locale back afterwards.
 */
import { addTranslations, setLocale } from '@platform/i18n';
import { shownAlerts } from '@platform/testing/alerts';
import { clearAlerts } from '@platform/ui/alert';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installLoyaltyTexts } from '../../testing/renderLoyalty';
import en from '../../translations/en.json';
import { type Passwords, passwordsPassChecks } from './passwordChecks';

beforeAll(installLoyaltyTexts);
afterEach(clearAlerts);

const EMPTY = 'Sie müssen alle Passwortfelder ausfüllen.';
const SHORT = 'Das neue Passwort muss mindestens aus 8 Zeichen bestehen.';
const NO_MATCH = 'Die neuen Passwörter stimmen nicht überein.';
/**
 * Anchored at both ends, so every character must be a digit. It brings no alert of its own, so a
 * failure falls back to the general title and the text about 8 characters, even for the 10 letters
 * of "buchstaben".
 */
const DIGITS = { password_validator: { regex: '^\\d+$' } };

/**
 * With one argument the repetition matches and the old password is filled, so only the rule for
 * the new password can fail.
 */
const change = (
  newPassword: string,
  newPasswordRepeat = newPassword,
  oldPassword = 'altpass1',
) => ({
  oldPassword,
  newPassword,
  newPasswordRepeat,
});

describe('the checks before a password change or set', () => {
  // The last column is the expected alert, null for a pass. A usable rule replaces the length
  // check, so "123" passes under DIGITS, while "kurz" fails where the rule is empty or can't be
  // compiled. The emoji takes two UTF-16 units: 5 + 2 + 1 make 8, just enough.
  it.each<[string, Passwords, Record<string, unknown> | undefined, [string, string] | null]>([
    ['all three empty', change('', '', ''), undefined, ['Fehler', EMPTY]],
    ['the old one empty', change('neupass12', 'neupass12', ''), undefined, ['Fehler', EMPTY]],
    [
      'a set, which has no old one',
      { newPassword: 'neupass12', newPasswordRepeat: 'neupass12' },
      undefined,
      null,
    ],
    ['7 characters without a validator', change('neupass'), undefined, ['Fehler', SHORT]],
    [
      '7 characters and a differing repetition: the length first',
      change('neupass', 'anders1'),
      undefined,
      ['Fehler', SHORT],
    ],
    [
      '8 characters, on to the repetition',
      change('neupass1', 'neupass2'),
      undefined,
      ['Fehler', NO_MATCH],
    ],
    ['7 characters with an emoji (8 units)', change('neupa😀s'), undefined, null],
    [
      'letters against a digits-only rule without alert',
      change('buchstaben'),
      DIGITS,
      ['Fehler', SHORT],
    ],
    ['three digits under a digits-only rule', change('123'), DIGITS, null],
    [
      "the rule's own alert",
      change('buchstaben'),
      {
        password_validator: {
          regex: '\\d',
          alert: { title: 'Achtung', message: 'Eine Ziffer bitte' },
        },
      },
      ['Achtung', 'Eine Ziffer bitte'],
    ],
    [
      'an empty rule: the length counts',
      change('kurz'),
      { password_validator: {} },
      ['Fehler', SHORT],
    ],
    [
      'a rule that is no expression: the length counts',
      change('kurz'),
      { password_validator: { regex: '(' } },
      ['Fehler', SHORT],
    ],
    [
      'a repetition that differs in case only',
      change('Neupass12', 'neupass12'),
      undefined,
      ['Fehler', NO_MATCH],
    ],
  ])('%s', (_case, passwords, settings, alert) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(passwordsPassChecks(passwords, settings)).toBe(alert === null);
    // Comparing the whole list also proves that a failure shows one alert and a pass shows none.
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual(
      alert ? [alert] : [],
    );
  });
});

describe('the checks in English', () => {
  beforeAll(() => addTranslations({ en }));
  // Without this, a test running later would get English texts where it expects German ones.
  afterEach(() => setLocale('de'));

  it.each<[string, Passwords, [string, string]]>([
    ['an empty field', change('', '', ''), ['Error', 'Please fill out all fields.']],
    [
      'a short password',
      change('neupass'),
      ['Error', 'New password must be at least 8 characters long.'],
    ],
    [
      'a differing repetition',
      change('neupass1', 'neupass2'),
      ['Error', 'The new passwords do not match'],
    ],
  ])('title %s in the language of the app, not a fixed "Fehler"', (_case, passwords, alert) => {
    // Set before the call, because the checks translate their texts at the moment they fail.
    setLocale('en');
    expect(passwordsPassChecks(passwords, undefined)).toBe(false);
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([alert]);
  });
});

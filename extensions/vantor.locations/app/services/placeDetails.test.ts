/*
 * Checks the services behind a shop's page by calling them directly: the opening hours as text
 * lines, the choice of the shop id and the contact links. The hours depend on the German texts
 * installed below and on a date passed in, so the results do not change with the day of the run.
 * The id and link cases mix usable values with malformed ones, which must give undefined.
 */
import { withGermanTexts } from '@platform/testing/germanTexts';
import { describe, expect, it } from 'vitest';
import de from '../translations/de.json';
import type { OpeningHours } from '../types';
import { openingHoursLines } from './openingHours';
import { getPlaceId, getPlaceIdFromCustomUserFields } from './placeId';
import { emailLink, phoneLink } from './placeLinks';

// openingHoursLines gets the weekday names and the word for a closed day through t, so the exact
// lines expected below need these texts.
withGermanTexts({ de });

// 2026-12-27 is a Sunday, 2026-12-28 a Monday.
const SUNDAY = new Date(2026, 11, 27, 10);
/**
 * Months count from 0, so 11 is December. The date is built from local parts, matching getDay,
 * which weekdayIndex reads in local time.
 */
const MONDAY = new Date(2026, 11, 28, 10);

describe('opening hours', () => {
  it('joins a day’s ranges in list order and closes the days without one', () => {
    const hours: OpeningHours = {
      open: [
        { day: 'mon', from_hour: '08:00', to_hour: '12:00' },
        { day: 'mon', from_hour: '13:00', to_hour: '18:00' },
      ],
    };
    const lines = openingHoursLines(hours, MONDAY);
    expect(lines.map((line) => line.text)).toEqual([
      'Montag: 08:00-12:00 13:00-18:00',
      'Dienstag: geschlossen',
      'Mittwoch: geschlossen',
      'Donnerstag: geschlossen',
      'Freitag: geschlossen',
      'Samstag: geschlossen',
      'Sonntag: geschlossen',
    ]);
    // getDay gives 1 for Monday, and (1 + 6) % 7 is 0, the first line.
    expect(lines.filter((line) => line.today).map((line) => line.day)).toEqual(['mon']);
  });

  it('gives an entry without hours the whole day, and marks Sunday on a Sunday', () => {
    // The type requires both hours, so the cast is needed to pass an entry without them.
    const hours = { open: [{ day: 'sun' }] } as unknown as OpeningHours;
    const lines = openingHoursLines(hours, SUNDAY);
    expect(lines[6]).toEqual({ day: 'sun', text: 'Sonntag: 00:00-24:00', today: true });
  });
});

describe('which shop a page shows', () => {
  const entry = (settings: Record<string, unknown>) => ({ settings });
  // Both fields have the same key; the first one counts, hence 21 below.
  const fields = [
    { key: 'home', value: { id: 21 } },
    { key: 'home', value: { id: 22 } },
  ];
  // Numeric ids come back as texts. The first source that is filled in decides, even when its
  // value is malformed: 'a b' gives undefined although the menu entry holds 8.
  it.each([
    ['the route id first', { placeId: 7, shortcut: entry({ placeId: 8 }) }, '7'],
    [
      'then the menu entry’s id',
      { shortcut: entry({ placeId: '8', customUserfieldKey: 'home' }) },
      '8',
    ],
    [
      'then the first custom field of the key',
      { shortcut: entry({ customUserfieldKey: 'home' }) },
      '21',
    ],
    [
      'no custom field for a guest',
      { shortcut: entry({ customUserfieldKey: 'home' }), signedIn: false },
      undefined,
    ],
    ['nothing without any', {}, undefined],
    ['no id for a path in the route', { placeId: '7/../x' }, undefined],
    [
      'no fallback past a bad route id',
      { placeId: 'a b', shortcut: entry({ placeId: 8 }) },
      undefined,
    ],
  ])('%s', (_case, sources, expected) => {
    // The row's sources are spread last, so a row can override signedIn, as the guest case does.
    expect(getPlaceId({ signedIn: true, customFields: fields, ...sources })).toBe(expected);
  });

  it('reads only an id that looks like one from a custom field', () => {
    expect(getPlaceIdFromCustomUserFields([{ key: 'home', value: { id: '?x=1' } }], 'home')).toBe(
      undefined,
    );
    expect(getPlaceIdFromCustomUserFields([{ key: 'home', value: 'x' }], 'home')).toBe(undefined);
  });
});

describe('contact links', () => {
  // Outer spaces are trimmed and the plus sign is encoded as %2B. A question mark is not allowed
  // in either part, so an address cannot bring mail headers such as bcc along.
  it.each([
    ['hallo@cafe.example', 'mailto:hallo@cafe.example'],
    [' a+b@cafe.example ', 'mailto:a%2Bb@cafe.example'],
    ['hallo@cafe.example?bcc=x@y.z', undefined],
    ['no address', undefined],
    [42, undefined],
  ])('e-mail %j', (value, expected) => {
    expect(emailLink(value)).toBe(expected);
  });

  it.each([
    ['+43 732 100011', 'tel:+43732100011'],
    ['(0732) 10-00', 'tel:07321000'],
    ['call us', undefined],
  ])('phone %j', (value, expected) => {
    expect(phoneLink(value)).toBe(expected);
  });
});

/*
 * Pins down what the shared guards answer for values of the wrong kind: false, undefined or an
 * empty default, without throwing. One table sends each value through six guards together, and the
 * later suites cover paths into nested records and the test for emptiness.
 */
import { describe, expect, it } from 'vitest';
import {
  isEmptyValue,
  isNonEmptyRecord,
  isRecord,
  isWholeNumber,
  nonEmptyText,
  numberOr0,
  recordOf,
  textOf,
  valueAtPath,
} from './guards';

/**
 * Collects the six answers in one object, so each case also shows how a value reads to the guards
 * it was not meant for. The text '3', for example, is kept by textOf but gives 0 from numberOr0,
 * which converts nothing.
 */
const read = (value: unknown) => ({
  record: isRecord(value),
  filled: isNonEmptyRecord(value),
  text: textOf(value),
  filledText: nonEmptyText(value),
  number: numberOr0(value),
  whole: isWholeNumber(value),
});

// What JSON.parse, stored state and request bodies can hand over, with the
// values a loose check lets through by mistake (arrays, NaN, numeric texts).
const CASES: [string, unknown, ReturnType<typeof read>][] = [
  [
    'null',
    null,
    { record: false, filled: false, text: '', filledText: undefined, number: 0, whole: false },
  ],
  [
    'an array',
    [1],
    { record: false, filled: false, text: '', filledText: undefined, number: 0, whole: false },
  ],
  [
    'an empty record',
    {},
    { record: true, filled: false, text: '', filledText: undefined, number: 0, whole: false },
  ],
  [
    'a record',
    { a: 1 },
    { record: true, filled: true, text: '', filledText: undefined, number: 0, whole: false },
  ],
  [
    'the empty text',
    '',
    { record: false, filled: false, text: '', filledText: undefined, number: 0, whole: false },
  ],
  [
    'a numeric text',
    '3',
    { record: false, filled: false, text: '3', filledText: '3', number: 0, whole: false },
  ],
  [
    'a fraction',
    1.5,
    { record: false, filled: false, text: '', filledText: undefined, number: 1.5, whole: false },
  ],
  [
    'zero',
    0,
    { record: false, filled: false, text: '', filledText: undefined, number: 0, whole: true },
  ],
  [
    'NaN',
    Number.NaN,
    { record: false, filled: false, text: '', filledText: undefined, number: 0, whole: false },
  ],
  [
    'Infinity',
    Number.POSITIVE_INFINITY,
    { record: false, filled: false, text: '', filledText: undefined, number: 0, whole: false },
  ],
];

describe('shared guards', () => {
  it.each(CASES)('read %s', (_name, value, expected) => {
    expect(read(value)).toEqual(expected);
  });

  it('hand back the record itself, an empty one for anything else, and the asked fallback text', () => {
    const record = { a: 1 };
    // toBe compares identity: the record comes back uncopied, so writing to the result would
    // change the input.
    expect(recordOf(record)).toBe(record);
    expect(recordOf([1])).toEqual({});
    expect(textOf(5, '-')).toBe('-');
  });
});

describe('valueAtPath', () => {
  // The 0 and the empty name are falsy but present, so a lookup that tested truth instead of key
  // ownership would lose them.
  const member = { address: { city: 'Linz', zip: 0 }, tags: ['a'], name: '' };

  it.each([
    ['a dotted text', 'address.city', 'Linz'],
    ['a list of keys', ['address', 'city'], 'Linz'],
    ['a falsy value found', 'address.zip', 0],
    ['an empty text found', 'name', ''],
    ['no keys: the record itself', [], member],
    ['a missing key', 'address.street', undefined],
    ['a path through a text', 'address.city.length', undefined],
    ['a path into a list', 'tags.0', undefined],
    ['an inherited property', 'constructor', undefined],
    ['the prototype', 'address.__proto__', undefined],
  ])('reads %s', (_name, path, expected) => {
    // With no keys the loop never runs and the start value itself returns. 'address.city.length'
    // stops at the text 'Linz', and 'tags.0' stops at the array although it has an element 0,
    // because each level must be a record before its key is read.
    expect(valueAtPath(member, path)).toBe(expected);
  });

  it('finds nothing in what is no record', () => {
    // The start value is checked before the first key is read, so null gives undefined instead of
    // throwing.
    expect(valueAtPath(null, 'a')).toBeUndefined();
    expect(valueAtPath('text', 'length')).toBeUndefined();
  });
});

describe('isEmptyValue', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [' ', false],
    [0, false],
    [false, false],
    [['x'], false],
    [{ a: undefined }, false],
  ])('%j is empty: %s', (value, expected) => {
    // Zero, false and a blank are values, since nothing is trimmed or tested for truth. A record
    // counts its keys, not their contents, so { a: undefined } is not empty.
    expect(isEmptyValue(value)).toBe(expected);
  });
});

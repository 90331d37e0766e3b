import { describe, expect, it } from 'vitest';
import {
  isNonEmptyRecord,
  isRecord,
  isWholeNumber,
  nonEmptyText,
  numberOr0,
  recordOf,
  textOf,
} from './guards';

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
    expect(recordOf(record)).toBe(record);
    expect(recordOf([1])).toEqual({});
    expect(textOf(5, '-')).toBe('-');
  });
});

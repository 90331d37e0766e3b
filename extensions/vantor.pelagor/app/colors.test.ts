/*
 * Pins the colour arithmetic with worked values: mixing towards white or black, alpha carried
 * through, and input that must be refused. `adaptColor` answers undefined for what it can't read,
 * while `withAlpha` hands the colour back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adaptColor, withAlpha } from './colors';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('adaptColor', () => {
  // Half white on black gives sqrt(0.5 * 255 * 255), about 180.3, so 180 or b4. Alpha 80 is read
  // as 128 / 255, rounded to 0.502, and written back as 128.
  it.each([
    [0.5, '#000000', '#b4b4b4'],
    [-0.5, '#ffffff', '#b4b4b4'],
    [-0.2, 'rgb(0, 66, 104)', 'rgb(0,59,93)'],
    [0.3, '#fff', '#ffffff'],
    [0, '#123456', '#123456'],
    [1, '#123456', '#ffffff'],
    [-1, 'rgb(10, 20, 30)', 'rgb(0,0,0)'],
    // Alpha survives in both notations.
    [-0.5, 'rgba(255, 255, 255, 0.25)', 'rgba(180,180,180,0.25)'],
    [0.5, '#00000080', '#b4b4b480'],
    [0.5, '#0008', '#b4b4b488'],
  ])('%d on %s gives %s', (amount, colour, expected) => {
    expect(adaptColor(amount, colour)).toBe(expected);
  });

  // The lengths named here include the `#`.
  it.each([
    ['an amount above 1', 1.5, '#000000'],
    ['an amount below -1', -1.01, '#000000'],
    ['an amount that is no number', '0.5', '#000000'],
    ['a colour name', 0.5, 'white'],
    ['no colour', 0.5, undefined],
    ['six characters', 0.5, '#00000'],
    ['eight characters', 0.5, '#0000000'],
    ['three characters', 0.5, '#00'],
    ['hexadecimal that is none', 0.5, '#zzzzzz'],
    ['a bracket colour with two parts', 0.5, 'rgb(10, 20)'],
    ['a bracket colour with five parts', 0.5, 'rgba(1, 2, 3, 4, 5)'],
  ])('gives nothing for %s', (_, amount, colour) => {
    expect(adaptColor(amount, colour)).toBeUndefined();
  });

  // A hexadecimal colour changes to bracket notation here.
  it('lays an alpha over a colour in bracket notation, leaving unreadable ones alone', () => {
    expect(withAlpha('rgb(255, 255, 255)', 0.3)).toBe('rgba(255,255,255,0.3)');
    expect(withAlpha('#ff0000', 0.5)).toBe('rgba(255,0,0,0.5)');
    expect(withAlpha('white', 0.5)).toBe('white');
  });
});

/*
 * Checks how untyped menu props become complete layout settings: valid values pass through, and
 * the others fall back without an error. The list cases also cover defaults handed in by the
 * caller, and the grid cases cover the split of the alignment word and the rounding of rows and
 * columns.
 */
import { describe, expect, it } from 'vitest';
import { readGridSettings, readListSettings } from './layoutSettings';

describe('menu layout settings', () => {
  it('reads the list settings of a menu entry and keeps the defaults for values of the wrong kind', () => {
    expect(
      readListSettings({
        iconSize: 'small',
        showIcon: true,
        showText: true,
        backgroundImage: 'https://img.example/bg.png',
        itemHeight: 48,
        topOffset: 0,
        listAlignment: 'bottom',
        inItemAlignment: 'left',
      }),
    ).toEqual({
      iconSize: 'small',
      showIcon: true,
      showText: true,
      backgroundImage: 'https://img.example/bg.png',
      itemHeight: 48,
      topOffset: 0,
      listAlignment: 'bottom',
      inItemAlignment: 'left',
    });
    // Shows the order of fallbacks: `topOffset` 120 and `inItemAlignment` come from the caller's
    // defaults, while `itemHeight` -5 has no such default and ends at the built-in 48.
    expect(
      readListSettings(
        { showIcon: 'yes', itemHeight: -5, listAlignment: 'sideways', backgroundImage: '' },
        { topOffset: 120, inItemAlignment: 'center' },
      ),
    ).toEqual({
      iconSize: 'medium',
      showIcon: false,
      showText: true,
      backgroundImage: undefined,
      itemHeight: 48,
      topOffset: 120,
      listAlignment: 'top',
      inItemAlignment: 'center',
    });
  });

  // The last row is a misspelling that matches no alignment word, so both directions take their
  // defaults, top and center.
  it.each([
    { gridAlignment: 'bottomCenter', vertical: 'bottom', horizontal: 'center' },
    { gridAlignment: 'topLeft', vertical: 'top', horizontal: 'left' },
    { gridAlignment: 'middleRight', vertical: 'middle', horizontal: 'right' },
    { gridAlignment: 'centre', vertical: 'top', horizontal: 'center' },
  ])('places a grid aligned $gridAlignment', ({ gridAlignment, vertical, horizontal }) => {
    expect(readGridSettings({ gridAlignment })).toMatchObject({ vertical, horizontal });
  });

  it('pages the grid by rows and columns only when asked to', () => {
    expect(
      readGridSettings({ rows: 3, cols: 3, scrolling: 'paged', marginSize: 'comfortable' }),
    ).toMatchObject({ rows: 3, cols: 3, scrolling: 'paged', gutter: 12 });
    // Zero passes as a number and is then raised to 1; 2.7 is rounded down to 2.
    expect(readGridSettings({ rows: 0, cols: 2.7, scrolling: 'sideways' })).toMatchObject({
      rows: 1,
      cols: 2,
      scrolling: 'continuous',
    });
  });
});

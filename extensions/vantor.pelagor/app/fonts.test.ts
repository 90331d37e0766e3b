/*
 * Checks which family, weight and style `getFontStyles` gives, with and without a theme built
 * before. The tests depend on their order: the first needs a state in which `getTheme` hasn't run
 * yet.
 */
import { describe, expect, it } from 'vitest';
import { getFontStyles } from './fonts';
import { getTheme } from './theme/getTheme';

describe('getFontStyles', () => {
  it('gives nothing before a theme was built when no family is named', () => {
    expect(getFontStyles()).toEqual({});
    expect(getFontStyles('NotoSans', '600')).toEqual({
      fontFamily: 'NotoSans',
      fontWeight: '600',
      fontStyle: 'normal',
    });
  });

  it('takes the family of the last built theme\u2019s text style by default', () => {
    // Called only for its side effect: the family it is given becomes the default.
    getTheme({ text: { color: '#fff', fontSize: 15, fontFamily: 'Rubik-Regular' } });
    expect(getFontStyles('', '700')).toEqual({
      fontFamily: 'Rubik-Regular',
      fontWeight: '700',
      fontStyle: 'normal',
    });
    // A weight the text styles do not know falls back to normal.
    expect(getFontStyles('Arial', 'heavy', 'italic')).toEqual({
      fontFamily: 'Arial',
      fontWeight: 'normal',
      fontStyle: 'italic',
    });
    // A later build replaces the remembered family.
    getTheme({ text: { color: '#fff', fontSize: 15, fontFamily: '' } });
    expect(getFontStyles()).toEqual({});
  });
});

/*
 * Tests how a text table is cut in two by the names found in the start-up code. `mentionedIn`
 * turns the code into a yes-or-no question, and `splitTable` asks it for each text under the name
 * `textName` gives.
 */
import { describe, expect, it } from 'vitest';
import { mentionedIn, splitTable, type Table, textName } from './startupTexts';

/**
 * Holds both plural styles: a record of forms (`countingDays`) and names with endings
 * (`remainingStamps_one`).
 */
const table: Table = {
  'vantor.loyalty': {
    collectPointsTitle: 'PUNKTE SAMMELN',
    voucherModal: { title: 'Gutschein', finishAlertTitle: 'Entwerten?' },
    countingDays: { one: '{{count}} Tag', other: '{{count}} Tage' },
    remainingStamps_one: 'Noch ein Stempel',
    remainingStamps_other: 'Noch {{count}} Stempel',
  },
};

describe('splitting a text table by what the start-up code mentions', () => {
  it('keeps the mentioned texts at start and moves the rest, nesting and plural records intact', () => {
    // `label.title` is enough to keep `voucherModal.title`, since only the last name is searched
    // for, as plain text. `finishAlertTitle` appears nowhere, so `voucherModal` ends up in both
    // halves.
    const code = `t(ext('collectPointsTitle')); t(ext('countingDays'), {count}); label.title`;
    expect(splitTable(table, mentionedIn(code))).toEqual({
      start: {
        'vantor.loyalty': {
          collectPointsTitle: 'PUNKTE SAMMELN',
          voucherModal: { title: 'Gutschein' },
          countingDays: { one: '{{count}} Tag', other: '{{count}} Tage' },
        },
      },
      later: {
        'vantor.loyalty': {
          voucherModal: { finishAlertTitle: 'Entwerten?' },
          remainingStamps_one: 'Noch ein Stempel',
          remainingStamps_other: 'Noch {{count}} Stempel',
        },
      },
    });
  });

  it('leaves nothing for later when the start mentions every name', () => {
    // `voucherModal` need not be named: only the names of texts are asked for, not those of the
    // groups around them.
    const code = 'collectPointsTitle finishAlertTitle countingDays remainingStamps title';
    expect(splitTable(table, mentionedIn(code))).toEqual({ start: table, later: undefined });
  });

  it.each([
    ['remainingStamps_other', 'remainingStamps'],
    ['count_zero', 'count'],
    ['oneTime', 'oneTime'],
    ['title', 'title'],
  ])('looks a text named %s up as %s', (name, looked) => {
    expect(textName(name)).toBe(looked);
  });

  it('counts very short names as mentioned', () => {
    // Names under three letters are kept even with empty code; `okay` has four and must really
    // appear.
    expect(mentionedIn('')('ok')).toBe(true);
    expect(mentionedIn('')('okay')).toBe(false);
  });
});

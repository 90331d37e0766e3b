/*
 * Feeds the help section different `help_section_json` settings and checks its text and the number
 * of dividers.
 */
import { WAIT } from '@platform/testing/waits';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderLoyalty } from '../../testing/renderLoyalty';
import { HelpSection } from './HelpSection';

const lines = (ids: unknown[]) =>
  ids.map((id, index) => ({ id, points: `${index + 1}0 Vorlings`, description: `Weg ${index}` }));

const withHelp = (help: unknown) => ({ settings: { loyalty: { help_section_json: help } } });

describe('the help section', () => {
  // With 1, 3, 2, 3 the last id is 3: the lines with 1 and 2 get a divider, the earlier 3 gets
  // none. Missing ids are all undefined, hence equal to the last, so no divider appears.
  it.each<[string, unknown[], number]>([
    ['three lines with the ids 1, 2 and 3', [1, 2, 3], 2],
    ['lines whose ids repeat the last one', [1, 3, 2, 3], 2],
    ['lines without ids', [undefined, undefined, undefined], 0],
  ])('divides %s after each line whose id differs from the last', (_name, ids, dividers) => {
    renderLoyalty(<HelpSection />, withHelp({ lines: lines(ids) }));
    expect(screen.getAllByTestId('help-line')).toHaveLength(ids.length);
    expect(screen.queryAllByTestId('help-line-divider')).toHaveLength(dividers);
    expect(screen.getAllByTestId('help-line')[0].textContent).toBe('10 VorlingsWeg 0');
  });

  it('shows the header, the lines and the footer in order', async () => {
    renderLoyalty(
      <HelpSection />,
      withHelp({
        header: '<p>Oben</p>',
        lines: [{ id: 1, points: 5, description: 'je Besuch' }],
        footer: '<p>Unten</p>',
      }),
    );
    expect(await screen.findByText('Unten', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('help-section').textContent).toBe(
      "SO FUNKTIONIERT'SOben5je BesuchUnten",
    );
  });

  // In the last case the object under `lines` is not an array and the header 7 is not a string;
  // both are ignored rather than drawn.
  it.each<[string, unknown]>([
    ['without the setting', undefined],
    ['with an empty setting', {}],
    ['with lines that are no list', { lines: { id: 1 }, header: 7 }],
  ])('shows the caption alone %s', (_name, help) => {
    renderLoyalty(<HelpSection />, help === undefined ? {} : withHelp(help));
    expect(screen.getByTestId('help-section').textContent).toBe("SO FUNKTIONIERT'S");
  });
});

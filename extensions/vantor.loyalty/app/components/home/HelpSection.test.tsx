import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderLoyalty } from '../../testing/renderLoyalty';
import { HelpSection } from './HelpSection';

const lines = (ids: unknown[]) =>
  ids.map((id, index) => ({ id, points: `${index + 1}0 Vorlings`, description: `Weg ${index}` }));

describe('the help section', () => {
  it.each<[string, unknown[], number]>([
    ['lines with ids', [1, 1, 2, 3], 3],
    ['lines without ids', [undefined, undefined, undefined], 0],
  ])('divides %s after each line whose id differs from the last', (_name, ids, dividers) => {
    renderLoyalty(
      <HelpSection
        newHelpSectionLayout="yes"
        appSettings={{}}
        helpSectionJson={{ lines: lines(ids) }}
      />,
    );
    expect(screen.getAllByTestId('help-line')).toHaveLength(ids.length);
    expect(screen.queryAllByTestId('help-line-divider')).toHaveLength(dividers);
    expect(screen.getAllByTestId('help-line')[0].textContent).toBe('10 VorlingsWeg 0');
  });

  it('shows only the caption for an empty help record in the new layout', () => {
    renderLoyalty(<HelpSection newHelpSectionLayout="yes" appSettings={{}} helpSectionJson={{}} />);
    expect(screen.getByTestId('help-section').textContent).toBe("SO FUNKTIONIERT'S");
  });

  it('takes the app settings texts in the old layout, and shows nothing without a text', async () => {
    const settings = {
      loyalty_help_section_header: 'So geht es',
      loyalty_help_section_text: '<p>Sammeln</p>',
    };
    const view = renderLoyalty(
      <HelpSection newHelpSectionLayout="no" appSettings={settings} helpSectionJson={{}} />,
    );
    expect(screen.getByText('So geht es')).toBeTruthy();
    expect(await screen.findByText('Sammeln', {}, { timeout: 5000 })).toBeTruthy();
    view.rerender(
      <HelpSection
        newHelpSectionLayout="no"
        appSettings={{ loyalty_help_section_header: 'So geht es' }}
        helpSectionJson={{}}
      />,
    );
    expect(screen.queryByTestId('help-section')).toBeNull();
  });
});

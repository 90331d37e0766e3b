/*
 * Renders the club home's help section in each of its two layouts and checks what appears. The new
 * layout is fed through the loyalty setting given to the test renderer, the old one through the
 * `appSettings` prop.
 */
import { WAIT } from '@platform/testing/waits';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderLoyalty } from '../../testing/renderLoyalty';
import { HelpSection } from './HelpSection';

describe("the club home's help section", () => {
  it('shows the help section of the loyalty setting in the new layout', () => {
    renderLoyalty(<HelpSection newHelpSectionLayout="yes" appSettings={{}} />, {
      settings: {
        loyalty: { help_section_json: { lines: [{ id: 1, points: '10', description: 'Besuch' }] } },
      },
    });
    // `textContent` joins header, points and description without separators: "SO FUNKTIONIERT'S",
    // then "10", then "Besuch".
    expect(screen.getByTestId('help-section').textContent).toBe("SO FUNKTIONIERT'S10Besuch");
  });

  it('takes the app settings texts in the old layout, and shows nothing without a text', async () => {
    const settings = {
      loyalty_help_section_header: 'So geht es',
      loyalty_help_section_text: '<p>Sammeln</p>',
    };
    const view = renderLoyalty(<HelpSection newHelpSectionLayout="no" appSettings={settings} />);
    expect(screen.getByText('So geht es')).toBeTruthy();
    // Awaited because the HTML body may appear later than the header, which is read at once.
    expect(await screen.findByText('Sammeln', {}, WAIT)).toBeTruthy();
    view.rerender(
      <HelpSection
        newHelpSectionLayout="no"
        appSettings={{ loyalty_help_section_header: 'So geht es' }}
      />,
    );
    expect(screen.queryByTestId('help-section')).toBeNull();
  });
});

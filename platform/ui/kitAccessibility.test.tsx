/**
 * What a screen reader finds on the kit's pieces: each hands its name, role
 * or keyboard reach to the element it draws.
 */
import { configureNavigationBars } from '@platform/navigation/barSettings';
import { NavigationBar } from '@platform/navigation/NavigationBar';
import { createAppStore } from '@platform/store';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Image, Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { DropDownMenu } from './DropDownMenu';
import { Lightbox } from './Lightbox';
import { ListView } from './ListView';
import { Pager } from './Pager';
import { ProgressBar } from './ProgressBar';

/**
 * Wraps an element in a store provider, with a new store for each call so that no state passes
 * from one case to the next.
 */
const inStore = (element: ReactElement) => (
  <Provider store={createAppStore([])}>{element}</Provider>
);

// The bar settings outlive a render, so they are cleared after each test; otherwise the
// `showTitle` of one case would still hold in the next.
afterEach(() => configureNavigationBars(undefined));

/**
 * The first option is the state in which the drop-down shows nothing, the second a real choice.
 * The cases below pick one of them to see how the button's name changes.
 */
const genders = [
  { title: '', value: '' },
  { title: 'weiblich', value: 'female' },
];

describe('the kit for a screen reader', () => {
  // Each row gives an element and the attributes a screen reader depends on. The values are
  // strings because they are read from the DOM: a progress of 0.63 must arrive as '63'. Rows
  // without `find` are looked up by the test id `piece`.
  it.each([
    {
      piece: 'the progress bar, named by what it measures',
      element: <ProgressBar testID="piece" progress={0.63} accessibilityLabel="Sendara T-Shirt" />,
      expected: { role: 'progressbar', 'aria-label': 'Sendara T-Shirt', 'aria-valuenow': '63' },
    },
    {
      piece: 'the drop-down, named by what it chooses while nothing shows',
      element: (
        <DropDownMenu
          testID="piece"
          options={genders}
          selectedOption={genders[0]}
          accessibilityLabel="Lieblingsshop"
        />
      ),
      // The name and the popup hint are expected on the element with the button role, so this row
      // looks for that role instead of the test id.
      find: () => screen.getByRole('button'),
      expected: { 'aria-label': 'Lieblingsshop', 'aria-haspopup': 'dialog' },
    },
    {
      piece: 'the drop-down, named by what it chooses and what is chosen',
      element: (
        <DropDownMenu
          testID="piece"
          options={genders}
          selectedOption={genders[1]}
          accessibilityLabel="Geschlecht"
        />
      ),
      // With a choice made, the name joins the label and the chosen title, "Geschlecht" and
      // "weiblich", where the row before expects the label alone.
      find: () => screen.getByRole('button'),
      expected: { 'aria-label': 'Geschlecht: weiblich' },
    },
    {
      piece: 'the picture button of the lightbox, named by its picture',
      element: (
        <Lightbox testID="piece" accessibilityLabel="Hochgeladen am 24.12.2026">
          <Image source={{ uri: 'https://img.example/beleg.jpg' }} />
        </Lightbox>
      ),
      expected: { role: 'button', 'aria-label': 'Hochgeladen am 24.12.2026' },
    },
    {
      piece: 'the pager, reachable by keyboard',
      element: (
        <Pager
          testID="piece"
          pages={['eins', 'zwei']}
          keyOf={(page) => page}
          renderPage={(page) => <Text>{page}</Text>}
          size={{ width: 390, height: 200 }}
        />
      ),
      expected: { tabindex: '0' },
    },
    {
      piece: 'the list view, reachable by keyboard',
      element: (
        <ListView<string>
          testID="piece"
          data={['Mara V.', 'Toni K.']}
          renderRow={(row) => <Text>{row}</Text>}
        />
      ),
      expected: { tabindex: '0' },
    },
  ])('$piece', ({ element, find, expected }) => {
    render(element);
    const node = find ? find() : screen.getByTestId('piece');
    // Only the expected names are read, so further attributes on the node do not matter, while a
    // missing one comes back as null and fails the comparison.
    const attributes = Object.fromEntries(
      Object.keys(expected).map((name) => [name, node.getAttribute(name)]),
    );
    expect(attributes).toEqual(expected);
  });

  it.each([
    { showTitle: true, headings: ['Verlauf'] },
    { showTitle: false, headings: [] },
  ])(
    'draws a heading in the navigation bar only for a shown title (shown: $showTitle)',
    ({ showTitle, headings }) => {
      // The setting is made before the render, so the bar is drawn with it from the start.
      configureNavigationBars({ showTitle });
      render(inStore(<NavigationBar title="Verlauf" />));
      // `queryAllByRole` gives an empty array when there is no heading, which the hidden title
      // needs; `getAllByRole` would throw there.
      expect(screen.queryAllByRole('heading').map((node) => node.textContent)).toEqual(headings);
    },
  );

  it('names the enlarged picture of the lightbox and its way out in German', () => {
    render(
      <Lightbox accessibilityLabel="Hochgeladen am 24.12.2026">
        <Image source={{ uri: 'https://img.example/beleg.jpg' }} />
      </Lightbox>,
    );
    // The enlarged picture is looked for only after this press, and its dialog must carry the same
    // name as the button that opened it.
    fireEvent.click(screen.getByRole('button', { name: 'Hochgeladen am 24.12.2026' }));
    const enlarged = screen.getByRole('dialog', { name: 'Hochgeladen am 24.12.2026' });
    // The search stays inside the dialog, so a close button elsewhere on the page could not
    // satisfy it.
    expect(within(enlarged).getByRole('button', { name: 'Schließen' })).toBeTruthy();
  });

  it('names the list a drop-down opens by what it chooses', () => {
    render(
      <DropDownMenu options={genders} selectedOption={genders[0]} accessibilityLabel="Shop" />,
    );
    // The drop-down has to be pressed first. As nothing is chosen, its button is found by the bare
    // label, and the dialog must repeat that label.
    fireEvent.click(screen.getByRole('button', { name: 'Shop' }));
    expect(screen.getByRole('dialog', { name: 'Shop' })).toBeTruthy();
  });
});

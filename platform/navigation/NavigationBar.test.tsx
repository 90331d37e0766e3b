/*
 * Draws the bar in a store but outside any route, so neither the back nor the close button applies
 * and the left side falls through to the app-wide item. The app-wide items and the bar settings
 * live at module level, outside the store, so each test sets what it needs and the clean-up resets
 * both.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../store';
import { configureNavigationBars } from './barSettings';
import { setGlobalNavigationBarItem } from './globalItems';
import { NavigationBar, type NavigationBarProps } from './NavigationBar';

const Points = ({ label }: { label: string }) => <Text>{label}</Text>;

function draw(props: NavigationBarProps) {
  return render(
    <Provider store={createAppStore([])}>
      <NavigationBar {...props} />
    </Provider>,
  );
}

// A fresh store per draw does not reset these, and a leftover item or hidden title would change
// the next test's bar.
afterEach(() => {
  setGlobalNavigationBarItem('left', undefined);
  setGlobalNavigationBarItem('right', undefined);
  configureNavigationBars(undefined);
});

describe('the navigation bar', () => {
  it.each([
    { case: 'shows the app-wide items', props: {}, shown: ['Links', 'Punkte'] },
    {
      case: "lets a screen's own item take the place of one side's",
      props: { rightComponent: <Text>Eigenes</Text> },
      shown: ['Links', 'Eigenes'],
    },
    {
      case: 'hides the app-wide items when asked',
      props: { showGlobalItems: false },
      shown: [] as string[],
    },
  ])('$case', ({ props, shown }) => {
    setGlobalNavigationBarItem('left', { Component: Points, props: { label: 'Links' } });
    setGlobalNavigationBarItem('right', { Component: Points, props: { label: 'Punkte' } });
    draw({ title: 'Titel', ...props });
    const bar = screen.getByTestId('navigation-bar');
    // Every label is checked both ways: with an own right item, "Eigenes" must appear and "Punkte"
    // must be gone.
    for (const label of ['Links', 'Punkte', 'Eigenes'])
      expect(bar.textContent?.includes(label)).toBe(shown.includes(label));
  });

  it('follows the navigation settings: no titles, the picture behind every bar', () => {
    // Set before drawing, because the bar reads the settings while rendering and does not
    // subscribe to them.
    configureNavigationBars({
      backgroundImage: 'https://img.example/bar.png',
      showTitle: false,
      fitContainer: false,
    });
    draw({ title: 'Titel' });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('Titel')).toBeNull();
    // An undefined `backgroundImage` prop is what lets the picture of the settings through; null
    // would draw none.
    const picture = screen.getByTestId('navigation-bar').querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://img.example/bar.png');
  });

  it('draws nothing when hidden', () => {
    draw({ title: 'Titel', hidden: true });
    expect(screen.queryByTestId('navigation-bar')).toBeNull();
  });
});

/*
 * Boots the whole app with the navigation extension and a small sample extension, then drives it
 * through dispatched actions and clicks. The checks compare what is drawn with the active route in
 * the store, across tabs, pushed screens and modals. Each test boots its own harness, which the
 * clean-up stops.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as navigationExtension from '../extensions/stavix.navigation';
import { AppRoot } from '../host/AppRoot';
import type { ExtensionsMap } from '../host/types';
import { bootApp, type Harness } from '../testing/harness';
import { configureNavigationBars } from './barSettings';
import { MODAL_EXIT_MS } from './const';
import { setMenu } from './menu';
import { NavigationBar } from './NavigationBar';
import { navigateTo, openInModal } from './navigate';
import { getActiveRoute } from './selectors';
import type { Shortcut } from './types';

/**
 * Counts the runs of the sample screen's loader. Nothing here clears it, and the check that it has
 * not run yet sits in the first test, before any test opens that screen.
 */
const sampleLoads = vi.fn();

function HomeScreen() {
  return (
    <View>
      <NavigationBar title="Start" />
      <Text>Startseite</Text>
    </View>
  );
}

/**
 * The fallback text tells an opening without props, as from a menu row, from one that passes a
 * greeting.
 */
function SampleScreen({ greeting }: { greeting?: string }) {
  return (
    <View>
      <NavigationBar title="Probe" />
      <Text>{greeting ?? 'Ohne Gruß'}</Text>
    </View>
  );
}

/** A test extension whose sample screen loads lazily, as extensions register their screens. */
const sampleExtension = {
  screens: {
    HomeScreen,
    SampleScreen: {
      load: async () => {
        sampleLoads();
        return { default: SampleScreen };
      },
    },
  },
};

/**
 * Two tabs: one is a plain screen, the other a list whose single row leads to the sample screen.
 * The id "probe" comes back later as the `shortcutId` of the opened route.
 */
const menu: Shortcut = {
  id: 'root',
  title: 'Main navigation',
  screen: 'stavix.navigation.TabBar',
  children: [
    { id: 'home', title: 'Start', icon: '', screen: 'x.sample.HomeScreen' },
    {
      id: 'more',
      title: 'Mehr',
      screen: 'stavix.navigation.List',
      children: [{ id: 'probe', title: 'Probe', screen: 'x.sample.SampleScreen' }],
    },
  ],
};

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  // Put back here as well as for the test that fakes them, so a failure halfway through leaves no
  // frozen clock behind.
  vi.useRealTimers();
  configureNavigationBars(undefined);
});

async function bootWithMenu() {
  const extensions: ExtensionsMap = {
    'stavix.navigation': navigationExtension,
    'x.sample': sampleExtension,
  };
  harness = await bootApp({ extensions });
  render(<AppRoot host={harness.host} />);
  // The menu is set after the first render, and `act` lets the resulting updates settle before a
  // test queries the screen.
  await act(async () => {
    await harness?.store.dispatch(setMenu(menu));
  });
  return harness;
}

/**
 * Text queries also find nodes under `aria-hidden`, so covered screens that are still mounted are
 * filtered out here.
 */
const visibleText = (text: string) =>
  screen.queryAllByText(text).filter((node) => !node.closest('[aria-hidden="true"]'));

describe('the navigator on screen', () => {
  it('opens a sample screen by full name inside a tab, in a modal and back again', async () => {
    const { store } = await bootWithMenu();
    expect(screen.getByRole('tab', { name: 'Start' }).getAttribute('aria-selected')).toBe('true');
    expect(visibleText('Startseite')).toHaveLength(1);
    // Registering the extension and showing the menu must not load the screen; only opening it
    // does.
    expect(sampleLoads).not.toHaveBeenCalled();

    await act(() => store.dispatch(navigateTo('x.sample.SampleScreen', { greeting: 'Hallo' })));
    expect(await screen.findByText('Hallo')).toBeTruthy();
    expect(visibleText('Startseite')).toHaveLength(0);
    expect(getActiveRoute(store.getState())?.screen).toBe('x.sample.SampleScreen');

    fireEvent.click(screen.getByTestId('navigation-back'));
    await waitFor(() => expect(visibleText('Startseite')).toHaveLength(1));
    expect(screen.queryByText('Hallo')).toBeNull();

    // Switched on only now, since the steps above wait in real time. From here the queries are
    // immediate and the clock is moved by hand.
    vi.useFakeTimers();
    await act(() => store.dispatch(openInModal('x.sample.SampleScreen', { greeting: 'Modal' })));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Modal');
    fireEvent.click(screen.getByTestId('navigation-close'));
    // The route leaves the modal at once, while its layer stays until the exit time has passed and
    // is checked after the clock moves.
    expect(getActiveRoute(store.getState())?.screen).toBe('x.sample.HomeScreen');
    await act(() => vi.advanceTimersByTimeAsync(MODAL_EXIT_MS));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('names a modal by the title of the screen on top, also where the bars hide titles', async () => {
    const { store } = await bootWithMenu();
    // The bar still reports its title to the dialog when the settings hide it, so the name must
    // survive although no heading is drawn.
    act(() => configureNavigationBars({ showTitle: false }));
    await act(() => store.dispatch(navigateTo('x.sample.SampleScreen', { greeting: 'Im Start' })));
    fireEvent.click(screen.getByTestId('navigation-back'));
    await waitFor(() => expect(screen.getByRole('main').textContent).toContain('Startseite'));
    expect(screen.getByRole('navigation', { name: 'Hauptmenü' })).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();

    await act(() => store.dispatch(openInModal('x.sample.SampleScreen', { greeting: 'Modal' })));
    expect(await screen.findByRole('dialog', { name: 'Probe' })).toBeTruthy();
    await act(() => store.dispatch(navigateTo('x.sample.HomeScreen')));
    expect(await screen.findByRole('dialog', { name: 'Start' })).toBeTruthy();
    // The modal is drawn after the root stack, so the last back button in the document is the one
    // inside it. Titles are kept by route key, which brings back "Probe" once the upper screen is
    // gone.
    fireEvent.click(screen.getAllByTestId('navigation-back').at(-1) as HTMLElement);
    expect(await screen.findByRole('dialog', { name: 'Probe' })).toBeTruthy();
  });

  it('keeps one stack per tab and opens a list row on its tab', async () => {
    const { store } = await bootWithMenu();
    await act(() => store.dispatch(navigateTo('x.sample.SampleScreen', { greeting: 'Im Start' })));
    fireEvent.click(screen.getByRole('tab', { name: 'Mehr' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Probe' }));
    expect(await screen.findByText('Ohne Gruß')).toBeTruthy();
    // The row passes only the menu child, so the route's context carries that child's id.
    expect(getActiveRoute(store.getState())?.context).toEqual({ shortcutId: 'probe' });

    fireEvent.click(screen.getByRole('tab', { name: 'Start' }));
    // The greeting pushed before the tab change is still on top, which proves that leaving a tab
    // keeps its stack.
    await waitFor(() => expect(visibleText('Im Start')).toHaveLength(1));
    // The selected tab pressed again goes back to its first screen.
    fireEvent.click(screen.getByRole('tab', { name: 'Start' }));
    await waitFor(() => expect(visibleText('Startseite')).toHaveLength(1));
    expect(screen.queryByText('Im Start')).toBeNull();
  });

  it('warns about a screen no extension registers and stays where it is', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = await bootWithMenu();
    const before = getActiveRoute(store.getState());
    await act(async () => {
      expect(await store.dispatch(navigateTo('x.sample.NoSuchScreen'))).toBe(false);
    });
    // `toBe` compares identity, so a refused navigation must leave the very same route object in
    // the state, not an equal copy.
    expect(getActiveRoute(store.getState())).toBe(before);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"x.sample.NoSuchScreen"'));
  });
});

/*
 * Boots the app through the test harness, draws its root and checks the tab bar from outside,
 * through tab roles, labels and the store's navigation stacks. Each test starts with `drawApp`,
 * which leaves the running harness in a shared variable for the hook after the test to stop. The
 * tests that measure the reset delay switch to fake timers only once the screens they need are
 * drawn, then move the clock by hand.
 */
import { hideShortcut } from '@platform/host';
import { AppRoot } from '@platform/host/AppRoot';
import { getNavigationStack, navigateTo, tabStackName } from '@platform/navigation';
import { bootApp, type Harness } from '@platform/testing/harness';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getActiveShortcut } from '../../redux/selectors';
import { navigateToShortcut } from '../../services/navigation/navigateToShortcut';
import { MENU } from '../../testing/menuApp';

let harness: Harness | undefined;

afterEach(async () => {
  // Real timers return before the harness stops, so that a stop waiting on a timer is not held by
  // a frozen clock.
  vi.useRealTimers();
  await harness?.stop();
  harness = undefined;
});

async function drawApp() {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  harness = await bootApp();
  render(<AppRoot host={harness.host} />);
  // The bar selects its first tab in an effect after mounting, so the tests wait for a drawn tab
  // before they read names or the selection.
  await screen.findByRole('tab', { name: 'Live radio' });
  return harness;
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((tab) => tab.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');

describe('the main tab bar', () => {
  it('opens the first tab when the starting screen names none, and marks it the active entry', async () => {
    const h = await drawApp();
    expect(tabNames()).toEqual(['Live radio', 'Vorlings Club', 'Leaderboard', 'Shop', 'Mehr']);
    expect(selectedTab()).toBe('Live radio');
    expect(getActiveShortcut(h.store.getState()).id).toBe(MENU.liveRadio);
  });

  it('moves the highlight when a link opens another tab, and shows no tab for a hidden entry', async () => {
    const h = await drawApp();
    // No tab is tapped here: the link changes the active entry in the store, and the bar's effect
    // copies it into its own selection.
    act(() => {
      navigateToShortcut({ shortcutIds: [MENU.more] });
    });
    await waitFor(() => expect(selectedTab()).toBe('Mehr'));
    act(() => {
      h.store.dispatch(hideShortcut(MENU.shop));
    });
    expect(tabNames()).toEqual(['Live radio', 'Vorlings Club', 'Leaderboard', 'Mehr']);
  });

  it('takes the selected tab back to its first screen once, 300 ms after the first of three taps', async () => {
    const h = await drawApp();
    const stack = tabStackName(MENU.liveRadio);
    // Two screens on top of the first make three routes; with only one route the reset would
    // return early and the test could not see it.
    await act(async () => {
      await h.store.dispatch(navigateTo('stavix.about.AboutScreen', { page: 1 }, stack));
      await h.store.dispatch(navigateTo('stavix.about.AboutScreen', { page: 2 }, stack));
    });
    const routes = () => getNavigationStack(h.store.getState(), stack)?.routes.length;
    // The clock must be faked before the first tap, because the tap creates the timeout that is
    // measured.
    vi.useFakeTimers();
    const tab = screen.getByRole('tab', { name: 'Live radio' });
    // Three taps within 200 ms.
    for (let tap = 0; tap < 3; tap += 1) {
      fireEvent.click(tab);
      await act(() => vi.advanceTimersByTimeAsync(70));
    }
    // The taps fall at 0, 70 and 140 ms and the loop ends at 210. This step reaches 290, just
    // before the reset, and the next reaches 330, just after it; a delay counted from the last tap
    // would end only at 440.
    await act(() => vi.advanceTimersByTimeAsync(80));
    expect(routes()).toBe(3);
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(routes()).toBe(1);
    expect(selectedTab()).toBe('Live radio');
  });

  it('keeps a row opened between a second tap on the selected tab and its reset ("Mehr" twice, then "FAQ")', async () => {
    const h = await drawApp();
    const stack = tabStackName(MENU.more);
    fireEvent.click(screen.getByRole('tab', { name: 'Mehr' }));
    await screen.findByRole('button', { name: 'FAQ' });
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('tab', { name: 'Mehr' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The second tap recorded the stack with one route. Opening the row adds another, so when the
    // timer fires the recorded mark no longer matches and the reset is dropped.
    fireEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    const shown = () => getNavigationStack(h.store.getState(), stack)?.routes.map((r) => r.screen);
    expect(shown()).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(shown()).toHaveLength(2);
    expect(selectedTab()).toBe('Mehr');
  });
});

/*
 * Calls navigateToShortcut against a booted app and reads back the tab bar's stack, the tabs' own
 * stacks, the screen state and the active menu entry. The boolean result comes at once, while the
 * stack changes run as dispatched promises, so settle() has to come between a call and the checks
 * on its screens. Most cases use the menu app; the one for a bar without tabs boots the plain
 * harness instead, and afterEach stops whichever was started.
 */
import {
  getActiveNavigationStackName,
  getNavigationStack,
  getScreenState,
  getTopRoute,
  navigateTo,
  tabStackName,
} from '@platform/navigation';
import type { AppState } from '@platform/store';
import { bootApp, type Harness } from '@platform/testing/harness';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getActiveShortcut } from '../../redux/selectors';
import { bootMenuApp, MENU, type MenuApp, settle } from '../../testing/menuApp';
import { navigateToShortcut } from './navigateToShortcut';

let app: MenuApp | undefined;
let harness: Harness | undefined;

afterEach(async () => {
  await app?.stop();
  await harness?.stop();
  app = undefined;
  harness = undefined;
});

/**
 * A tab's route in the bar has the name of that tab's own stack as its key, so the result compares
 * directly with tabStackName(id).
 */
const shownTab = (h: MenuApp) =>
  getTopRoute(getNavigationStack(h.store.getState(), h.barStack))?.key;

const tabScreens = (state: AppState, id: string) =>
  getNavigationStack(state, tabStackName(id))?.routes.map(
    (route) => route.screenType ?? route.screen,
  );

describe('navigateToShortcut', () => {
  // The first row lists "more" before the leaderboard yet expects the leaderboard: position in the
  // tab bar decides, not position in the list. In the last row the unknown screen name doesn't end
  // the search; the ids are tried next.
  it.each([
    [
      'the tab that comes first in the tab bar',
      { shortcutIds: [MENU.more, MENU.leaderboard] },
      MENU.leaderboard,
    ],
    ['a tab by its screen', { screenName: 'vantor.loyalty.LoyaltyScreen' }, MENU.club],
    [
      'ids when the screen names no tab',
      { screenName: 'x.Unknown', shortcutIds: [MENU.shop] },
      MENU.shop,
    ],
  ])('opens %s and marks it active', async (_name, destination, expected) => {
    app = await bootMenuApp();
    expect(navigateToShortcut(destination)).toBe(true);
    await settle();
    const state = app.store.getState();
    expect(shownTab(app)).toBe(tabStackName(expected));
    // The tab on top of the bar, the active stack and the active menu entry are set by separate
    // dispatches, so each is checked for the same tab.
    expect(getActiveNavigationStackName(state)).toBe(tabStackName(expected));
    expect(getActiveShortcut(state).id).toBe(expected);
    // Opening a tab that isn't in the bar yet dispatches both navigateTo and executeShortcut; the
    // tab must still end up with a single screen.
    expect(tabScreens(state, expected)).toHaveLength(1);
  });

  it('refuses with a warning when no tab matches', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = await bootMenuApp();
    // A child of "Mehr" is no tab.
    expect(navigateToShortcut({ shortcutIds: [MENU.messages] })).toBe(false);
    expect(navigateToShortcut({ shortcutIds: [] })).toBe(false);
    expect(warn).toHaveBeenCalledWith('navigateToShortcut found no tab for the destination', {
      shortcutIds: [],
    });
    // A refusal for want of a target returns before anything is dispatched, so the starting tab
    // stays.
    expect(shownTab(app)).toBe(tabStackName(MENU.liveRadio));
  });

  it('refuses while the tab bar has opened no tab yet', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The tab is found here, but the bar has no stack in the navigation state, which is the later
    // of the two refusals.
    harness = await bootApp();
    expect(navigateToShortcut({ shortcutIds: [MENU.more] })).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'Cannot run navigateToShortcut since navigationState is not yet initialized',
    );
    expect(getActiveShortcut(harness.store.getState())).toEqual({});
  });

  it('keeps the props under the tab for its screens and opens the child entry with its own props', async () => {
    // The message list is for signed-in members.
    app = await bootMenuApp({ signedIn: true });
    // The second argument belongs to the tab and the third to the child; the checks below make
    // sure they don't mix.
    navigateToShortcut(
      { shortcutIds: [MENU.more], childShortcutIds: [MENU.faq, MENU.messages] },
      { a: 1 },
      {
        b: 2,
      },
    );
    await settle();
    const state = app.store.getState();
    // The tab's props are stored under its id rather than on its route.
    expect(getScreenState(state, MENU.more)).toEqual({ props: { a: 1 } });
    // The first child in menu order, above the tab's own screen.
    expect(tabScreens(state, MENU.more)).toEqual([
      'stavix.sub-navigation.IconGrid',
      'vantor.messaging-center.MessageList',
    ]);
    const child = getTopRoute(getNavigationStack(state, tabStackName(MENU.more)));
    expect(child?.context.shortcutId).toBe(MENU.messages);
    // childRoute adds the menu entry as `shortcut` beside the props passed in.
    expect(child?.props).toMatchObject({ b: 2, shortcut: { id: MENU.messages } });
  });

  it('takes an open tab with three screens back to its first screen when no child is named', async () => {
    app = await bootMenuApp();
    const stack = tabStackName(MENU.liveRadio);
    // Two pushes onto the tab's first screen give three routes; the differing `page` props keep
    // the two pushes distinct.
    await app.store.dispatch(navigateTo('stavix.about.AboutScreen', { page: 1 }, stack));
    await app.store.dispatch(navigateTo('stavix.about.AboutScreen', { page: 2 }, stack));
    navigateToShortcut({ shortcutIds: [MENU.more] });
    await settle();
    // Switching to another tab doesn't trim the one left behind, so the reset below starts from
    // three screens.
    expect(tabScreens(app.store.getState(), MENU.liveRadio)).toHaveLength(3);
    // More than one route and no child named: the stack is cut to its first route, and only then
    // does the bar jump to the tab.
    expect(navigateToShortcut({ shortcutIds: [MENU.liveRadio] })).toBe(true);
    await settle();
    const state = app.store.getState();
    expect(tabScreens(state, MENU.liveRadio)).toEqual(['vantor.sendara.LiveRadio']);
    expect(shownTab(app)).toBe(stack);
    expect(getActiveShortcut(state).id).toBe(MENU.liveRadio);
  });

  it('only switches to the tab for a child already on its stack, keeping the screens above it', async () => {
    // The message list is for signed-in members.
    app = await bootMenuApp({ signedIn: true });
    const child = 'vantor.messaging-center.MessageList';
    navigateToShortcut({ shortcutIds: [MENU.more], childName: child });
    await settle();
    // Puts a third screen above the child: icon grid, message list, about screen.
    await app.store.dispatch(navigateTo('stavix.about.AboutScreen', {}, tabStackName(MENU.more)));
    const before = tabScreens(app.store.getState(), MENU.more);
    navigateToShortcut({ shortcutIds: [MENU.liveRadio] });
    await settle();
    // Naming a child skips the cut to the first screen. openChild then finds it at index 1 and,
    // having no props to deliver, dispatches nothing.
    navigateToShortcut({ shortcutIds: [MENU.more], childName: child });
    await settle();
    expect(before).toHaveLength(3);
    expect(tabScreens(app.store.getState(), MENU.more)).toEqual(before);
    expect(shownTab(app)).toBe(tabStackName(MENU.more));
  });

  it('opens a child that is already open on its tab with the new props instead of dropping them', async () => {
    // The message list is for signed-in members.
    app = await bootMenuApp({ signedIn: true });
    navigateToShortcut({
      shortcutIds: [MENU.more],
      childName: 'vantor.messaging-center.MessageList',
    });
    await settle();
    const before = getTopRoute(getNavigationStack(app.store.getState(), tabStackName(MENU.more)));
    navigateToShortcut({ shortcutIds: [MENU.liveRadio] });
    // With props, openChild keeps the routes below the child's index 1 and puts a new child route
    // there, so the stack stays at two instead of growing to three.
    navigateToShortcut(
      { shortcutIds: [MENU.more], childName: 'vantor.messaging-center.MessageList' },
      {},
      { messageId: '42' },
    );
    await settle();
    const stack = getNavigationStack(app.store.getState(), tabStackName(MENU.more));
    expect(stack?.routes).toHaveLength(2);
    const shown = getTopRoute(stack);
    expect(shown?.props.messageId).toBe('42');
    // A different key proves that the route was replaced, not merely shown again.
    expect(shown?.key).not.toBe(before?.key);
    expect(shownTab(app)).toBe(tabStackName(MENU.more));

    // Without props of its own the open child is only shown again.
    navigateToShortcut({
      shortcutIds: [MENU.more],
      childName: 'vantor.messaging-center.MessageList',
    });
    await settle();
    expect(
      getTopRoute(getNavigationStack(app.store.getState(), tabStackName(MENU.more)))?.key,
    ).toBe(shown?.key);
  });
});

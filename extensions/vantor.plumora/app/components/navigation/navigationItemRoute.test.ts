/*
 * Checks which route a pressed bar item opens, from its action and the props of the screen it is
 * pressed on. The cases cover an action with and without a menu entry, and the two that open
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { type NavigateItemAction, navigationItemRoute } from './navigationItemRoute';

/**
 * Just the part of the active route that the function reads.
 */
const onScreen = (props: Record<string, unknown> = {}) => ({ props });

describe('navigationItemRoute', () => {
  // Each row holds the title, the action, the active screen's props and the expected route, with
  // undefined for no navigation.
  it.each<[string, NavigateItemAction, Record<string, unknown>, unknown]>([
    [
      'without a menu entry, with an empty shortcut',
      { type: 'navigate', screen: 'vantor.loyalty.AccountScreen', props: { tab: 2 } },
      {},
      {
        screen: 'vantor.loyalty.AccountScreen',
        props: { tab: 2, shortcut: {}, alreadyOpen: true },
      },
    ],
    [
      'within its menu entry',
      { type: 'navigate', screen: 'vantor.loyalty.AccountScreen', shortcutId: 'abc' },
      {},
      {
        screen: 'vantor.loyalty.AccountScreen',
        context: { shortcutId: 'abc' },
        props: { alreadyOpen: true },
      },
    ],
    [
      'nothing on a screen opened from a bar item, also for another screen',
      { type: 'navigate', screen: 'vantor.messaging-center.MessageList' },
      { alreadyOpen: true },
      undefined,
    ],
    ['nothing without a screen', { type: 'navigate', screen: '' }, {}, undefined],
  ])('opens %s', (_, action, activeProps, route) => {
    expect(navigationItemRoute(action, onScreen(activeProps))).toEqual(route);
  });
});

/*
 * Renders the navigation bar item in a store and checks what it draws and what a press does.
 * Loyalty points come from a stubbed extensions map, and navigations are caught by a middleware
 * placed in the store, so no real loyalty extension is needed. The last test goes through the core
 * extension's index and checks which component and props the settings lead to.
 */
import { getActionRoute, isRouteAction } from '@platform/navigation';
import type { AppMiddleware } from '@platform/store';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../testing/renderWithStore';
import { GenericNavigationBarItem } from './GenericNavigationBarItem';

/**
 * The returned array is filled in place, so a test can take it before rendering and read it after
 * the press.
 */
function recordNavigations() {
  const routes: unknown[] = [];
  const middleware: AppMiddleware = () => (next) => (action) => {
    if (isRouteAction(action)) routes.push(getActionRoute(action));
    // Passing each action on keeps the rest of the store's chain working; the recorder only
    // listens.
    return next(action);
  };
  return { routes, middleware };
}

/**
 * Stands in for the extensions map with the one getter these tests supply; undefined `points`
 * plays the customer who has no relationship loaded.
 */
const loyalty = (points: unknown) => ({
  'vantor.loyalty': { getCustomerRelationship: () => ({ points }) },
});

describe('GenericNavigationBarItem', () => {
  it.each([
    ['a signed-in member', loyalty(120), '120'],
    ['a signed-out member, with no customer relationship loaded', loyalty(undefined), '0'],
    ['an app without the loyalty extension', {}, '0'],
  ])('shows the points of %s', (_, extensions, text) => {
    renderWithStore(
      <GenericNavigationBarItem
        nodeName="PointsNode"
        testID="points"
        action={{ type: 'custom' }}
      />,
      { extensions },
    );
    expect(screen.getByTestId('points').textContent).toBe(text);
  });

  // A text is passed too, so an item that fell back to drawing its text would fail here.
  it('draws nothing for a node name it does not know', () => {
    const { container } = renderWithStore(
      <GenericNavigationBarItem nodeName="BadgeNode" text="x" action={{ type: 'custom' }} />,
    );
    expect(container.textContent).toBe('');
  });

  it('opens its screen with the item marked as the opener', () => {
    const { routes, middleware } = recordNavigations();
    renderWithStore(
      <GenericNavigationBarItem
        nodeName="TextNode"
        text="Konto"
        testID="item"
        action={{ type: 'navigate', screen: 'vantor.loyalty.AccountScreen' }}
      />,
      { middleware: [middleware] },
    );
    fireEvent.click(screen.getByTestId('item'));
    // Comparing the whole list also proves that one press navigates exactly once. The route may
    // carry further fields, but its `props` must match in full.
    expect(routes).toEqual([
      expect.objectContaining({
        screen: 'vantor.loyalty.AccountScreen',
        props: { shortcut: {}, alreadyOpen: true },
      }),
    ]);
  });

  it('calls a custom handler', () => {
    const handler = vi.fn();
    renderWithStore(
      <GenericNavigationBarItem
        nodeName="IconNode"
        iconName="filter"
        iconRestProps={{ defaultIcon: 'search' }}
        testID="item"
        action={{ type: 'custom', handler }}
      />,
    );
    fireEvent.click(screen.getByTestId('item'));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // An empty text counts as no caption: the icon is then 24px high, and 20px when a caption shares
  // the space.
  it.each([
    ['with', 'Filter', '20px'],
    ['without', '', '24px'],
  ])('draws an icon %s a caption at its height', (_, text, height) => {
    renderWithStore(
      <GenericNavigationBarItem
        nodeName="IconNode"
        iconName="filter"
        text={text}
        iconRestProps={{ iconPath: { uri: '/own/filter.png' }, testID: 'icon' }}
        action={{ type: 'custom' }}
      />,
    );
    expect(getComputedStyle(screen.getByTestId('icon')).height).toBe(height);
  });
});

describe('the configured navigation-bar items', () => {
  it('are drawn by the generic item', async () => {
    const core = await import('../index');
    const props = { nodeName: 'TextNode', text: 'Konto', action: { type: 'custom' } };
    // This render puts the settings in place, so it has to come before `injectNavigationBarItem`,
    // which is given only the side and takes the rest from them.
    renderWithStore(<GenericNavigationBarItem />, {
      settings: { navigation: { navigation_bar_right_component: { extension: '', props } } },
    });
    expect(core.injectNavigationBarItem('right')).toEqual({
      Component: core.GenericNavigationBarItem,
      props,
    });
  });
});

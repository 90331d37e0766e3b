/*
 * Builds a menu entry from the booted app's own shortcuts, renders the sub-navigation for it and
 * checks rows, dividers and the route a tap opens. `drawRows` does the setup and takes the list of
 * child ids, so a test can also pass an empty one.
 */
import { getShortcut } from '@platform/host';
import { getActiveRoute, type Shortcut } from '@platform/navigation';
import { WAIT } from '@platform/testing/waits';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bootLoyaltyApp, type LoyaltyHarness, renderInApp } from '../../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../../testing/renderLoyalty';
import { SubNavigation } from './SubNavigation';

// The "Mehr" tab's entries: Nachrichten, Mein Account, FAQ.
const MORE = 'e39ed0593c175386e4e3b1cf';
/**
 * The order matters: the titles are expected in it, and the tap test picks 'Mein Account' as entry
 * 1.
 */
const CHILDREN = [
  '74f0f22f0140f0c915d63edb',
  '3699c2668723b031ac2fa210',
  '67e80ffbe6273d4bed57ba65',
];

let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

async function drawRows(props: { shouldShowBottomDivider?: boolean }, children = CHILDREN) {
  installLoyaltyTexts();
  harness = await bootLoyaltyApp();
  const state = harness.store.getState();
  // The ids are replaced by the shortcuts they name, because `SubNavigation` drops children that
  // are not objects and would draw no rows for bare ids.
  const entry = {
    ...(getShortcut(state, MORE) as unknown as Shortcut),
    children: children.map((id) => getShortcut(state, id) as unknown as Shortcut),
  };
  renderInApp(harness, <SubNavigation shortcut={entry} {...props} />);
  return harness;
}

/**
 * The pattern allows only hex digits after the prefix, which keeps `sub-navigation-divider` out of
 * the rows.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^sub-navigation-[0-9a-f]+$/).map((row) => row.textContent);

describe('the sub-navigation', () => {
  it.each([
    [false, 2],
    [true, 3],
  ])('shows a row per child, with the bottom divider %s: %s dividers', async (bottom, dividers) => {
    // Three rows have two dividers between them; the bottom one makes three.
    await drawRows({ shouldShowBottomDivider: bottom });
    expect(rowTitles()).toEqual(['Nachrichten', 'Mein Account', 'FAQ']);
    expect(screen.getAllByTestId('sub-navigation-divider')).toHaveLength(dividers);
  });

  it('opens the child of the row tapped', async () => {
    const app = await drawRows({});
    fireEvent.click(screen.getByTestId(`sub-navigation-${CHILDREN[1]}`));
    await waitFor(
      () => expect(getActiveRoute(app.store.getState())?.context?.shortcutId).toBe(CHILDREN[1]),
      WAIT,
    );
  });

  it('shows nothing for an entry without children, as on a screen opened by a link', async () => {
    // The bottom divider is asked for on purpose: with no rows even that must stay away.
    await drawRows({ shouldShowBottomDivider: true }, []);
    expect(rowTitles()).toEqual([]);
    expect(screen.queryAllByTestId('sub-navigation-divider')).toHaveLength(0);
  });
});

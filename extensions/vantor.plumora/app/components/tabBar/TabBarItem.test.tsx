/*
 * Draws tab items and list rows with a test store and checks what the badge records, the icon's
 * file type and the `tab_styles` setting change in them. Badge records are dispatched after
 * drawing, so those cases also cover the redraw through the selectors. Highlight settings are
 * given to the store before drawing.
 */
import type { Shortcut } from '@platform/navigation';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setNavigationItemsConfig } from '../../redux/actions';
import { renderWithStore } from '../../testing/renderWithStore';
import { ListItem } from './ListItem';
import { TabBarItem } from './TabBarItem';

const tab = (icon: string, title = 'Vorlings Club'): Shortcut => ({
  id: 'club',
  title,
  icon,
  screen: 'x.Club',
});

const PNG = 'https://cdn.example/icons/gift.png';
const noop = () => undefined;

function drawTab(shortcut: Shortcut, settings: Record<string, unknown> = {}) {
  return renderWithStore(
    <TabBarItem shortcut={shortcut} showIcon showText selected={false} onPress={noop} />,
    { settings },
  );
}

const iconOf = (container: HTMLElement) => container.querySelector('img');

describe('tab bar items and list rows', () => {
  it.each([
    [{ hasBadge: true }, true],
    [{ hasBadge: false }, false],
    [undefined, false],
  ])('with the badge record %j draw the dot: %s', (record, dot) => {
    // The row gets an id of its own, so its dot is looked up under a separate record; both records
    // are the same, which makes the count either two or none.
    const view = renderWithStore(
      <>
        <TabBarItem shortcut={tab(PNG)} showIcon showText selected onPress={noop} />
        <ListItem shortcut={{ ...tab(PNG), id: 'row' }} showIcon showText onPress={noop} />
      </>,
    );
    act(() => {
      view.store.dispatch(setNavigationItemsConfig(record ? { club: record, row: record } : {}));
    });
    expect(screen.queryAllByTestId(/^badge-/).length).toBe(dot ? 2 : 0);
  });

  // The query is cut off before the ending is tested, so `shop.svg?v=2` counts as `shop.svg`.
  // Icons that are not png lose `color` from their style before the tint is built from it.
  it.each([
    [PNG, true],
    ['https://cdn.example/shop.jpg', false],
    ['https://cdn.example/shop.svg?v=2', false],
  ])('%s keeps the theme tint: %s', (icon, tinted) => {
    const { container } = renderWithStore(
      <TabBarItem
        shortcut={tab(icon)}
        showIcon
        showText
        selected={false}
        onPress={noop}
        style={{ icon: { color: 'rgb(255, 226, 0)', width: 24, height: 24 } }}
      />,
    );
    const picture = container.querySelector('[style*="background-image"], img')?.parentElement;
    expect(picture?.outerHTML.includes('rgb(255, 226, 0)') ?? false).toBe(tinted);
  });

  // Matching is by substring of the configured title: "Club" is found in "Vorlings Club", while
  // "Shop" is not. The empty name needs its own check, since every string contains it, and a
  // setting that is not an array is ignored.
  it.each([
    ['a part of the title', [{ name: 'Club', image: 'https://cdn.example/star.png' }], true],
    ['the whole title', [{ name: 'Vorlings Club' }], true],
    ['an empty name', [{ name: '' }], false],
    ['another title', [{ name: 'Shop' }], false],
    ['no list', 'Club', false],
  ])('a tab_styles entry with %s highlights the tab or not', (_name, tabStyles, highlighted) => {
    drawTab(tab(PNG), { navigation: { tab_styles: tabStyles } });
    expect(screen.queryByTestId('tab-highlight-club') !== null).toBe(highlighted);
  });

  it('shows a highlight picture in place of the icon', () => {
    const { container } = drawTab(tab(PNG), {
      navigation: { tab_styles: [{ name: 'Club', image: 'https://cdn.example/star.png' }] },
    });
    expect(iconOf(container)?.getAttribute('src')).toBe('https://cdn.example/star.png');
    // The count proves that the picture replaces the entry's icon and is not drawn beside it.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});

/*
 * Drives the pager from both sides, through its handle and through simulated scroll events, and
 * checks that the page it holds agrees with the page changes it reports. An offset counts as the
 * page it rounds to once divided by the width, so the tests choose fractions of `WIDTH` on either
 * side of a half.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Pager, type PagerHandle } from './Pager';

const WIDTH = 390;

function drawPager() {
  const pager = createRef<PagerHandle>();
  const onPageChange = vi.fn();
  render(
    <Pager
      ref={pager}
      testID="pager"
      pages={['eins', 'zwei', 'drei']}
      keyOf={(page) => page}
      renderPage={(page) => <Text>{page}</Text>}
      size={{ width: WIDTH, height: 600 }}
      onPageChange={onPageChange}
    />,
  );
  // The scroll view reports where it stands, as the browser does while it scrolls.
  const scrolledTo = (x: number) =>
    act(() => {
      const view = screen.getByTestId('pager');
      view.scrollLeft = x;
      fireEvent.scroll(view, { target: { scrollLeft: x } });
    });
  return { pager, onPageChange, scrolledTo };
}

describe('the pager', () => {
  it('counts a turn from the page it heads for while the scroll passes the pages between', () => {
    const { pager, onPageChange, scrolledTo } = drawPager();
    act(() => pager.current?.goTo(1));
    // 0.3 rounds to page 0, which is not the page headed for, so the pager ignores it and stays at
    // 1.
    scrolledTo(WIDTH * 0.3);
    expect(pager.current?.current()).toBe(1);
    // A second tap during the turn goes on to the third page.
    act(() => pager.current?.goTo((pager.current?.current() ?? 0) + 1));
    // Rounds to page 1 while the turn heads for 2; if it counted, a further [1] would be reported.
    scrolledTo(WIDTH * 1.2);
    scrolledTo(WIDTH * 2);
    expect(pager.current?.current()).toBe(2);
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
  });

  it('follows a swipe of the member', () => {
    const { pager, onPageChange, scrolledTo } = drawPager();
    // With no turn under way, 0.8 rounds to 1 and counts at once.
    scrolledTo(WIDTH * 0.8);
    expect(pager.current?.current()).toBe(1);
    expect(onPageChange.mock.calls).toEqual([[1]]);
  });
});
